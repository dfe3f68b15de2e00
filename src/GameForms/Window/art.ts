import { Color, Sprite, SpriteSizeMode, type Node, type PrefabContext, type SpriteFrame } from '../../engine';
import { makeLabel, makePanel, makeSprite, pictureOf, type Box } from '../Kit/build';

export const BROWN = new Color(90, 62, 43);
export const PAPER = new Color(253, 246, 236);
const DIM = new Color(0, 0, 0);
const ORANGE = new Color(232, 145, 56);

/** A sprite that keeps its box; the tint shows only while it has no picture. */
export function picture(name: string, parent: Node, box: Box, frame: SpriteFrame | null, tint?: Color): Sprite {
  return makeSprite(name, parent, box, frame, frame ? undefined : tint);
}

/** Puts a picture on a tinted panel or button in place of its tint (nothing changes without one). */
export function face(node: Node, frame: SpriteFrame | null): void {
  if (!frame) return;
  const sprite = node.getComponent(Sprite);
  if (!sprite) return;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.color = Color.WHITE;
}

/** The dimmed backdrop "win" over the whole screen (the window base stretches it to the visible height). */
export function backdrop(root: Node, opacity: number): Node {
  const win = makePanel('win', root, { w: 720, h: 1280 }, DIM);
  win.opacity = opacity;
  return win;
}

/** The heading ribbon of a window. */
export function heading(parent: Node, ctx: PrefabContext | undefined, text: string, box: Box): Node {
  const node = makePanel('titleNode', parent, { w: 360, h: 70, ...box }, ORANGE);
  face(node, pictureOf(ctx, 'ui/title_ribbon'));
  makeLabel('title', node, text, { w: 360, h: 70 }, { size: 34, color: Color.WHITE, bold: true });
  return node;
}

/** The parts most pop-up windows share: the backdrop and a paper frame with its heading. Returns the frame. */
export function windowFrame(root: Node, ctx: PrefabContext | undefined, box: Box, title: string): Node {
  backdrop(root, 150);
  const frame = makePanel('bg', root, box, PAPER);
  face(frame, pictureOf(ctx, 'ui/frame_window'));
  heading(frame, ctx, title, { y: (box.h ?? 0) / 2 - 50 });
  return frame;
}

/** The pictures a window's frame is drawn with. */
export const FRAME_TEXTURES = ['ui/frame_window', 'ui/title_ribbon'];
