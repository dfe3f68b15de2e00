/*
 * Checks the scale a background gets for different window shapes, against a 720x1280 design in a
 * headless engine. Each case starts at the design size with a screen adapter under the canvas,
 * adds a background, changes the frame size and reads the scale back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, view } from '../../engine';
import { BackgroundFitter } from './BackgroundFitter';
import { ScreenAdapter } from './ScreenAdapter';

let canvas: Node;
beforeEach(() => {
  canvas = engine.bootHeadless().canvas;
  view.setFrameSize(720, 1280);
  const entry = new Node('Scene');
  entry.addComponent(ScreenAdapter);
  canvas.addChild(entry);
});

function background(settings: Partial<Pick<BackgroundFitter, 'isHeightScale' | 'isPopup'>> = {}): Node {
  const node = new Node('bg');
  node.setContentSize(720, 1280);
  // The settings go in before the node joins the canvas, so they are already in place when the
  // component is enabled and first fits.
  Object.assign(node.addComponent(BackgroundFitter), settings);
  canvas.addChild(node);
  return node;
}

describe('background fitter', () => {
  // Scales are the quotient of the two height/width ratios: 880/360 = 2.444 over 1280/720 = 1.778
  // gives 1.375, while for 1280x720 it is 1.778 / 0.5625 = 3.16.
  it.each([
    ['a taller phone scales by height', 360, 880, {}, 1.375],
    ['a wider portrait screen scales by width', 900, 1280, {}, 1.25],
    ['a landscape window scales by width', 1280, 720, {}, 3.16],
    ['exactly the design keeps scale 1', 720, 1280, {}, 1],
    ['a taller phone without height scaling is left alone', 360, 800, { isHeightScale: false }, 1],
    ['a wider screen scales by width even without height scaling', 900, 1280, { isHeightScale: false }, 1.25],
    ['a pop-up keeps scale 1 on a taller phone', 360, 800, { isPopup: true }, 1],
    ['a pop-up keeps scale 1 on a wider screen', 900, 1280, { isPopup: true }, 1],
  ])('%s (%ix%i)', (_name, w, h, settings, scale) => {
    const bg = background(settings);
    view.setFrameSize(w, h);
    expect(bg.scaleX).toBeCloseTo(scale, 2);
    expect(bg.scaleY).toBeCloseTo(scale, 2);
  });

  it('covers the visible area after a change of fit, though it hears of the resize before the fit changes', () => {
    const bg = background();
    view.setFrameSize(360, 800);
    view.setFrameSize(900, 1280);
    const visible = view.getVisibleSize();
    expect(bg.width * bg.scaleX).toBeCloseTo(visible.width, 3);
    expect(bg.height * bg.scaleY).toBeGreaterThanOrEqual(visible.height - 1e-6);
  });

  it('fits when it is shown, and no longer follows resizes once destroyed', () => {
    // The window changes before the background exists, so this scale comes from the fit on
    // enabling, not from a resize event.
    view.setFrameSize(360, 800);
    const bg = background();
    expect(bg.scaleX).toBeCloseTo(1.25, 3);
    bg.getComponent(BackgroundFitter)!.destroy();
    view.setFrameSize(900, 1280);
    expect(bg.scaleX).toBeCloseTo(1.25, 3);
  });
});
