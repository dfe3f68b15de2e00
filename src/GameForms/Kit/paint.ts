import { Color, Sprite, SpriteSizeMode, type Node, type PrefabContext } from '../../engine';
import { pictureOf } from './build';

/** Puts a picture on a node's sprite, keeping the node's size, in its own colours or tinted by `tint`. */
export type Paint = (node: Node, path: string, tint?: Color) => Node;

/**
 * A painter for a prefab's pictures, taken from those it was loaded with (its module's `textures`). A flat
 * panel takes "ui/mask", a plain white square that its node colour tints; a picture the prefab was built
 * without leaves the sprite empty.
 */
export function painter(ctx: PrefabContext | undefined): Paint {
  return (node, path, tint = Color.WHITE) => {
    node.color = tint;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = pictureOf(ctx, path);
    return node;
  };
}
