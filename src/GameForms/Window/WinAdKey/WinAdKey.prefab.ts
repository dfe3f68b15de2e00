/*
 * Builds the window that offers a key for a video and hands the component its icon sprite, icon
 * list and text label. What they show is settled later, when _offer runs with the key kind.
 */
import type { Node, PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeNode, makeSprite, picturesOf } from '../../Kit/build';
import { FRAME_TEXTURES, windowFrame } from '../art';
import { PANEL_TEXTURES, panelButton, panelText } from '../frames';
import { TXT_LATER, TXT_TITLE, TXT_VIDEO, WinAdKey } from './WinAdKey';

const KEYS = FRAME_LISTS['WinAdKey.iconSFArr'];
export const textures = [...FRAME_TEXTURES, ...PANEL_TEXTURES, ...KEYS];

/** The key offer: the key's icon, what a video gives, "下次一定" and "广告获得". */
export default function buildWinAdKey(ctx?: PrefabContext): Node {
  const root = makeNode('WinAdKey', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinAdKey);
  const frame = windowFrame(root, ctx, TXT_TITLE);
  // The list is indexed by KeyKind, so its order must stay box, then door. The sprite starts on
  // entry 0, and _offer swaps it for a door key.
  win.iconSFArr = picturesOf(ctx, KEYS);
  win.iconS = makeSprite('iconS', frame, { y: 70, w: 110, h: 110 }, win.iconSFArr[0]);
  win.desTxt = panelText(frame, 'desTxt', '', { y: -30, w: 480, h: 60 });
  const click = (handler: string) => ({ target: root, component: 'WinAdKey', handler });
  panelButton(frame, ctx, TXT_LATER, { x: -125, y: -130, w: 210, h: 80 }, click('OnClickBack'), true);
  panelButton(frame, ctx, TXT_VIDEO, { x: 125, y: -130, w: 210, h: 80 }, click('OnClickAd'));
  return root;
}
