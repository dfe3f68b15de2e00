/*
 * Builds a headless scroll view around a recycling list and checks that a few row nodes can stand
 * in for a long run of elements. `world` makes the scene and hides the axis behind offsets
 * measured from the list's start, so one group of tests serves both kinds. A test resets the list
 * with data, usually ticks the director so that the component starts, then scrolls and inspects
 * the rows. The `updates` array and the row labels show which fills took place. The last group
 * covers set-ups that the list refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, Label, Layout, Node, ScrollView } from '../../engine';
import { TXT_INIT_FAILED, type RecyclingList, type RingRow } from './RecyclingList';
import { ScrollParallel } from './ScrollParallel';
import { ScrollVertical } from './ScrollVertical';

const VIEW = 600;
const ROW = 100;
/**
 * Nothing in `world` sets a spacing, so this has to equal the one both list kinds start with, or
 * `along` disagrees with the real row positions.
 */
const GAP = 8;
const STEP = ROW + GAP;

type Kind = 'vertical' | 'parallel';
interface World {
  list: RecyclingList<string>;
  view: ScrollView;
  content: Node;
  /** Update calls, as the index each one filled. */
  updates: number[];
  data: string[];
  reset(data: string[], moveEvent?: (p: number) => void): void;
  /** Scrolls at once to `offset` from the list's start. */
  jump(offset: number): void;
  offset(): number;
  maxOffset(): number;
}

function world(kind: Kind): World {
  const { canvas } = engine.bootHeadless();
  const vertical = kind === 'vertical';
  const viewport = new Node('view');
  viewport.setContentSize(VIEW, VIEW);
  const view = viewport.addComponent(ScrollView);
  view.vertical = vertical;
  view.horizontal = !vertical;
  const content = new Node('content');
  content.setContentSize(VIEW, VIEW);
  // The content's leading edge is put on the view's leading edge: top at y = 300 for a vertical
  // list, left at x = -300 for a horizontal one. Rows then lie at negative y or positive x.
  if (vertical) {
    content.setAnchorPoint(0.5, 1);
    content.y = VIEW / 2;
  } else {
    content.setAnchorPoint(0, 0.5);
    content.x = -VIEW / 2;
  }
  const template = new Node('row');
  template.setContentSize(ROW, ROW);
  const text = new Node('text');
  text.addComponent(Label);
  template.addChild(text);
  // The template has to be the content's first child, because `resetData` copies `children[0]`
  // before it destroys the children.
  content.addChild(template);
  viewport.addChild(content);
  view.content = content;
  const list: RecyclingList<string> = vertical
    ? content.addComponent(ScrollVertical<string>)
    : content.addComponent(ScrollParallel<string>);
  list.scrollView = view;
  canvas.addChild(viewport);
  const w: World = {
    list,
    view,
    content,
    updates: [],
    data: [],
    reset(data, moveEvent) {
      w.data = data;
      list.resetData(
        data,
        (i, row, item) => {
          w.updates.push(i);
          row.getChildByName('text')!.getComponent(Label)!.string = item;
        },
        VIEW,
        moveEvent,
      );
    },
    jump(offset) {
      view.scrollToOffset(vertical ? { x: 0, y: offset } : { x: offset, y: 0 }, 0);
    },
    offset() {
      const o = view.getScrollOffset();
      // The view reports a horizontal offset with the opposite sign to the one `jump` passes in,
      // so it is negated to count from the list's start.
      return vertical ? o.y : -o.x;
    },
    maxOffset() {
      const m = view.getMaxScrollOffset();
      return vertical ? m.y : m.x;
    },
  };
  return w;
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `第${i}条`);
const shown = (row: Node) => row.getChildByName('text')!.getComponent(Label)!.string;
/** Where row `i` sits along the list, from its start. */
const along = (i: number) => ROW * (0.5 + i) + GAP * (i + 1);
/**
 * `itemId` exists on the children after a successful reset; before that the one child is the bare
 * template.
 */
const rowsOf = (w: World) => w.content.children as RingRow[];

