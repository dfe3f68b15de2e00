/*
 * Checks ScrollList on a headless engine: which rows are rendered when the count changes, where
 * the rows end up, and that their container is marked for level drawing. Before each test a fresh
 * list gets a labelled row template and a render event aimed at Owner. Owner logs the indexes it
 * receives, so a test empties that log before the count change it measures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, engine, EventHandler, isLevelContainer, Label, Node } from '../../engine';
import { ScrollList } from './ScrollList';

class Owner extends Component {
  static override componentName = 'ListOwner';
  rendered: number[] = [];
  OnListRender(row: Node, index: number) {
    this.rendered.push(index);
    row.getComponent(Label)!.string = `row ${index}`;
  }
}

let list: ScrollList;
let owner: Owner;
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  const host = new Node('host');
  owner = host.addComponent(Owner);
  const tmp = new Node('tmp');
  tmp.setContentSize(600, 100);
  tmp.addComponent(Label);
  const node = new Node('list');
  list = node.addComponent(ScrollList);
  list.tmpNode = tmp;
  list.renderEvent = EventHandler.create(host, 'ListOwner', 'OnListRender');
  canvas.addChild(host);
  canvas.addChild(node);
});

describe('scroll list', () => {
  it('renders every row with its index', () => {
    list.numItems = 3;
    expect(owner.rendered).toEqual([0, 1, 2]);
    expect(list.getItem(2)!.getComponent(Label)!.string).toBe('row 2');
  });

  it.each([
    // how the count is set, rows rendered when 2 rows become 3
    ['numItems', [0, 1, 2]],
    ['growTo', [2]],
  ] as const)('growing by one through %s keeps the row nodes and renders %j', (how, rendered) => {
    // With 2 rows shown, growTo(3) starts rendering at the old count, index 2, while numItems
    // starts again at 0.
    const set = (n: number) => (how === 'growTo' ? list.growTo(n) : (list.numItems = n));
    set(2);
    const first = list.getItem(0);
    owner.rendered = [];
    set(3);
    expect(owner.rendered).toEqual(rendered);
    expect(list.getItem(0)).toBe(first);
  });

  it.each(['numItems', 'growTo'] as const)('shrinking through %s drops rows and renders the rest again', (how) => {
    list.numItems = 3;
    owner.rendered = [];
    if (how === 'growTo') list.growTo(1);
    else list.numItems = 1;
    expect(owner.rendered).toEqual([0]);
    expect(list.getItem(1)).toBeNull();
  });

  it('lays out rows by their own heights, also when one changes its height after it was rendered', () => {
    owner.OnListRender = (row: Node, index: number) => {
      row.height = index === 0 ? 160 : 100;
    };
    // Added before the count is set, because rows go under whatever node the list finds as its
    // content at that moment.
    const content = new Node('content');
    list.node.addChild(content);
    list.numItems = 3;
    // Row y is its centre, so half the height is added to get the top edge: row 1 starts at -(160
    // + 10) = -170, row 2 at -170 - 100 - 10 = -280.
    const tops = () => [0, 1, 2].map((i) => list.getItem(i)!.y + list.getItem(i)!.height / 2);
    expect(tops()).toEqual([0, -170, -280]);
    // Outside a render the size change lays the rows out at once, moving row 2 to -170 - 150 - 10
    // = -330.
    list.getItem(1)!.height = 150;
    expect(tops()).toEqual([0, -170, -330]);
    expect(content.height).toBe(160 + 150 + 100 + 2 * 10);
  });

  it('has its rows drawn level by level', () => {
    const view = new Node('view');
    // The content must exist before the list component loads, since onLoad looks it up to add
    // LevelRender.
    view.addChild(new Node('content'));
    const node = new Node('list');
    node.addChild(view);
    node.addComponent(ScrollList);
    engine.bootHeadless().canvas.addChild(node);
    expect(isLevelContainer(view.getChildByName('content')!)).toBe(true);
  });
});
