import { Color, Label, LabelOverflow, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode, need } from '../../Kit/build';
import { DeathKind } from '../../../GameSystem/DeathKind';
import { BROWN, FRAME_TEXTURES, face, pic, picture, windowFrame } from '../art';
import { DEATH_TEXTS, TXT_TITLE, WinCatDie } from './WinCatDie';

const GREY = new Color(170, 140, 110);
const GREEN = new Color(101, 165, 111);

export const textures = [...FRAME_TEXTURES, 'ui/btn_grey', 'ui/btn_green', 'ui/video'];

/** The death window: heading, message, "accept" on the left and the video revive on the right. */
export default function buildWinCatDie(ctx?: PrefabContext): Node {
  const root = makeNode('WinCatDie', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinCatDie);
  const { frame } = windowFrame(root, ctx, { w: 600, h: 520 }, TXT_TITLE);

  const content = makeLabel('contentTxt', frame, '', { y: 60, w: 500, h: 200 }, { size: 32, color: BROWN });
  content.overflow = LabelOverflow.SHRINK;
  content.enableWrapText = true;

  // Captions as for an accident; every show sets them for its kind.
  const texts = DEATH_TEXTS[DeathKind.Accident];
  const btn = { y: -160, w: 240, h: 86 };
  const left = makeButton('left', frame, texts.left, { ...btn, x: -140 }, () => win.OnClickDie(), GREY);
  face(left.node, pic(ctx, 'ui/btn_grey'));
  const right = makeButton('right', frame, texts.right, { ...btn, x: 140 }, () => win.OnClickLive(), GREEN);
  face(right.node, pic(ctx, 'ui/btn_green'));
  picture('video', right.node, { x: -100, y: 30, w: 44, h: 44 }, pic(ctx, 'ui/video'), new Color(220, 80, 80));

  win.contentTxt = content;
  win.leftTxt = need(left.node, 'txt', Label);
  win.rightTxt = need(right.node, 'txt', Label);
  return root;
}
