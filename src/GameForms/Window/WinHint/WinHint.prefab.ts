import { Color, LabelOverflow, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode } from '../../Kit/build';
import { BROWN, FRAME_TEXTURES, face, pic, picture, windowFrame } from '../art';
import { TXT_CLOSE, TXT_TITLE, WinHint } from './WinHint';

export const textures = [...FRAME_TEXTURES, 'ui/btn_yellow'];

/** The notice: heading, the main line, the icon line beneath it and the close button. */
export default function buildWinHint(ctx?: PrefabContext): Node {
  const root = makeNode('WinHint', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinHint);
  const { frame } = windowFrame(root, ctx, { w: 580, h: 440 }, TXT_TITLE);

  const des = makeLabel('desTxt', frame, '', { y: 60, w: 500, h: 150 }, { size: 32, color: BROWN });
  des.overflow = LabelOverflow.SHRINK;
  des.enableWrapText = true;
  const line = makeNode('iconLine', frame, { y: -40, w: 500, h: 64 });
  const icon = picture('icon', line, { x: -90, w: 60, h: 60 }, null);
  const txt = makeLabel('txt', line, '', { x: 40, w: 220, h: 60 }, { size: 30, color: BROWN });
  line.active = false;

  const close = makeButton('close', frame, TXT_CLOSE, { y: -150, w: 240, h: 80 }, () => win.OnClickClose(), new Color(232, 145, 56));
  face(close.node, pic(ctx, 'ui/btn_yellow'));
  win.desTxt = des;
  win.iconS = icon;
  win.txt = txt;
  return root;
}
