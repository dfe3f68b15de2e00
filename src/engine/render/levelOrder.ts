import type { Node } from '../scene/Node';

/**
 * Level order of a marked list: the rows of a list container are drawn level by level (the first node of
 * every row, then the second node of every row, and so on) so that like parts of all rows (backgrounds,
 * icons, texts) follow each other and a renderer that batches can merge them. Inside one row the order
 * stays the row's own pre-order, so every node still comes after its ancestors and earlier siblings; only
 * rows are interleaved, which is invisible while rows do not overlap.
 */

/** Marks a node whose children (the rows) are drawn level by level. */
export interface LevelContainer {
  __enableLevelRender?: boolean;
}

export function isLevelContainer(node: Node): boolean {
  return (node as Node & LevelContainer).__enableLevelRender === true;
}

/** A node of a row and the index of that row among the container's children. */
export interface LevelSlot {
  node: Node;
  row: number;
}

/**
 * The nodes of `rows` by level: bucket j holds the j-th node in pre-order (drawing order) of every row, in
 * row order. Levels count every node of a row, shown or not, so alike rows keep their like parts on one
 * level even when one of them hides a part. A node below an inactive node is not drawn and is left out; the
 * inactive node itself is kept (a renderer that keeps state must still hide it). `include` picks the rows
 * to take (all by default). Buckets may have holes where only hidden nodes sit.
 */
export function levelBuckets(rows: readonly Node[], include?: (row: Node, index: number) => boolean): LevelSlot[][] {
  const buckets: LevelSlot[][] = [];
  rows.forEach((row, r) => {
    if (include && !include(row, r)) return;
    let level = 0;
    const walk = (node: Node, shown: boolean): void => {
      if (shown) (buckets[level] ??= []).push({ node, row: r });
      level++;
      const open = shown && node.active;
      for (const child of node.drawOrder) walk(child, open);
    };
    walk(row, true);
  });
  return buckets;
}

/** The nodes under a marked container to draw, in level order: active nodes whose ancestors are active. */
export function levelOrder(container: Node): Node[] {
  if (!container.active) return [];
  const out: Node[] = [];
  for (const bucket of levelBuckets(container.drawOrder)) {
    if (!bucket) continue;
    for (const { node } of bucket) if (node.active) out.push(node);
  }
  return out;
}
