import type { SpriteFrame, Texture2D } from '../assets/Asset';
import type { Node } from '../scene/Node';
import { Sprite } from '../ui/Sprite';
import { renderFlow } from './RenderFlow';

/**
 * Readies pictures a form will show later (the art of rows not drawn yet, a template kept off the stage), so
 * the frame that first shows one does not pay for its decoding: the given frames and those of every sprite
 * in the given trees, shown or not. Completes when all are ready; does nothing without a page.
 */
export function warmPictures(
  frames: Iterable<SpriteFrame | null | undefined>,
  ...trees: (Node | null)[]
): Promise<void> {
  const backend = renderFlow.backend;
  if (!backend?.warmPicture) return Promise.resolve();
  const textures = new Set<Texture2D>();
  const add = (frame: SpriteFrame | null | undefined) => {
    const t = frame?.getTexture();
    if (t) textures.add(t);
  };
  for (const frame of frames) add(frame);
  for (const tree of trees) for (const sprite of tree?.getComponentsInChildren(Sprite) ?? []) add(sprite.spriteFrame);
  return Promise.all([...textures].map((t) => backend.warmPicture!(t))).then(() => undefined);
}
