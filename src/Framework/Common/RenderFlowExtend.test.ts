/*
 * Draws small trees through the level pass and through the built-in walk, and checks that the two
 * differ in drawing order alone. `build` makes the tree, `flowOf` makes a separate render flow
 * that records what reaches the backend, and `frame` clears those records and runs one frame. Flow
 * and tree live on between frames, so a test can spend the first marks, change something and see
 * what that change costs. The last group turns to installation on the shared render flow and to
 * marking through a component.
 */
import { describe, expect, it } from 'vitest';
import { engine, levelOrder, Node, RenderFlow, renderFlow } from '../../engine';
import { LevelRender } from './LevelRender';
import { RenderFlowExtend, type LevelNode } from './RenderFlowExtend';

/** root > list > row0..row2, each row: bg, icon > badge, label. */
function build(marked: boolean, rows = 3): { root: Node; list: LevelNode } {
  const root = new Node('root');
  const list = new Node('list') as LevelNode;
  // The mark is the sole difference between the two variants, so a differing result comes from the
  // level pass.
  if (marked) list.__enableLevelRender = true;
  root.addChild(list);
  for (let i = 0; i < rows; i++) list.addChild(row(i));
  return { root, list };
}

function row(i: number): Node {
  const r = new Node(`row${i}`);
  r.y = -100 * i;
  const icon = new Node(`icon${i}`);
  icon.addChild(new Node(`badge${i}`));
  // The order matters: counted depth first, a row gives the five levels row, bg, icon, badge,
  // label, which makes the label the last one.
  for (const part of [new Node(`bg${i}`), icon, new Node(`label${i}`)]) r.addChild(part);
  return r;
}

interface Drawn {
  flow: RenderFlow;
  draws: string[];
  /** Per node drawn: whether its world transform and its opacity were being recomputed. */
  recomputed: Map<string, [boolean, boolean]>;
}

function flowOf(extended: boolean): Drawn {
  const flow = new RenderFlow();
  const d: Drawn = { flow, draws: [], recomputed: new Map() };
  // The dirty value is part of the recorded text, so comparing draws also compares what the
  // renderer was told had changed.
  flow.backend = { draw: (node, dirty) => d.draws.push(`${node.name}:${dirty}`) };
  if (extended) RenderFlowExtend._extendRenderFlow(flow);
  const render = flow.getStage('render');
  // The level pass fetches the render stage from the flow at each pass, so this wrapper sees the
  // nodes drawn by either walk. The counters are read before the real stage runs, while the pass
  // still has them raised for the current node.
  flow.replaceStage('render', (node, f, next) => {
    d.recomputed.set(node.name, [f.worldDirty > 0, f.opacityDirty > 0]);
    render(node, f, next);
  });
  return d;
}

function frame(d: Drawn, root: Node): void {
  d.draws = [];
  d.recomputed.clear();
  d.flow.frame(root);
}

