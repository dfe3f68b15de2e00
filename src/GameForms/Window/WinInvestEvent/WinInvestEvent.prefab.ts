/*
 * Builds the news window: newspaper on the left, text on the right, the button below. The text is
 * set on show from the news passed in.
 */
import { Color, type Node, type PrefabContext } from '../../../engine';
import { FORM_ART } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { BROWN, FRAME_TEXTURES, face, fitted, windowFrame } from '../art';
import { TXT_CLOSE, TXT_TITLE, WinInvestEvent } from './WinInvestEvent';

const PICTURE = FORM_ART['WinInvestEvent.pic'];
/**
 * The newspaper is left out of this list because the window fetches it in its own _load; the
 * sprite may therefore be built without a picture.
 */
export const textures = [...FRAME_TEXTURES, 'ui/btn_yellow'];

/** The news window: the newspaper, the year's news and the button that puts it away. */
export default function buildWinInvestEvent(ctx?: PrefabContext): Node {
  const root = makeNode('WinInvestEvent', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinInvestEvent);
  const frame = windowFrame(root, ctx, TXT_TITLE);
  win.picS = makeSprite('pic', frame, { x: -185, y: 25, w: 130, h: 130 }, pictureOf(ctx, PICTURE));
  // The text box runs from x -100 to 240, leaving 20 beside the newspaper, whose right edge is at
  // -120.
  win.txt = fitted(makeLabel('txt', frame, '', { x: 70, y: 25 }, { size: 30, color: BROWN }), 340, 190);
  const close = makeButton(
    'close',
    frame,
    TXT_CLOSE,
    { y: -125, w: 220, h: 81 },
    () => win.OnClickClose(),
    new Color(232, 145, 56),
  );
  face(close.node, pictureOf(ctx, 'ui/btn_yellow'));
  return root;
}
