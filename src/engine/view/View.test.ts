/*
 * Checks how the design is fitted to a window, first as plain arithmetic through `computeFit`,
 * then through the shared `view`, whose size changes must reach the canvas and the widgets aligned
 * to it. The tests that touch nodes boot a headless engine first, since the canvas they measure
 * comes from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../boot';
import { Node } from '../scene/Node';
import { Widget } from '../ui/Widget';
import { computeFit, view } from './View';

describe('fitting the design to the window', () => {
  it.each([
    // frame, fitWidth, fitHeight, scale, visible
    ['the design size, by width', 720, 1280, true, false, 1, 720, 1280],
    ['a taller phone, by width', 720, 1560, true, false, 1, 720, 1560],
    ['half the pixels, by width', 360, 640, true, false, 0.5, 720, 1280],
    ['a square window, by height', 1000, 1000, false, true, 1000 / 1280, 1280, 1280],
    ['a wide window, both: letterboxed', 2000, 1280, true, true, 1, 720, 1280],
    ['neither: fills and crops', 1440, 1280, false, false, 2, 720, 640],
  ])('%s', (_name, fw, fh, w, h, scale, vw, vh) => {
    // For the square window fitted by height the scale is 1000 / 1280 = 0.78125, so 1000 / 0.78125
    // = 1280 design units show across, more than the design's 720.
    const fit = computeFit(fw, fh, 720, 1280, w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.visibleWidth).toBeCloseTo(vw);
    expect(fit.visibleHeight).toBeCloseTo(vh);
  });

  it('calls the resize callback and resizes the canvas', () => {
    const { canvas } = engine.bootHeadless();
    let calls = 0;
    view.setResizeCallback(() => calls++);
    view.setFrameSize(720, 1560);
    expect(calls).toBe(1);
    // Fitted by width the scale stays 1 and the whole 1560 shows; the canvas is centred at half of
    // each side.
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1560, 360, 780]);
  });
});

describe('widget', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = engine.bootHeadless().canvas;
  });

  it('aligns to all edges at once with margins, and again gives the same result', () => {
    const n = new Node('full');
    n.setContentSize(10, 10);
    canvas.addChild(n);
    const w = n.addComponent(Widget).alignToEdges(100, 50);
    w.updateAlignment();
    const first = [n.x, n.y, n.width, n.height];
    // The height is 1280 - 100 - 50 = 1130, and the larger top margin pushes the centre down by
    // (100 - 50) / 2 = 25.
    expect(first).toEqual([0, -25, 720, 1130]);
    w.updateAlignment();
    // Adding a component type the node already has returns the existing one.
    expect(n.addComponent(Widget)).toBe(w);
    expect([n.x, n.y, n.width, n.height]).toEqual(first);
  });

  // Positions are those of the node's centre, so half its size is added to each margin: on the
  // left, -360 + 20 + 50 = -290.
  it.each([
    ['top-left corner', { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, [-360 + 20 + 50, 640 - 10 - 25]],
    [
      'bottom-right corner',
      { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 },
      [360 - 20 - 50, -640 + 10 + 25],
    ],
    ['centred with an offset', { isAlignHorizontalCenter: true, horizontalCenter: 30 }, [30, 0]],
  ])('places a 100×50 node at the %s', (_name, fields, pos) => {
    const n = new Node('n');
    n.setContentSize(100, 50);
    canvas.addChild(n);
    Object.assign(n.addComponent(Widget), fields).updateAlignment();
    expect([n.x, n.y]).toEqual(pos);
  });

  it('follows the parent when the window changes', () => {
    const n = new Node('n');
    canvas.addChild(n);
    n.addComponent(Widget).alignToEdges();
    // `updateAlignment` is not called here: the change of window size alone must bring the widget
    // along.
    view.setFrameSize(720, 1560);
    expect(n.height).toBe(1560);
  });
});
