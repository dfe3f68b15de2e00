/*
 * Drives a press button with simulated touches and engine time, watching two outputs: the
 * handler's calls, recorded by a small counter component, and the phases reported to the callback.
 * Each case begins with an 80x80 burst button that has already had one frame. Further cases cover
 * the ways a hold can end, tinting and the zero-size warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { centreOf, Color, Component, director, engine, EventHandler, input, Node } from '../../engine';
import { ButtonPlus, EffectType, type ButtonPhase } from './ButtonPlus';

class Counter extends Component {
  static override componentName = 'Counter';
  calls: unknown[] = [];
  /**
   * Receives the event first and the handler's custom data second; the button below passes 1, so
   * each action adds a 1.
   */
  onChange(_e: unknown, data: unknown) {
    this.calls.push(data);
  }
}

let btn: ButtonPlus;
let counter: Counter;
let phases: ButtonPhase[];
beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  const owner = new Node('owner');
  counter = owner.addComponent(Counter);
  canvas.addChild(owner);
  const node = new Node('plus');
  node.setContentSize(80, 80);
  btn = node.addComponent(ButtonPlus);
  btn.isBurst = true;
  btn.func = EventHandler.create(owner, 'Counter', 'onChange', 1);
  phases = [];
  btn.setCallback((_n, phase) => phases.push(phase));
  canvas.addChild(node);
  // One frame lets the button's start run, which records its resting scale and subscribes it to
  // touches.
  director.tick(1 / 60);
});

const press = () => {
  const c = centreOf(btn.node);
  input.touchStart(c.x, c.y);
};
const lift = () => {
  const c = centreOf(btn.node);
  input.touchEnd(c.x, c.y);
};

describe('press button', () => {
  it('acts on touch, then every 0.1 s while held, and stops when lifted', () => {
    press();
    expect(counter.calls).toEqual([1]);
    expect(btn.node.scaleX).toBeCloseTo(0.9);
    // Repeats fall at 0.1, 0.2 and 0.3 s; with the press itself that makes four calls.
    director.advance(0.35);
    expect(counter.calls).toHaveLength(4);
    lift();
    director.advance(1);
    expect(counter.calls).toHaveLength(4);
    expect(btn.node.scaleX).toBe(1);
    expect(phases).toEqual(['Press', 'Burst', 'Burst', 'Burst', 'Release']);
  });

  it('waits delayTime before the first repeat', () => {
    btn.delayTime = 0.5;
    press();
    // No repeat is due at 0.45 s; the first comes at 0.5 s and the next would be at 0.6 s, after
    // the 0.55 s reached below.
    director.advance(0.45);
    expect(counter.calls).toHaveLength(1);
    director.advance(0.1);
    expect(counter.calls).toHaveLength(2);
  });

  it('a press dragged off acts once and reports a cancel', () => {
    btn.isBurst = false;
    press();
    // Lifting far outside the node arrives as a cancel. The action ran on the press, so it is not
    // taken back.
    input.touchEnd(-5000, -5000);
    expect(counter.calls).toEqual([1]);
    expect(phases).toEqual(['Press', 'Cancel']);
  });

  it.each([
    ['made inactive', () => (btn.isActive = false)],
    ['its node deactivated', () => (btn.node.active = false)],
    ['the panel holding it deactivated', () => (btn.node.parent!.active = false)],
    ['its node destroyed', () => btn.node.destroy()],
  ])('a hold stops repeating when the button is %s', (_name, stop) => {
    press();
    // By 0.15 s there has been the press and one repeat, hence the two calls expected after the
    // stop.
    director.advance(0.15);
    stop();
    director.advance(1);
    expect(counter.calls).toHaveLength(2);
    expect(btn.node.scaleX).toBe(1);
  });

  it('an inactive button ignores touches', () => {
    btn.isActive = false;
    press();
    expect(counter.calls).toEqual([]);
  });

  it('tinting twice does not darken further', () => {
    btn.effectType = EffectType.变色;
    btn.node.color = new Color(200, 200, 200);
    btn.setColor(btn.node, 0, new Color(128, 128, 128));
    btn.setColor(btn.node, 0, new Color(128, 128, 128));
    // 200 * 128 / 255 rounds to 100. Tinting from the already tinted colour would have given 50.
    expect(btn.node.color.r).toBe(100);
    btn.setColor(btn.node, 0);
    expect(btn.node.color.r).toBe(200);
  });

  it('warns about a zero size at start and on every zero-size change', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('empty');
    // The node has no size yet, so start gives the first warning and the size change below, with
    // width still 0, the second.
    node.addComponent(ButtonPlus);
    btn.node.parent!.addChild(node);
    director.tick(1 / 60);
    expect(warn).toHaveBeenCalledWith('按钮宽高为0，无法响应触摸事件！(Scene/Canvas/empty)');
    node.setContentSize(0, 10);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
