/*
 * Builds the window that offers stamina or sports energy for a video. One layout serves both
 * kinds: the content label is left empty here, and _offer writes the amount into it at each offer.
 */
import type { Node, PrefabContext } from '../../../engine';
import { makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { FRAME_TEXTURES, windowFrame } from '../art';
import { PANEL_TEXTURES, panelButton, panelText } from '../frames';
import { TXT_LATER, TXT_TITLE, TXT_VIDEO, WinAdVit } from './WinAdVit';

export const textures = [...FRAME_TEXTURES, ...PANEL_TEXTURES, 'ui/video'];

/** The energy offer: what a video gives, "下次一定" and "广告补充". */
export default function buildWinAdVit(ctx?: PrefabContext): Node {
  const root = makeNode('WinAdVit', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinAdVit);
  const frame = windowFrame(root, ctx, TXT_TITLE);
  makeSprite('video', frame, { y: 85, w: 90, h: 90 }, pictureOf(ctx, 'ui/video'));
  win.contentTxt = panelText(frame, 'contentTxt', '', { y: -15, w: 480, h: 90 });
  // Wrapping lets a sentence wider than 480 run onto a further line inside the 90 high box.
  win.contentTxt.enableWrapText = true;
  // Handlers are found by name on the root's component; OnClickAd is inherited, not declared in
  // WinAdVit.
  const click = (handler: string) => ({ target: root, component: 'WinAdVit', handler });
  panelButton(frame, ctx, TXT_LATER, { x: -125, y: -130, w: 210, h: 80 }, click('OnClickClose'), true);
  panelButton(frame, ctx, TXT_VIDEO, { x: 125, y: -130, w: 210, h: 80 }, click('OnClickAd'));
  return root;
}
