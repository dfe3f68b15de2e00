/*
 * Small trees of named nodes, built in memory and attached to no scene, are put in level order and
 * compared by name. levelOrder gives the flat draw sequence and levelBuckets the levels behind it;
 * the buckets are read directly where a hidden node or a row index matters.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { levelBuckets, levelOrder } from './levelOrder';

/** A node and its children. */
function tree(name: string, children: Node[] = []): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(c);
  return n;
}

function list(rows: number, row: (i: number) => Node): Node {
  return tree(
    'list',
    Array.from({ length: rows }, (_, i) => row(i)),
  );
}

const names = (nodes: Node[]) => nodes.map((n) => n.name);

describe('level order of a marked list', () => {
  it('draws the rows level by level: every background, then every icon, then every label', () => {
    const l = list(3, (i) => tree(`row${i}`, [tree(`bg${i}`), tree(`icon${i}`), tree(`label${i}`)]));
    expect(names(levelOrder(l))).toEqual([
      'row0',
      'row1',
      'row2',
      'bg0',
      'bg1',
      'bg2',
      'icon0',
      'icon1',
      'icon2',
      'label0',
      'label1',
      'label2',
    ]);
  });

  it('keeps each row in its own pre-order, nested parts after their parents, by drawing order', () => {
    const l = list(2, (i) => {
      const row = tree(`row${i}`, [tree(`bg${i}`, [tree(`glow${i}`)]), tree(`label${i}`)]);
      // Drawing order puts label1 before bg1 in row 1, so level 1 pairs bg0 with label1 and level
      // 2 pairs glow0 with bg1: a level is a position in the row's walk, not a kind of part.
      if (i === 1) row.children[1].zIndex = -1;
      return row;
    });
    expect(names(levelOrder(l))).toEqual(['row0', 'row1', 'bg0', 'label1', 'glow0', 'bg1', 'label0', 'glow1']);
  });

  it('leaves out what an inactive node hides, and keeps like parts on one level', () => {
    const l = list(2, (i) => tree(`row${i}`, [tree(`icon${i}`, [tree(`badge${i}`)]), tree(`label${i}`)]));
    // The hidden icon0 and its badge still use up levels 1 and 2, so label0 stays on level 3
    // beside label1.
    l.children[0].children[0].active = false;
    expect(names(levelOrder(l))).toEqual(['row0', 'row1', 'icon1', 'badge1', 'label0', 'label1']);
    const buckets = levelBuckets(l.children);
    expect(buckets.map((b) => b.map((s) => `${s.node.name}@${s.row}`))).toEqual([
      ['row0@0', 'row1@1'],
      ['icon0@0', 'icon1@1'],
      ['badge1@1'],
      ['label0@0', 'label1@1'],
    ]);
  });

  it('takes only the rows asked for, and nothing of an inactive list', () => {
    const l = list(3, (i) => tree(`row${i}`, [tree(`bg${i}`)]));
    const buckets = levelBuckets(l.children, (_row, i) => i !== 1);
    expect(buckets.flat().map((s) => s.node.name)).toEqual(['row0', 'row2', 'bg0', 'bg2']);
    // levelBuckets receives just the rows and can't see this flag; levelOrder checks the container
    // itself before it walks anything.
    l.active = false;
    expect(levelOrder(l)).toEqual([]);
  });
});
