/*
 * Runs the interface components, the audio engine, storage and text measuring without a browser
 * page, against a freshly booted headless engine. Tests hang small node trees under the shared
 * `canvas`, then check positions, counts or the order of emitted events. Time moves when a test
 * advances the director, so animations, particles and clips are checked at chosen moments without
 * real waiting. Where a completion is a promise, `play` also lets its callbacks run before the
 * assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../assets/Asset';
import { audioEngine } from '../audio/AudioEngine';
import { engine } from '../boot';
import { director } from '../core/Director';
import { sys, type KeyValueStorage } from '../core/sys';
import { Node } from '../scene/Node';
import { Tween } from '../tween/Tween';
import { HollowOut } from './HollowOut';
import { measureLine } from './Label';
import { Layout, LayoutResizeMode, LayoutType } from './Layout';
import { ParticleSystem } from './ParticleSystem';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { SkeletonPlayer } from './SkeletonPlayer';
import { Sprite } from './Sprite';
import { wagSkeleton } from '../../../tests/support/skeletons';

let canvas: Node;
beforeEach(() => {
  // Vitest runs this outer hook before the hooks inside the `describe` blocks, so their setup can
  // already attach nodes to the new `canvas`.
  canvas = engine.bootHeadless().canvas;
});

function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Ticks the clock and lets the promises settled on the way run. */
async function play(seconds: number): Promise<void> {
  director.advance(seconds);
  // `setImmediate` fires after the microtask queue has drained, so `then` callbacks released by
  // the advance have run when `play` returns. Without this wait `done` could still read false
  // after the animation had ended.
  await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('hollow-out mask', () => {
  let mask: HollowOut;
  beforeEach(() => {
    mask = child(canvas, 'cover', 720, 1280).addComponent(HollowOut);
    // Half the diagonal of a 720 by 1280 cover is about 734, so a radius of 800 starts with a hole
    // reaching past its corners.
    mask.circle({ x: 0, y: 0 }, 800);
  });

  it('animates the hole on the clock and completes when the animation ends', async () => {
    let done = false;
    // The promise must not be awaited here: it settles through the clock, which moves only in the
    // `play` calls below.
    void mask.circleTo(0.2, { x: 0, y: 0 }, 0, 0, 'cubicOut').then(() => (done = true));
    await play(0.1);
    expect(done).toBe(false);
    expect(mask.radius).toBeGreaterThan(0);
    // The two advances add up to 0.21 s, just past the 0.2 s animation, so a small rounding error
    // cannot leave it unfinished.
    await play(0.11);
    expect([done, mask.radius]).toEqual([true, 0]);
  });

  it.each([
    ['a new animation', (m: HollowOut) => void m.rectTo(0.5, { x: 10, y: 20 }, 100, 50, 8, 4, 'cubicOut')],
    ['setting the hole at once', (m: HollowOut) => m.rect({ x: 0, y: 0 }, 10, 10)],
    ['hiding the cover', (m: HollowOut) => (m.node.active = false)],
    ['stopping its tweens from outside', (m: HollowOut) => Tween.stopAllByTarget(m)],
  ])('%s ends the running animation, whose completion comes at once', async (_kind, interrupt) => {
    let done = false;
    void mask.circleTo(1, { x: 0, y: 0 }, 0).then(() => (done = true));
    await play(0.1);
    interrupt(mask);
    // Advancing by zero only flushes promise callbacks. At 0.1 s of a 1 s animation, `done` can
    // become true only because the interruption settled the promise, not because time ran out.
    await play(0);
    expect(done).toBe(true);
  });

  it('a rectangle animation reaches its centre, size, corners and feather', async () => {
    // Arguments are evaluated left to right, so the animation starts before `play` advances the
    // clock. Awaiting `rectTo` alone first would leave nothing to move the clock to its end.
    await Promise.all([mask.rectTo(0.5, { x: 10, y: 20 }, 100, 50, 8, 4, 'cubicOut'), play(0.6)]);
    expect([mask.holeX, mask.holeY, mask.holeWidth, mask.holeHeight, mask.round, mask.feather]).toEqual([
      10, 20, 100, 50, 8, 4,
    ]);
  });
});

describe('layout', () => {
  it.each([
    // type, sizes of the children, expected positions (x or y) of their anchors
    ['vertical from the top', LayoutType.VERTICAL, [40, 60, 20], [170, 110, 60]],
    ['horizontal from the left', LayoutType.HORIZONTAL, [40, 60, 20], [-170, -110, -60]],
  ])('%s places children at once, with paddings and spacing', (_kind, type, sizes, at) => {
    // With the origin at the centre, the top edge is at 200. Padding 10 puts the first child's top
    // at 190 and its centre at 190 - 20 = 170; the next top is 190 - 40 - 10 = 140, giving 110,
    // and the third is 70, giving 60. The horizontal case mirrors this from -200.
    const box = child(canvas, 'box', 400, 400);
    const layout = box.addComponent(Layout);
    layout.type = type;
    layout.paddingTop = layout.paddingLeft = 10;
    layout.spacingX = layout.spacingY = 10;
    const kids = sizes.map((s, i) => child(box, `k${i}`, s, s));
    child(box, 'hidden', 500, 500).active = false;
    layout.updateLayout();
    expect(kids.map((k) => (type === LayoutType.VERTICAL ? k.y : k.x))).toEqual(at);
  });

  it('a grid wraps rows, and a container that fits its children grows to them', () => {
    // Three 70-wide cells and two gaps of 10 fill the width of 230 exactly, so the fourth child
    // wraps.
    const box = child(canvas, 'grid', 230, 10);
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = layout.spacingY = 10;
    const kids = [0, 1, 2, 3, 4].map((i) => child(box, `c${i}`, 70, 50));
    layout.updateLayout();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-80, 30],
      [0, 30],
      [80, 30],
      [-80, -30],
      [0, -30],
    ]);
    // Two rows of 50 and one gap of 10 replace the initial height of 10. The top edge is then at
    // 55, which puts the first row's centres at 30.
    expect(box.height).toBe(110);
  });
});

