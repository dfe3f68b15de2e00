import { Widget, type Node } from '../../engine';

/** Where a block of a screen keeps to on any phone: so far below the top, above the bottom, or off the middle. */
export type Pin = { top: number } | { bottom: number } | { middle: number } | 'fill';

/**
 * Keeps a node where `pin` says inside its parent (a screen's root, which the form manager stretches over
 * the visible screen), so a tall phone spreads the blocks apart instead of leaving bands above and below.
 */
export function pin(node: Node, where: Pin): Node {
  const w = node.addComponent(Widget);
  if (where === 'fill') w.alignToEdges(0, 0, 0, 0);
  else if ('top' in where) {
    w.isAlignTop = true;
    w.top = where.top;
  } else if ('bottom' in where) {
    w.isAlignBottom = true;
    w.bottom = where.bottom;
  } else {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = where.middle;
  }
  return node;
}
