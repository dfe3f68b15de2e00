/*
 * Builds the friend splash and gives the WinGetFriends component its rays, two cat sprites and
 * name label. Nothing here takes a tap, as the window closes on its own timer. The cat pictures
 * and the name are filled in on show.
 */
import type { Node, PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { FLAT, backdrop } from '../art';
import { WinGetFriends } from './WinGetFriends';

export const textures = [FLAT, 'effect/burst', 'effect/glow', 'ui/title_ribbon'];

/** The splash: turning rays, the silhouette that gives way to the portrait, and the friend's name. */
export default function buildWinGetFriends(ctx?: PrefabContext): Node {
  const root = makeNode('WinGetFriends', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinGetFriends);
  backdrop(root, ctx, 180);
  makeSprite('glow', root, { y: 60, w: 560, h: 560 }, pictureOf(ctx, 'effect/glow'));
  win.rays = makeSprite('rays', root, { y: 60, w: 640, h: 640 }, pictureOf(ctx, 'effect/burst')).node;
  // Silhouette and portrait share place and size, so one gives way to the other without a jump.
  // The portrait starts inactive and is switched on once the silhouette has faded.
  win.catBlack = makeSprite('catBlack', root, { y: 60, w: 220, h: 220 }, null, hex('#222222'));
  win.catS = makeSprite('catS', root, { y: 60, w: 220, h: 220 });
  win.catS.node.active = false;
  const ribbon = makeSprite(
    'ribbon',
    root,
    { y: -240, w: 460, h: 90 },
    pictureOf(ctx, 'ui/title_ribbon'),
    hex('#E8913A'),
  );
  win.nameTxt = makeLabel(
    'nameTxt',
    ribbon.node,
    '',
    { w: 420, h: 60 },
    { size: 36, color: hex('#FFFFFF'), bold: true },
  );
  return root;
}