describe('scroll view', () => {
  function list(rows: number): ScrollView {
    const view = child(canvas, 'list', 300, 400);
    const sv = view.addComponent(ScrollView);
    const viewport = child(view, 'view', 300, 400);
    const content = child(viewport, 'content', 300, rows * 100);
    content.anchorY = 1;
    // With its anchor on its top edge, the content at y 200 lines up with the top of the 400-high
    // viewport, which is offset 0.
    content.y = 200;
    sv.content = content;
    return sv;
  }

  it.each([
    ['top', (sv: ScrollView) => sv.scrollToTop(), 0],
    ['bottom', (sv: ScrollView) => sv.scrollToBottom(), 600],
    ['an anchor in the middle', (sv: ScrollView) => sv.scrollTo({ x: 0, y: 0.5 }), 300],
    ['an offset past the end', (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 5000 }), 600],
  ])('scrolls to %s at once', (_kind, go, offset) => {
    // Ten rows make 1000 units of content in a view of 400, so the furthest offset is 600. The
    // anchor 0.5 gives 300, and 5000 is held to 600.
    const sv = list(10);
    go(sv);
    expect(sv.getScrollOffset().y).toBe(offset);
    expect(sv.getMaxScrollOffset().y).toBe(600);
  });

  it('scrolls over time on the clock and reports the end', () => {
    const sv = list(10);
    const ended = vi.fn();
    sv.node.on('scroll-ended', ended);
    sv.scrollToBottom(0.5);
    director.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(600);
    director.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(600);
    expect(ended).toHaveBeenCalled();
  });

  it('a list shorter than its view does not scroll', () => {
    const sv = list(2);
    sv.scrollToBottom();
    expect([sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([0, 0]);
  });
});

describe('progress bar', () => {
  it.each([
    [0.25, 50],
    [1.5, 200],
    [-1, 0],
  ])('progress %s gives a horizontal bar of %s', (progress, width) => {
    const bar = child(canvas, 'bar', 200, 20).addComponent(ProgressBar);
    const fill = child(bar.node, 'fill', 200, 20);
    const sprite = fill.addComponent(Sprite);
    // CUSTOM stops a picture's own size from replacing the width that the bar sets.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    bar.barSprite = sprite;
    bar.totalLength = 200;
    bar.progress = progress;
    expect(fill.width).toBe(width);
  });
});

describe('skeletal animation player', () => {
  function player(): SkeletonPlayer {
    const data = wagSkeleton();
    const p = child(canvas, 'cat', 100, 100).addComponent(SkeletonPlayer);
    // Setting the data builds the part nodes and supplies the animation names, so it has to
    // precede `playAnimation`.
    p.skeletonData = data;
    return p;
  }

  it.each([
    [1, 2.5, ['start', 'sound:swish', 'frame:top', 'complete']],
    [2, 2.5, ['start', 'sound:swish', 'frame:top', 'loop', 'sound:swish', 'frame:top', 'complete']],
    [0, 2.5, ['start', 'sound:swish', 'frame:top', 'loop', 'sound:swish', 'frame:top', 'loop', 'sound:swish']],
  ])('played %s time(s) (0 for ever) over %s s reports its events in order', (times, seconds, events) => {
    const p = player();
    const seen: string[] = [];
    p.node.on('start', () => seen.push('start'));
    p.node.on('loopComplete', () => seen.push('loop'));
    p.node.on('complete', () => seen.push('complete'));
    p.node.on('soundEvent', (name: string) => seen.push(`sound:${name}`));
    p.node.on('frameEvent', (name: string) => seen.push(`frame:${name}`));
    // `start` is emitted inside this call, so the listeners must already be attached. A finishing
    // play emits `complete` in place of `loopComplete`, and later ticks add nothing, which is why
    // a single play stays silent for the rest of the 2.5 s.
    p.playAnimation('wag', times);
    director.advance(seconds, 0.05);
    expect(seen).toEqual(events);
  });

  it('an unknown animation answers null', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(player().playAnimation('jump')).toBeNull();
    warn.mockRestore();
  });
});

