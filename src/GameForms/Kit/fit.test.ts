/*
 * Checks the fitting helpers by laying nodes out on a 720 × 1280 screen, resizing that screen and
 * reading the nodes' edges back. The order matters for `pin`, which measures distances at the
 * moment it is called, so it has to run before the resize.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../engine';
import { makeNode } from './build';
import { cover, fill, pin, pinAt } from './fit';

/** A design-sized screen under the canvas, and a child laid out on it. */
let screen: Node;
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  screen = makeNode('screen', canvas, { w: 720, h: 1280 });
});

/**
 * Edges in the parent's coordinates, where y grows upwards from the centre; scale counts, as a
 * node's height leaves it out.
 */
const top = (n: Node) => n.y + (1 - n.anchorY) * n.height * n.scaleY;
const bottom = (n: Node) => n.y - n.anchorY * n.height * n.scaleY;

describe('fitting a layout to a taller or wider phone', () => {
  it.each([
    ['a long phone', 720, 1600],
    ['a squat one', 960, 1280],
  ])('on %s, pinned nodes keep their design distance to their edges and a stretched one spans between', (_p, w, h) => {
    const head = makeNode('head', screen, { y: 560, w: 300, h: 80 });
    const foot = makeNode('foot', screen, { y: -570, w: 340, h: 100 });
    const list = makeNode('list', screen, { y: -35, w: 680, h: 650 });
    const middle = makeNode('middle', screen, { y: 40, w: 100, h: 100 });
    pin(head, 'top');
    pin(foot, 'bottom');
    pin(list, 'top', 'bottom');
    screen.setContentSize(w, h);
    // The head's top was at 560 + 40 = 600, 40 below the design's edge at 640.
    expect(h / 2 - top(head)).toBeCloseTo(640 - 600);
    expect(bottom(foot) + h / 2).toBeCloseTo(-620 + 640);
    // The list ran from 290 down to -360, so it keeps 350 above and 280 below; at 1600 high it
    // grows from 650 to 970.
    expect(h / 2 - top(list)).toBeCloseTo(640 - 290);
    expect(bottom(list) + h / 2).toBeCloseTo(-360 + 640);
    expect(middle.y).toBe(40);
  });

  it('stretches a filled node over its parent and scales a covering picture evenly until nothing is bare', () => {
    const flat = makeNode('flat', screen, { w: 720, h: 1280 });
    fill(flat);
    const picture = cover(makeNode('picture', screen, { w: 720, h: 1280 }));
    screen.setContentSize(720, 1600);
    expect([flat.width, flat.height]).toEqual([720, 1600]);
    // The height decides: 1600 / 1280 = 1.25 against 720 / 720 = 1. The size stays as designed
    // because only the scale changes.
    expect([picture.width, picture.height, picture.scaleX, picture.scaleY]).toEqual([720, 1280, 1.25, 1.25]);
    screen.setContentSize(960, 1280);
    expect(picture.scaleX).toBeCloseTo(960 / 720);
    // Never smaller than designed.
    screen.setContentSize(360, 640);
    expect(picture.scaleX).toBe(1);
  });

  // The expected edges are measured from the centre of a screen 1600 high, so its top is at 800
  // and its bottom at -800.
  it.each([
    ['the top', { top: 350 }, 800 - 350, null],
    ['the bottom', { bottom: 30 }, null, -800 + 30],
    ['both edges', { top: 435, bottom: 20 }, 800 - 435, -800 + 20],
  ])('keeps a node at set distances from %s of a taller screen', (_e, at, wantTop, wantBottom) => {
    const block = pinAt(makeNode('block', screen, { w: 720, h: 90 }), at);
    screen.setContentSize(720, 1600);
    if (wantTop !== null) expect(top(block)).toBeCloseTo(wantTop);
    if (wantBottom !== null) expect(bottom(block)).toBeCloseTo(wantBottom);
  });

  it('keeps a node off the middle, and fills less the margins', () => {
    const deck = pinAt(makeNode('deck', screen, { w: 360, h: 130 }), { middle: -180 });
    const view = makeNode('view', screen, { w: 720, h: 1280 });
    fill(view, { top: 100, bottom: 20, left: 20, right: 20 });
    screen.setContentSize(720, 1600);
    expect(deck.y).toBeCloseTo(-180);
    // 720 - 40 wide and 1600 - 120 high; the uneven top and bottom margins leave the edges at 700
    // and -780.
    expect([view.width, view.height, top(view), bottom(view)]).toEqual([680, 1480, 700, -780]);
  });

  it('refuses to pin a node that has no parent to measure from', () => {
    expect(() => pin(new Node('alone'), 'top')).toThrow(/no parent/);
  });
});