/** Every row in view shows its own element where that element belongs, and no row shows another's. */
function expectShowsItsOwn(w: World): void {
  const vertical = w.list instanceof ScrollVertical;
  const rows = rowsOf(w).filter((r) => r.active);
  // Inactive rows count here too, so a ring that leaks nodes fails even when the surplus is
  // hidden.
  expect(rowsOf(w).length).toBeLessThanOrEqual(Math.min(w.list.rowCount, w.data.length));
  for (const row of rows) {
    expect(shown(row)).toBe(w.data[row.itemId]);
    expect(vertical ? -row.y : row.x).toBeCloseTo(along(row.itemId), 6);
  }
  // Two active rows with one index would both pass the checks above, as they would lie on top of
  // each other with the same text.
  expect(new Set(rows.map((r) => r.itemId)).size).toBe(rows.length);
  const from = w.offset();
  for (let i = 0; i < w.data.length; i++) {
    // A row that merely touches an edge of the view does not count as seen. At offset 108, row 0
    // spans 8 to 108 and may be missing, while row 1 spans 116 to 216 and must be there.
    const seen = along(i) + ROW / 2 > from && along(i) - ROW / 2 < from + VIEW;
    if (seen)
      expect(
        rows.find((r) => r.itemId === i),
        `element ${i} at offset ${from}`,
      ).toBeDefined();
  }
}

