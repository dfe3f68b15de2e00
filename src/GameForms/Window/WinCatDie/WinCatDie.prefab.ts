import { Color, Label, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode, need, pictureOf, makeSprite } from '../../Kit/build';
import { DeathKind } from '../../../GameSystem/DeathKind';
import { BROWN, FRAME_TEXTURES, face, fitted, windowFrame } from '../art';
import { DEATH_TEXTS, LEFT_X, TXT_TITLE, WinCatDie } from './WinCatDie';

const GREY = new Color(170, 140, 110);
const GREEN = new Color(101, 165, 111);

export const textures = [...FRAME_TEXTURES, 'ui/btn_grey', 'ui/btn_green', 'ui/video'];

/** The death window: heading, message, "accept" on the left and the video revive on the right. */
export default function buildWinCatDie(ctx?: PrefabContext): Node {
  const root = makeNode('WinCatDie', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinCatDie);
  const frame = windowFrame(root, ctx, TXT_TITLE);

  // Wide enough for the longest message on one line: wrapped, its last two characters stood alone.
  const content = fitted(makeLabel('contentTxt', frame, '', { y: 40 }, { size: 32, color: BROWN }), 500, 180);

  // Captions as for an accident; every show sets them for its kind.
  const texts = DEATH_TEXTS[DeathKind.Accident];
  const btn = { y: -125, w: 220, h: 81 };
  const left = makeButton('left', frame, texts.left, { ...btn, x: LEFT_X }, () => win.OnClickDie(), GREY);
  face(left.node, pictureOf(ctx, 'ui/btn_grey'));
  const right = makeButton('right', frame, texts.right, { ...btn, x: 125 }, () => win.OnClickLive(), GREEN);
  face(right.node, pictureOf(ctx, 'ui/btn_green'));
  makeSprite('video', right.node, { x: -95, y: 32, w: 56, h: 40 }, pictureOf(ctx, 'ui/video'), new Color(220, 80, 80));

  win.contentTxt = content;
  win.leftTxt = need(left.node, 'txt', Label);
  win.rightTxt = need(right.node, 'txt', Label);
  return root;
}
