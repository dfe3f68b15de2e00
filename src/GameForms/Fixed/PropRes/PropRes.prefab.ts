/*
 * Builds a bare node with the item-art component and sets its picture lists from the same table
 * that gives the exported texture paths.
 */
import type { Node, PrefabContext } from '../../../engine';
import { PropRes as ART } from '../../../bundles/Texture/holders';
import { makeNode, picturePaths, setPictureLists } from '../../Kit/build';
import PropRes from './PropRes';

export const textures = picturePaths(ART);

export default function buildPropRes(ctx?: PrefabContext): Node {
  const root = makeNode('PropRes');
  setPictureLists(root.addComponent(PropRes), ctx, ART);
  return root;
}