/** Everything the walk leaves on the nodes of a tree, by name. */
function state(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const m = n.getWorldMatrix();
    // Rounding the opacity keeps tiny differences in the order of multiplication from failing the
    // comparison.
    out.push(`${n.name} ${n._dirty} ${n._subtreeDirty} ${n._opacityInHierarchy.toFixed(6)} ${m.tx},${m.ty}`);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

const byName = (root: Node, name: string): Node => {
  const found: Node[] = [];
  const walk = (n: Node): void => {
    if (n.name === name) found.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  // Gives undefined once the node has left the tree, so a change in the table below can name only
  // nodes that earlier changes left under the root.
  return found[0];
};

describe('level pass over a marked list', () => {
  it('draws the backgrounds of all rows, then the icons, then the badges, then the labels', () => {
    const { root, list } = build(true);
    const d = flowOf(true);
    frame(d, root);
    const names = d.draws.map((s) => s.split(':')[0]);
    expect(names).toEqual(['root', 'list', ...levelOrder(list).map((n) => n.name)]);
    // Levels are counted inside each row: the three rows come first, then their first children,
    // before any icon.
    expect(names.slice(2, 8)).toEqual(['row0', 'row1', 'row2', 'bg0', 'bg1', 'bg2']);
  });

  // Each change is made to a marked and an unmarked copy of one tree; both walks must leave the same marks,
  // opacities and matrices and draw the same changes, only in another order.
  const changes: [string, (root: Node, list: Node) => void][] = [
    ['nothing', () => {}],
    ['a row moves', (root) => (byName(root, 'row1').x += 10)],
    ['a label changes', (root) => (byName(root, 'label2').name = 'label2')],
    ['an icon hides', (root) => (byName(root, 'icon0').active = false)],
    ['a part changes under the hidden icon', (root) => byName(root, 'badge0').setPosition(3, 4)],
    ['the icon shows again', (root) => (byName(root, 'icon0').active = true)],
    ['a row fades', (root) => (byName(root, 'row2').opacity = 128)],
    ['the list fades', (_root, list) => (list.opacity = 100)],
    ['the list scrolls', (_root, list) => (list.y += 37)],
    ['a row is added', (_root, list) => list.addChild(row(3))],
    ['a row is removed', (root) => byName(root, 'row0').removeFromParent()],
    [
      'a row leaves the list for another parent and its label changes there',
      (root) => {
        const r = byName(root, 'row1');
        r.removeFromParent();
        // The row now hangs under an unmarked parent, while its nodes still carry the fields that
        // earlier passes wrote. The built-in walk has to draw it as in the plain tree all the
        // same.
        root.addChild(r);
        r.getChildByName('label1')!.setPosition(9, 9);
      },
    ],
    ['the list hides', (_root, list) => (list.active = false)],
    ['a row changes while the list is hidden', (root) => (byName(root, 'bg2').x = 5)],
    ['the list shows again', (_root, list) => (list.active = true)],
  ];

  it('changes only the order of drawing: marks, opacities, matrices and the changes drawn stay the same', () => {
    const marked = build(true);
    const plain = build(false);
    const level = flowOf(true);
    const builtIn = flowOf(false);
    // The changes build on each other, as both trees and both flows are kept throughout. The entry
    // that changes nothing comes first and so covers the initial full draw.
    for (const [name, change] of changes) {
      change(marked.root, marked.list);
      change(plain.root, plain.list);
      frame(level, marked.root);
      frame(builtIn, plain.root);
      // Draws are sorted because their order is meant to differ; the state below is read in tree
      // order and is compared as it stands.
      expect([...level.draws].sort(), name).toEqual([...builtIn.draws].sort());
      expect(state(marked.root), name).toEqual(state(plain.root));
    }
  });

  const rowParts = (i: number) => [`row${i}`, `bg${i}`, `icon${i}`, `badge${i}`, `label${i}`];
  // The flags belong to a row, not to a branch: once icon2 recomputes its transform, later levels
  // of that row follow, so label2 is included although it is only a sibling. bg2 is on an earlier
  // level and stays out. A scrolled list reaches its rows through the flow's own counter instead.
  it.each<[string, 'world' | 'opacity', (list: Node) => void, string[]]>([
    ['a moved row', 'world', (list) => (list.children[1].x += 10), rowParts(1)],
    ['a faded row', 'opacity', (list) => (list.children[1].opacity = 128), rowParts(1)],
    ['a moved icon', 'world', (list) => (list.children[2].children[1].y = 4), ['icon2', 'badge2', 'label2']],
    ['a scrolled list', 'world', (list) => (list.y += 50), ['list', ...[0, 1, 2].flatMap(rowParts)]],
  ])('%s hands its recomputed %s down to the later levels of its row', (_name, what, change, expected) => {
    const { root, list } = build(true);
    const d = flowOf(true);
    // The first frame spends the marks of the new tree, so the second records only what the change
    // brings about.
    frame(d, root);
    change(list);
    frame(d, root);
    const hit = [...d.recomputed].filter(([, [world, opacity]]) => (what === 'world' ? world : opacity));
    expect(hit.map(([n]) => n).sort()).toEqual([...expected].sort());
  });

  it.each([
    // list, row, label opacity: the label's cumulative opacity in 0-255
    [255, 255, 128, 128],
    [255, 128, 255, 128],
    [128, 255, 128, (128 * 128) / 255],
    [0, 255, 255, 0],
  ])('list %i, row %i, label %i: the label is drawn at %f, as outside a marked list', (lo, ro, la, expected) => {
    // Both variants run on the extended flow, because the replaced children stage keeps
    // `__opacityInHierarchy` outside marked lists too. For 128, 255, 128 the result is 128 × 128 /
    // 255, about 64.25.
    for (const marked of [true, false]) {
      const { root, list } = build(marked);
      list.opacity = lo;
      list.children[0].opacity = ro;
      const label = list.children[0].getChildByName('label0') as LevelNode;
      label.opacity = la;
      const d = flowOf(true);
      frame(d, root);
      // Three readings must agree: the fraction kept by the replaced stages, the one stored by the
      // opacity stage, and the node's public getter.
      expect(label.__opacityInHierarchy! * 255).toBeCloseTo(expected, 6);
      expect(label._opacityInHierarchy * 255).toBeCloseTo(expected, 6);
      expect(label.opacityInHierarchy * 255).toBeCloseTo(expected, 6);
    }
  });

  it('records on each node of the pass its row and whether it is on the last level', () => {
    const { root, list } = build(true);
    frame(flowOf(true), root);
    const nodes = levelOrder(list) as LevelNode[];
    // Three rows of five nodes give five levels, and on each level the row index runs 0, 1, 2
    // again.
    expect(nodes.map((n) => n.__itemIndex)).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2]);
    expect(nodes.filter((n) => n.__lastChildren).map((n) => n.name)).toEqual(['label0', 'label1', 'label2']);
    expect(nodes.every((n) => n.__levelRender)).toBe(true);
  });
});

describe('installing the level pass', () => {
  it('replaces the children stage of the render flow, once however often it is asked', () => {
    const builtIn = new RenderFlow();
    const names = ['opacity', 'worldTransform', 'render', 'children'] as const;
    RenderFlowExtend.init();
    const stages = names.map((s) => renderFlow.getStage(s));
    RenderFlowExtend.init();
    // This call goes past the once-only check in `init`, so the comparison with the current stage
    // has to stop it. Replacing twice would store the new stage as the built-in one, and an
    // unmarked node would then call itself without end.
    RenderFlowExtend._extendRenderFlow();
    expect(names.map((s) => renderFlow.getStage(s))).toEqual(stages);
    // A fresh flow supplies the built-in stages to compare with; of the four, just the children
    // stage may differ.
    expect(stages.map((s, i) => s === builtIn.getStage(names[i]))).toEqual([true, true, true, false]);
  });

  it('a list container marked in a layout is drawn level by level', () => {
    const { canvas } = engine.bootHeadless();
    const list = new Node('list') as LevelNode;
    list.addComponent(LevelRender);
    canvas.addChild(list);
    // What is checked is the mark, the same field that `build` sets by hand; no frame is drawn
    // here.
    expect(list.__enableLevelRender).toBe(true);
  });
});
