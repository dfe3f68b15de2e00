import { Color, Sprite, SpriteSizeMode, type Node, type PrefabContext, type SpriteFrame } from '../../engine';
import { makeLabel, makeNode, makePanel, type Box } from '../Kit/build';

/** A picture of the "Texture" bundle that the prefab was loaded with; null when it was built without it. */
export function pic(ctx: PrefabContext | undefined, path: string | null): SpriteFrame | null {
  return path ? (ctx?.get<SpriteFrame>(`Texture:${path}`) ?? null) : null;
}

/** A sprite that keeps its box whatever picture it shows; the tint shows while it has none. */
export function picture(name: string, parent: Node, box: Box, frame: SpriteFrame | null, tint?: Color): Sprite {
  const node = makePanel(name, parent, box, frame ? undefined : tint);
  const sprite = node.getComponent(Sprite)!;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return sprite;
}

export const BROWN = new Color(90, 62, 43);
export const PAPER = new Color(253, 246, 236);
const DIM = new Color(0, 0, 0);

/**
 * The parts every pop-up window of the game shares: the dimmed backdrop "win" over the whole screen and
 * a paper frame with its heading. Returns the frame.
 */
export function windowFrame(
  root: Node,
  ctx: PrefabContext | undefined,
  box: Box,
  heading: string,
): { frame: Node; heading: Node } {
  const win = makePanel('win', root, { w: 720, h: 1280 }, DIM);
  win.opacity = 150;
  const frame = makePanel('bg', root, box, PAPER);
  face(frame, pic(ctx, 'ui/frame_window'));
  const title = makeNode('titleNode', frame, { y: (box.h ?? 0) / 2 - 50, w: 360, h: 70 });
  face(makePanel('ribbon', title, { w: 360, h: 70 }, new Color(232, 145, 56)), pic(ctx, 'ui/title_ribbon'));
  makeLabel('title', title, heading, { w: 360, h: 70 }, { size: 34, color: Color.WHITE, bold: true });
  return { frame, heading: title };
}

/** The pictures a window's frame is drawn with. */
export const FRAME_TEXTURES = ['ui/frame_window', 'ui/title_ribbon'];

/** Puts a picture on a tinted panel or button in place of its tint (nothing changes without one). */
export function face(node: Node, frame: SpriteFrame | null): void {
  if (!frame) return;
  const sprite = node.getComponent(Sprite);
  if (!sprite) return;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.color = Color.WHITE;
}
