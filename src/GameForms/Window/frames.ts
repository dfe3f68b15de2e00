import { Color, ProgressBar, SpriteType, type Node, type PrefabContext, type Sprite } from '../../engine';
import {
  hex,
  makeLabel,
  makeNode,
  makeSprite,
  makeTextButton,
  pictureOf,
  type Box,
  type ClickTarget,
} from '../Kit/build';
import { FLAT, PAPER, backdrop, heading } from './art';

/** The edge of the big frame's picture kept as drawn when a panel of another shape stretches it. */
const FRAME_BORDER = 60;
/** The edge kept of the row and panel pictures (as the setup screen keeps its panels). */
export const ROW_BORDER = 32;

/**
 * A picture drawn over a box of another shape: its edges (`border` units of the picture) are kept as drawn
 * and its middle is stretched, where a plain sprite would keep the picture's own proportions.
 */
export function stretched(sprite: Sprite, border: number): Sprite {
  const frame = sprite.spriteFrame;
  if (!frame) return sprite;
  Object.assign(frame, { insetTop: border, insetBottom: border, insetLeft: border, insetRight: border });
  sprite.type = SpriteType.SLICED;
  return sprite;
}

/** The pictures of `panelFrame`, `panelButton` and `closeButton`. */
export const PANEL_TEXTURES = [
  FLAT,
  'ui/frame_window',
  'ui/title_ribbon',
  'ui/btn_close',
  'ui/btn_yellow',
  'ui/btn_grey',
];

/**
 * The dimmed backdrop and a paper panel "bg" of any size, with its heading ribbon on the top edge (none
 * for an empty title). The frame's corners are kept as drawn and its middle stretched. Returns the panel.
 */
export function panelFrame(root: Node, ctx: PrefabContext | undefined, title: string, w: number, h: number): Node {
  backdrop(root, ctx, 150);
  const frame = pictureOf(ctx, 'ui/frame_window');
  const panel = stretched(makeSprite('bg', root, { w, h }, frame, PAPER), FRAME_BORDER);
  if (title) heading(panel.node, ctx, title, { y: h / 2 });
  return panel.node;
}

/** A captioned button of the windows, on the yellow (or grey) button picture. */
export function panelButton(
  parent: Node,
  ctx: PrefabContext | undefined,
  caption: string,
  box: Box,
  click: ClickTarget,
  grey = false,
): Node {
  return makeTextButton('btn', parent, box, caption, click, {
    picture: pictureOf(ctx, grey ? 'ui/btn_grey' : 'ui/btn_yellow'),
    fill: grey ? hex('#C9C2B8') : hex('#F6C453'),
  }).button.node;
}

/** The round close button on a panel's corner; an "X" when its picture is missing. */
export function closeButton(parent: Node, ctx: PrefabContext | undefined, box: Box, click: ClickTarget): Node {
  const picture = pictureOf(ctx, 'ui/btn_close');
  const { button } = makeTextButton('close', parent, { w: 72, h: 72, ...box }, picture ? '' : 'X', click, {
    picture,
    fill: hex('#C85A3C'),
    color: Color.WHITE,
  });
  return button.node;
}

/** A caption on a panel, in the windows' brown. */
export function panelText(parent: Node, name: string, text: string, box: Box, size = 30) {
  return makeLabel(name, parent, text, box, { size, color: hex('#5A3E2B'), align: 'center' });
}

/** A horizontal bar: the track picture and, over it from the left edge, the fill that the progress stretches. */
export function makeBar(
  parent: Node,
  ctx: PrefabContext | undefined,
  name: string,
  box: Box,
  fill = 'ui/bar_fill',
): ProgressBar {
  const w = box.w ?? 200;
  const h = box.h ?? 24;
  const track = stretched(makeSprite(name, parent, { ...box, w, h }, pictureOf(ctx, 'ui/bar_bg'), hex('#E6D8C3')), 12);
  const bar = track.node.addComponent(ProgressBar);
  const inner = stretched(
    makeSprite('bar', track.node, { x: -w / 2, w, h, anchorX: 0 }, pictureOf(ctx, fill), hex('#F2A03D')),
    12,
  );
  bar.barSprite = inner;
  bar.totalLength = w;
  bar.progress = 0;
  return bar;
}

export const BAR_TEXTURES = ['ui/bar_bg', 'ui/bar_fill', 'ui/bar_fill_pink', 'ui/bar_fill_blue', 'ui/bar_fill_red'];

/** `makeSprite` of a row or panel picture stretched over its box. */
export function stretchedSprite(...args: Parameters<typeof makeSprite>): Sprite {
  return stretched(makeSprite(...args), ROW_BORDER);
}

/** The pictures of `resultMarks`. */
export const MARK_TEXTURES = ['contest/win', 'contest/lose', 'contest/draw'];

/** The three result stamps of a contest (win, loss, draw) in one container, all hidden. */
export function resultMarks(parent: Node, ctx: PrefabContext | undefined, name: string, y: number) {
  const res = makeNode(name, parent, { y, w: 220, h: 130 });
  const mark = (n: string, picture: string, tint: string) =>
    makeSprite(n, res, { w: 200, h: 120 }, pictureOf(ctx, picture), hex(tint)).node;
  const marks = {
    res,
    win: mark('winNode', 'contest/win', '#E8483C'),
    lose: mark('loseNode', 'contest/lose', '#7A8499'),
    draw: mark('flatNode', 'contest/draw', '#5C8FD6'),
  };
  for (const n of [res, marks.win, marks.lose, marks.draw]) n.active = false;
  return marks;
}