describe('particle system', () => {
  function flash(duration: number): ParticleSystem {
    const ps = child(canvas, 'flash', 10, 10).addComponent(ParticleSystem);
    Object.assign(ps, { duration, emissionRate: 100, totalParticles: 20, life: 0.5 });
    // Loading may already have started the emitter with its default settings; the reset drops
    // those particles and restarts the elapsed time under the new ones.
    ps.resetSystem();
    return ps;
  }

  it('emits up to its total, stops after its duration and lets the particles die out', () => {
    const ps = flash(0.3);
    // At 100 per second the limit of 20 is reached after about 0.2 s, and no particle has yet
    // lived its 0.5 s. At 0.35 s emission has passed its 0.3 s duration, and a further 0.6 s
    // outlasts the youngest particle.
    director.advance(0.25);
    expect(ps.particleCount).toBe(20);
    director.advance(0.1);
    expect(ps.active).toBe(false);
    director.advance(0.6);
    expect(ps.particleCount).toBe(0);
  });

  it('resetSystem starts a finished system again from empty', () => {
    const ps = flash(0.1);
    director.advance(1);
    ps.resetSystem();
    expect([ps.active, ps.particleCount]).toEqual([true, 0]);
    director.advance(0.05);
    expect(ps.particleCount).toBeGreaterThan(0);
  });
});

describe('headless audio', () => {
  const clip = AudioClip.fromSource({ kind: 'url', url: 'meow.mp3', duration: 0.5 }, 'meow');

  it('records what was played and calls the finish callback after the clip on the clock', () => {
    const finished = vi.fn();
    audioEngine.playMusic(clip, true);
    const id = audioEngine.playEffect(clip, false);
    audioEngine.setFinishCallback(id, finished);
    // The clip lasts 0.5 s: 0.4 s is too early for the callback, and 0.6 s in total is past its
    // end.
    director.advance(0.4);
    expect(finished).not.toHaveBeenCalled();
    director.advance(0.2);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audioEngine.history.map((r) => [r.clip, r.channel, r.loop])).toEqual([
      ['meow', 'music', true],
      ['meow', 'effect', false],
    ]);
  });

  it('a stopped clip never reports its finish', () => {
    const finished = vi.fn();
    const id = audioEngine.playEffect(clip, false);
    audioEngine.setFinishCallback(id, finished);
    audioEngine.stop(id);
    // Twice the clip's length passes, so a finish that was still scheduled would show up.
    director.advance(1);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('local storage', () => {
  it('keeps failures of the store away from the game', () => {
    const full: KeyValueStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sys.setLocalStorage(full);
    try {
      expect(() => sys.localStorage.setItem('music', '1')).not.toThrow();
      // The refused write is kept and reads back; a key never written reads as absent.
      expect(sys.localStorage.getItem('music')).toBe('1');
      expect(sys.localStorage.getItem('sound')).toBeNull();
      // Three storage calls give two warnings, so one of them goes through without a warning.
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed assertion cannot leave the throwing store or the muted
      // console to later tests.
      sys.setLocalStorage(null);
      warn.mockRestore();
    }
  });
});

describe('label measure', () => {
  // As the CJK fonts the game is set in draw them: ideographs, full-width punctuation, curly quotes, the
  // ellipsis and dashes take a whole em, the percent sign nearly so; a space and Latin letters far less.
  it.each([
    ['猫生', 60],
    ['“你好。”', 150],
    ['加载中…', 120],
    ['a b', 30 * (0.52 + 0.3 + 0.52)],
    ['+5%', 30 * (0.52 + 0.62 + 0.95)],
  ])('"%s" at 30 px takes %d', (text, width) => {
    // Widths are em fractions times 30, such as 1.12 × 30 = 33.6 for "a b"; the comparison allows
    // for floating-point rounding in such sums.
    expect(measureLine(text, 30)).toBeCloseTo(width);
  });
});
