import { BlockInputEvents, Color, HollowOut, HollowOutShape, type Node } from '../../../engine';
import { makeNode } from '../../Kit/build';
import WinLoadWait from './WinLoadWait';

/** The curtain: "LoadAni" covers the whole view but for its hole; it has no "win" backdrop to stretch. */
export default function buildWinLoadWait(): Node {
  const root = makeNode('WinLoadWait', null, { w: 720, h: 1280 });
  // Wide enough for the widest and tallest screens the view fits.
  const cover = makeNode('LoadAni', root, { w: 2000, h: 3000 });
  const mask = cover.addComponent(HollowOut);
  mask.coverColor = new Color(58, 40, 28, 255);
  mask.shape = HollowOutShape.CIRCLE;
  root.addComponent(BlockInputEvents);
  const form = root.addComponent(WinLoadWait);
  form.hollowOut = mask;
  mask.circle({ x: 0, y: 0 }, form.range, 0);
  return root;
}
