import { BlockInputEvents, Node, Widget } from '../../../engine';

/** Stretches a node over its parent, unless it already has an alignment of its own. */
export function ensureFullSize(node: Node): Widget {
  const existing = node.getComponent(Widget);
  if (existing) return existing;
  const widget = node.addComponent(Widget);
  widget.alignToEdges(0, 0, 0, 0);
  widget.updateAlignment();
  return widget;
}

/**
 * A child that swallows every touch over its parent that none of the parent's own controls takes: drawn
 * below them, so a window's buttons stay tappable while nothing beneath the window is.
 */
export function addInputBlocker(parent: Node, name = 'block_input_events'): Node {
  const blocker = new Node(name);
  blocker.addComponent(BlockInputEvents);
  parent.addChild(blocker);
  ensureFullSize(blocker);
  blocker.zIndex = -10000;
  return blocker;
}

/** The first child of that name below `root`, searched breadth first. */
export function findDeep(root: Node, name: string): Node | null {
  const queue = [...root.children];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}
