/*
 * Builds the node that carries the cat portrait panel and exports its picture paths.
 */
import type { Node, PrefabContext } from '../../../engine';
import { CatRes as ART } from '../../../bundles/Texture/holders';
import { makeNode, picturePaths, setPictureLists } from '../../Kit/build';
import CatRes from './CatRes';

export const textures = picturePaths(ART);

export default function buildCatRes(ctx?: PrefabContext): Node {
  const root = makeNode('CatRes');
  // `_load` later fills from this same `ART`.
  setPictureLists(root.addComponent(CatRes), ctx, ART);
  return root;
}
