import {
  Color,
  LabelOverflow,
  Sprite,
  SpriteSizeMode,
  type Label,
  type Node,
  type PrefabContext,
  type SpriteFrame,
} from '../../engine';
import { BUTTON_INK, makeLabel, makeNode, makePanel, makeSprite, pictureOf, type Box } from '../Kit/build';
import { fill } from '../Kit/fit';

export const BROWN = new Color(90, 62, 43);
export const PAPER = new Color(253, 246, 236);
const DIM = new Color(0, 0, 0);
const ORANGE = new Color(232, 145, 56);

/** Puts a picture on a tinted panel or button in place of its tint (nothing changes without one). */
export function face(node: Node, frame: SpriteFrame | null): void {
  if (!frame) return;
  const sprite = node.getComponent(Sprite);
  if (!sprite) return;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.color = Color.WHITE;
}

/** The plain square that flat panels are tinted from. */
export const FLAT = 'ui/mask';

/**
 * The backdrop "win" over the whole visible screen, dimmed
 * by the plain square tinted black: pictures keep their proportions, so the square is made big enough
 * for any screen.
 */
export function backdrop(root: Node, ctx: PrefabContext | undefined, opacity: number): Node {
  const win = makeNode('win', root, { w: 720, h: 1280 });
  fill(win);
  const dim = makeSprite('dim', win, { w: 2800, h: 2800 }, pictureOf(ctx, FLAT)).node;
  dim.color = DIM;
  dim.opacity = opacity;
  return win;
}

/**
 * A label whose text shrinks to fit its box, wrapping inside it. The box is set after the mode, since
 * a label made without one sizes itself to its (still empty) text.
 */
export function fitted(label: Label, w: number, h: number, overflow = LabelOverflow.SHRINK): Label {
  label.overflow = overflow;
  label.enableWrapText = true;
  label.node.setContentSize(w, h);
  return label;
}

/** The heading ribbon of a window. */
export function heading(parent: Node, ctx: PrefabContext | undefined, text: string, box: Box): Node {
  const node = makePanel('titleNode', parent, { w: 360, h: 81, ...box }, ORANGE);
  face(node, pictureOf(ctx, 'ui/title_ribbon'));
  makeLabel('title', node, text, { w: 300, h: 60 }, { size: 34, color: BUTTON_INK, bold: true });
  return node;
}

/** The small window frame, at the proportions of its picture. */
export const FRAME_W = 560;
export const FRAME_H = 420;

/** The parts most pop-up windows share: the backdrop and a paper frame with its heading. Returns the frame. */
export function windowFrame(root: Node, ctx: PrefabContext | undefined, title: string): Node {
  backdrop(root, ctx, 150);
  const frame = makePanel('bg', root, { w: FRAME_W, h: FRAME_H }, PAPER);
  face(frame, pictureOf(ctx, 'ui/frame_small'));
  heading(frame, ctx, title, { y: FRAME_H / 2 });
  return frame;
}

/** The pictures a window's frame is drawn with. */
export const FRAME_TEXTURES = [FLAT, 'ui/frame_small', 'ui/title_ribbon'];
