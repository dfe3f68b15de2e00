/*
 * Builds the friend portrait panel's node, attaching the component before its picture lists are
 * set.
 */
import type { Node, PrefabContext } from '../../../engine';
import { FriendRes as ART } from '../../../bundles/Texture/holders';
import { makeNode, picturePaths, setPictureLists } from '../../Kit/build';
import FriendRes from './FriendRes';

/**
 * Taken from the same `ART` as the lists below.
 */
export const textures = picturePaths(ART);

export default function buildFriendRes(ctx?: PrefabContext): Node {
  const root = makeNode('FriendRes');
  setPictureLists(root.addComponent(FriendRes), ctx, ART);
  return root;
}
