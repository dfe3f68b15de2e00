/*
 * Builds the node tree that both trade offers share; a caller supplies only the name, the class
 * and the texts. The component goes on the root first, so that its two amount labels can be
 * assigned as their boxes are made and its handlers bound to the buttons. Those labels start
 * empty, because the amounts are known only when the offer is shown for a market row.
 */
import { Color, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode, makeSprite, makeTapButton, pictureOf } from '../../Kit/build';
import { BROWN, FRAME_H, FRAME_TEXTURES, FRAME_W, face, fitted, windowFrame } from '../art';
import { stretchPicture } from '../../Kit/screen';
import type TradeOffer from './TradeOffer';

export const OFFER_TEXTURES = [...FRAME_TEXTURES, 'ui/btn_grey', 'ui/btn_blue', 'ui/video', 'ui/btn_close', 'ui/panel'];

const GREY = new Color(170, 140, 110);
const BLUE = new Color(84, 150, 214);
const RED = new Color(216, 64, 46);

/**
 * A trade offer: heading and line, the plain and the doubled amount side by side, the plain button at the
 * left, the video button at the right, and the close button on the frame's corner.
 */
export function buildOffer(
  name: string,
  cls: new () => TradeOffer,
  texts: { title: string; line: string; plain: string; double: string },
  ctx?: PrefabContext,
): Node {
  const root = makeNode(name, null, { w: 720, h: 1280 });
  const win = root.addComponent(cls);
  const frame = windowFrame(root, ctx, texts.title);
  fitted(makeLabel('line', frame, texts.line, { y: 105 }, { size: 30, color: BROWN }), 480, 60);

  const amount = (x: number, caption: string, colour: Color) => {
    const box = makeSprite(`${caption}Box`, frame, { x, y: 10, w: 190, h: 110 }, pictureOf(ctx, 'ui/panel'));
    stretchPicture(box, 'ui/panel');
    // With no picture the box would have no colour of its own, so it gets a pale fill; a loaded
    // picture is left untinted.
    if (!box.spriteFrame) box.node.color = new Color(246, 234, 214);
    makeLabel('caption', box.node, caption, { y: 28, w: 180, h: 36 }, { size: 26, color: BROWN });
    return makeLabel('amount', box.node, '', { y: -18, w: 180, h: 50 }, { size: 40, color: colour, bold: true });
  };
  win.initTxt = amount(-120, '原数量', BROWN);
  makeLabel('arrow', frame, '→', { y: 10, w: 40, h: 50 }, { size: 40, color: BROWN, bold: true });
  win.doubleTxt = amount(120, '后数量', RED);

  const btn = { y: -125, w: 220, h: 81 };
  // Despite its name, OnClickClose makes the plain trade; leaving without a trade is
  // OnClickCancel, bound to the corner button below.
  const plain = makeButton('plain', frame, texts.plain, { ...btn, x: -125 }, () => win.OnClickClose(), GREY);
  face(plain.node, pictureOf(ctx, 'ui/btn_grey'));
  const double = makeButton('double', frame, texts.double, { ...btn, x: 125 }, () => win.OnClickDouble(), BLUE);
  face(double.node, pictureOf(ctx, 'ui/btn_blue'));
  makeSprite('video', double.node, { x: -95, y: 32, w: 56, h: 40 }, pictureOf(ctx, 'ui/video'), RED);

  // This handler is looked up by component name, so `name` must equal the componentName of `cls`,
  // for example 'WinAdBuy'.
  const close = makeTapButton(
    'close',
    frame,
    { x: FRAME_W / 2 - 30, y: FRAME_H / 2 - 30, w: 64, h: 64 },
    { target: root, component: name, handler: 'OnClickCancel' },
  );
  makeSprite('face', close.node, { w: 64, h: 64 }, pictureOf(ctx, 'ui/btn_close'), GREY);
  return root;
}
