/*
 * Builds the notice window and hands its main label, icon and icon text to WinHint, which fills
 * them on show. A plain text uses the main label alone; a notice with content also switches on the
 * icon line.
 */
import { Color, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode, pictureOf } from '../../Kit/build';
import { BROWN, FRAME_TEXTURES, face, fitted, picture, windowFrame } from '../art';
import { TXT_CLOSE, TXT_TITLE, WinHint } from './WinHint';

export const textures = [...FRAME_TEXTURES, 'ui/btn_yellow'];

/** The notice: heading, the main line, the icon line beneath it and the close button. */
export default function buildWinHint(ctx?: PrefabContext): Node {
  const root = makeNode('WinHint', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinHint);
  const frame = windowFrame(root, ctx, TXT_TITLE);

  const des = fitted(makeLabel('desTxt', frame, '', { y: 60 }, { size: 34, color: BROWN }), 460, 140);
  // The window finds this line as the parent of the icon, so the icon must stay its direct child
  // for the whole line to show and hide together.
  const line = makeNode('iconLine', frame, { y: -40, w: 500, h: 64 });
  const icon = picture('icon', line, { x: -90, w: 60, h: 60 }, null);
  const txt = makeLabel('txt', line, '', { x: 40, w: 220, h: 60 }, { size: 30, color: BROWN });
  line.active = false;

  const close = makeButton(
    'close',
    frame,
    TXT_CLOSE,
    { y: -125, w: 220, h: 81 },
    () => win.OnClickClose(),
    new Color(232, 145, 56),
  );
  face(close.node, pictureOf(ctx, 'ui/btn_yellow'));
  win.desTxt = des;
  win.iconS = icon;
  win.txt = txt;
  return root;
}
