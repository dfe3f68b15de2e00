/*
 * Resizes a headless view and reads back which side the adapter made it fit. The canvas is booted
 * anew before each test, and the adapter hooks the view's resize callback once its node joins that
 * canvas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, view } from '../../engine';
import EventMgr from '../Manager/EventMgr';
import { VIEW_RESIZE } from '../Manager/FormsEvent';
import { ScreenAdapter } from './ScreenAdapter';

let adapter: ScreenAdapter;
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  const node = new Node('Scene');
  adapter = node.addComponent(ScreenAdapter);
  canvas.addChild(node);
});

describe('screen fitting', () => {
  it.each([
    ['a phone narrower than the design', 360, 800, 'width'],
    ['exactly the design aspect', 720, 1280, 'width'],
    ['a portrait screen wider than the design', 900, 1280, 'height'],
    ['a square window', 800, 800, 'height'],
    ['a landscape window', 1280, 720, 'height'],
  ])('%s (%ix%i) fits the %s', (_name, w, h, fit) => {
    view.setFrameSize(w, h);
    // 900 / 1280 is about 0.70, above the design's 0.5625, so that portrait screen keeps the
    // height; 720 / 1280 ties and keeps the width.
    expect(view.fitWidth).toBe(fit === 'width');
    expect(view.fitHeight).toBe(fit === 'height');
  });

  it('announces every resize once, before the new fit is applied', () => {
    const seen: boolean[] = [];
    const onResize = () => seen.push(view.fitHeight);
    EventMgr.on(VIEW_RESIZE, onResize, adapter);
    view.setFrameSize(360, 800);
    view.setFrameSize(1280, 720);
    EventMgr.off(VIEW_RESIZE, onResize, adapter);
    // The second false is the width fit left by 360x800.
    expect(seen).toEqual([false, false]);
    expect(view.fitHeight).toBe(true);
  });
});