describe.each<Kind>(['vertical', 'parallel'])('recycling list (%s)', (kind) => {
  let w: World;
  beforeEach(() => {
    w = world(kind);
  });

  it.each([1, 5, 7, 1000])('over %i elements, every row in view shows its own through fast scrolls both ways', (n) => {
    w.reset(items(n));
    director.tick(0.2);
    expectShowsItsOwn(w);
    const max = w.maxOffset();
    for (const to of [max, 0, max / 2, max / 2 - 37, 30, max, max - 1, 0, max * 0.73, STEP * 3.5]) {
      w.jump(to);
      expectShowsItsOwn(w);
    }
    // An animated scroll there and back, frame by frame.
    w.view.scrollToOffset(kind === 'vertical' ? { x: 0, y: max } : { x: max, y: 0 }, 0.3);
    // Twenty frames of 1/60 s last about 0.33 s, so the 0.3 s animation finishes inside the loop
    // and its end position is checked as well.
    for (let f = 0; f < 20; f++) {
      director.tick(1 / 60);
      expectShowsItsOwn(w);
    }
    w.view.scrollToOffset({ x: 0, y: 0 }, 0.3);
    for (let f = 0; f < 20; f++) {
      director.tick(1 / 60);
      expectShowsItsOwn(w);
    }
  });

  it('builds only as many rows as the ring holds, whatever the length', () => {
    w.reset(items(1000));
    // The view takes ceil(600 / 108) = 6 row steps, and one more row makes 7.
    expect(w.list.rowCount).toBe(Math.ceil(VIEW / STEP) + 1);
    expect(rowsOf(w)).toHaveLength(w.list.rowCount);
    w.reset(items(3));
    expect(rowsOf(w)).toHaveLength(3);
  });

  it('calls no update before the start, then updates every laid-out row in index order', () => {
    w.reset(items(20));
    // Rows laid out before `start` wait in a queue; the first tick runs `start`, which fills them
    // in the order they were laid out.
    expect(w.updates).toEqual([]);
    director.tick(0.1);
    expect(w.updates).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('scrolled before its start, fills each row at the start with the element it shows by then', () => {
    w.reset(items(200));
    // The queue holds row nodes, not indexes, so `start` reads the `itemId` each row has after
    // this jump rather than the one it was laid out with.
    w.jump(5000);
    director.tick(0.1);
    expectShowsItsOwn(w);
  });

  it('scrolled slowly to the end and back, fills each element exactly once in turn', () => {
    const n = 40;
    w.reset(items(n));
    director.tick(0.1);
    w.updates = [];
    const max = w.maxOffset();
    // Moves of 20 are well below the row step of 108, so rows change over one at a time and no
    // element is skipped. The jump after the loop reaches the end even when it is not a multiple
    // of 20.
    for (let o = 0; o <= max; o += 20) w.jump(o);
    w.jump(max);
    const rows = w.list.rowCount;
    // With 40 elements and 7 rows, elements 0 to 6 are already filled, which leaves 7 to 39 on the
    // way down and 32 to 0 on the way back.
    expect(w.updates).toEqual(Array.from({ length: n - rows }, (_, i) => rows + i));
    w.updates = [];
    for (let o = max; o >= 0; o -= 20) w.jump(o);
    w.jump(0);
    expect(w.updates).toEqual(Array.from({ length: n - rows }, (_, i) => n - rows - 1 - i));
    expectShowsItsOwn(w);
  });

  it('moves no row when the elements are fewer than the ring holds', () => {
    // Six elements make the content 648 long, while the ring is 7 × 108 = 756. Moving row 0 on
    // would put it at 58 + 756 = 814, past the end, and moving row 5 back would put it at 598 -
    // 756, before the start, so both moves are refused.
    w.reset(items(6));
    director.tick(0.1);
    w.updates = [];
    const before = rowsOf(w).map((r) => [r.x, r.y, r.itemId]);
    for (const to of [w.maxOffset(), 0, w.maxOffset()]) w.jump(to);
    expect(w.updates).toEqual([]);
    expect(rowsOf(w).map((r) => [r.x, r.y, r.itemId])).toEqual(before);
    expect(rowsOf(w).every((r) => r.active)).toBe(true);
  });

  it('with few to show, moves its thresholds half a row step in the positive direction', () => {
    // Row 0 leaves the ring once its centre is more than half the ring past the view's centre; up the screen
    // (positive y) is later on the way down a vertical list, left to right (positive x) earlier along a
    // horizontal one.
    const bufferZone = ((Math.ceil(VIEW / STEP) + 1) * STEP) / 2;
    const threshold = bufferZone - VIEW / 2 + ROW / 2 + GAP;
    // The plain threshold is 378 - 300 + 50 + 8 = 136, and `isFewShow` shifts it by 54: up to 190
    // for a vertical list, down to 82 for a horizontal one. The offsets tried, 163 and 109, lie
    // between the two thresholds, so the flag alone decides whether row 0 moves.
    const offset = threshold + (kind === 'vertical' ? STEP / 4 : -STEP / 4);
    for (const few of [false, true]) {
      w = world(kind);
      w.list.isFewShow = few;
      w.reset(items(50));
      director.tick(0.2);
      w.jump(offset);
      const moved = kind === 'vertical' ? !few : few;
      expect(rowsOf(w)[0].itemId).toBe(moved ? w.list.rowCount : 0);
    }
  });

  it('fills again after an empty reset, from the template it took before', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    w.reset(items(5));
    director.tick(0.1);
    w.reset([]);
    expect(rowsOf(w)).toHaveLength(0);
    w.reset(items(4));
    error.mockRestore();
    // No tick is needed here: the component has already started, so the reset fills its rows at
    // once.
    expect(rowsOf(w).map(shown)).toEqual(items(4));
  });

  it('tells its content position on every move', () => {
    const moves: number[] = [];
    w.reset(items(30), (p) => moves.push(p));
    director.tick(0.2);
    // Calls made while resetting and starting are left out of the count, so the single jump must
    // account for exactly one more.
    const before = moves.length;
    w.jump(250);
    expect(moves.length).toBe(before + 1);
    expect(moves.at(-1)).toBe(kind === 'vertical' ? w.content.y : w.content.x);
  });
});

describe('recycling lists set up badly', () => {
  it.each<[string, (w: World) => void]>([
    ['an empty list', (w) => w.reset([])],
    ['no update function', (w) => w.list.resetData(items(9), null as never, VIEW)],
    [
      'no scroll view',
      (w) => {
        w.list.scrollView = null;
        w.reset(items(9));
      },
    ],
    [
      'no template row',
      (w) => {
        w.content.children[0].destroy();
        w.reset(items(9));
      },
    ],
    [
      'a template row of no size and no spacing',
      (w) => {
        // With size and spacing both zero the row step is 0 and the row count comes out as 600 /
        // 0, which is infinite. `initialize` has to refuse the step before it loops over rows.
        w.content.children[0].setContentSize(0, 0);
        (w.list as ScrollVertical<string>).spacingY = 0;
        w.reset(items(9));
      },
    ],
  ])('%s says so, draws nothing and moves nothing', (_name, setUp) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = world('vertical');
    setUp(w);
    expect(error).toHaveBeenCalledWith(TXT_INIT_FAILED);
    error.mockRestore();
    expect(w.list.isInit).toBe(false);
    // The old children are destroyed before the set-up is checked, so a refused reset leaves the
    // content empty, without even the template.
    expect(rowsOf(w)).toHaveLength(0);
    director.tick(0.2);
    // The move listener may already be attached by now; `isInit` being false is what makes it
    // return without recycling.
    w.content.y += 500;
    expect(w.updates).toEqual([]);
  });

  it('a horizontal list lets no layout move its rows', () => {
    const w = world('parallel');
    w.content.addComponent(Layout);
    w.reset(items(3));
    expect(w.content.getComponent(Layout)).toBeNull();
  });
});
