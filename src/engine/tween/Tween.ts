import { director } from '../core/Director';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { resolveEasing, type EasingFn } from './easing';

export interface TweenOptions {
  easing?: string | EasingFn;
  /** Called after every step with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
  onStart?: (target: any) => void;
  onComplete?: (target: any) => void;
}

type Props = Record<string, any>;

type Op =
  | { kind: 'to' | 'by'; duration: number; props: Props; opts: TweenOptions; target?: object }
  | { kind: 'set'; props: Props; target?: object }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: (target: any) => void; target?: object }
  | { kind: 'seq' | 'par'; items: Op[][]; target?: object }
  | { kind: 'repeat'; times: number; body: Op[]; target?: object };

/** A running piece of a tween: `tick` answers the unused time once it is done, or -1 while it runs. */
interface Act {
  tick(dt: number): number;
  reset(): void;
}

const EPS = 1e-9;

function lerpValue(a: any, b: any, t: number): any {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a && typeof a === 'object' && b && typeof b === 'object') {
    const out = typeof a.clone === 'function' ? a.clone() : { ...a };
    for (const k of Object.keys(b)) {
      if (typeof a[k] === 'number' && typeof b[k] === 'number') out[k] = a[k] + (b[k] - a[k]) * t;
    }
    return out;
  }
  return t >= 1 ? b : a;
}

function addValue(a: any, d: any): any {
  if (typeof a === 'number' && typeof d === 'number') return a + d;
  if (a && typeof a === 'object' && d && typeof d === 'object') {
    const out = typeof a.clone === 'function' ? a.clone() : { ...a };
    for (const k of Object.keys(d)) if (typeof a[k] === 'number' && typeof d[k] === 'number') out[k] = a[k] + d[k];
    return out;
  }
  return d;
}

function snapshot(v: any): any {
  if (v && typeof v === 'object') return typeof v.clone === 'function' ? v.clone() : { ...v };
  return v;
}

class PropAct implements Act {
  private elapsed = 0;
  private started = false;
  private from: Props = {};
  private toVals: Props = {};
  private ease: EasingFn;
  constructor(
    private target: any,
    private op: Extract<Op, { kind: 'to' | 'by' }>,
  ) {
    this.ease = resolveEasing(op.opts.easing);
  }
  reset(): void {
    this.elapsed = 0;
    this.started = false;
  }
  tick(dt: number): number {
    const t = this.target;
    if (!this.started) {
      this.started = true;
      this.from = {};
      this.toVals = {};
      for (const k of Object.keys(this.op.props)) {
        this.from[k] = snapshot(t[k]);
        this.toVals[k] = this.op.kind === 'by' ? addValue(t[k], this.op.props[k]) : this.op.props[k];
      }
      this.op.opts.onStart?.(t);
    }
    this.elapsed += dt;
    const d = this.op.duration;
    const finished = this.elapsed + EPS >= d;
    const ratio = finished ? 1 : this.elapsed / d;
    const k = ratio >= 1 ? 1 : this.ease(ratio);
    for (const key of Object.keys(this.toVals))
      t[key] = ratio >= 1 ? snapshot(this.toVals[key]) : lerpValue(this.from[key], this.toVals[key], k);
    this.op.opts.onUpdate?.(t, k);
    if (finished) {
      this.op.opts.onComplete?.(t);
      return Math.max(0, this.elapsed - d);
    }
    return -1;
  }
}

class DelayAct implements Act {
  private elapsed = 0;
  constructor(private duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  tick(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + EPS >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class InstantAct implements Act {
  constructor(private fn: () => void) {}
  reset(): void {}
  tick(dt: number): number {
    this.fn();
    return dt;
  }
}

class SeqAct implements Act {
  private i = 0;
  constructor(private acts: Act[]) {}
  reset(): void {
    this.i = 0;
    this.acts.forEach((a) => a.reset());
  }
  tick(dt: number): number {
    let left = dt;
    while (this.i < this.acts.length) {
      const r = this.acts[this.i].tick(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
    }
    return left;
  }
}

class ParAct implements Act {
  private done: number[] = [];
  constructor(private acts: Act[]) {
    this.done = acts.map(() => -1);
  }
  reset(): void {
    this.done = this.acts.map(() => -1);
    this.acts.forEach((a) => a.reset());
  }
  tick(dt: number): number {
    let running = false;
    for (let i = 0; i < this.acts.length; i++) {
      if (this.done[i] >= 0) continue;
      const r = this.acts[i].tick(dt);
      if (r < 0) running = true;
      else this.done[i] = r;
    }
    return running ? -1 : Math.min(dt, ...this.done);
  }
}

class RepeatAct implements Act {
  private count = 0;
  constructor(
    private body: Act,
    private times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.body.reset();
  }
  tick(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const r = this.body.tick(left);
      if (r < 0) return -1;
      this.count++;
      this.body.reset();
      // A body that takes no time would spin for ever within one frame: go on next frame.
      if (r >= left && this.times === Infinity) return -1;
      left = r;
    }
    return left;
  }
}

function build(ops: Op[], target: any): Act {
  const acts = ops.map((op) => buildOne(op, target));
  return acts.length === 1 ? acts[0] : new SeqAct(acts);
}

function buildOne(op: Op, outer: any): Act {
  const target = ('target' in op && op.target) || outer;
  switch (op.kind) {
    case 'to':
    case 'by':
      return new PropAct(target, op);
    case 'set':
      return new InstantAct(() => {
        for (const k of Object.keys(op.props)) target[k] = snapshot(op.props[k]);
      });
    case 'delay':
      return new DelayAct(op.duration);
    case 'call':
      return new InstantAct(() => op.fn(target));
    case 'seq':
      return new SeqAct(op.items.map((items) => build(items, target)));
    case 'par':
      return new ParAct(op.items.map((items) => build(items, target)));
    case 'repeat':
      return new RepeatAct(build(op.body, target), op.times);
  }
}

interface Run {
  tween: Tween<any>;
  target: any;
  act: Act;
  startFrame: number;
  stopped: boolean;
  /** Told once when the run ends: true when it ran to its end, false when stopped or its target went. */
  onEnd: Array<(completed: boolean) => void>;
}

function endRun(run: Run, completed: boolean): void {
  if (run.stopped) return;
  run.stopped = true;
  if (run.tween._run === run) run.tween._run = null;
  const listeners = run.onEnd;
  run.onEnd = [];
  for (const fn of listeners) {
    try {
      fn(completed);
    } catch (e) {
      console.error('[tween] an end listener failed', e);
    }
  }
}

function targetPaused(target: any): boolean {
  if (target instanceof Node) return !target.activeInHierarchy;
  if (target instanceof Component) return !target.node?.activeInHierarchy;
  return false;
}

function targetGone(target: any): boolean {
  if (target instanceof Node) return !target.isValid;
  if (target instanceof Component) return !target.isValid;
  return false;
}

class TweenSystem {
  runs: Run[] = [];

  add(run: Run): void {
    this.runs.push(run);
  }

  update(dt: number): void {
    if (this.runs.length === 0) return;
    const frame = director.frame;
    const runs = this.runs;
    let anyDone = false;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run.stopped) {
        anyDone = true;
        continue;
      }
      if (run.startFrame > frame) continue;
      if (targetGone(run.target)) {
        endRun(run, false);
        anyDone = true;
        continue;
      }
      if (targetPaused(run.target)) continue;
      if (run.act.tick(dt) >= 0) {
        endRun(run, true);
        anyDone = true;
      }
    }
    if (anyDone) this.runs = this.runs.filter((r) => !r.stopped);
  }

  stopAllByTarget(target: unknown): void {
    for (const r of this.runs.slice()) if (r.target === target) this._stop(r);
  }

  stopAllByTag(tag: number): void {
    for (const r of this.runs.slice()) if (r.tween._tag === tag) this._stop(r);
  }

  stopAll(): void {
    for (const r of this.runs.slice()) this._stop(r);
    this.runs = [];
  }

  /** Drops every run without telling its end listeners (a fresh start of the engine). */
  clear(): void {
    for (const r of this.runs) {
      r.onEnd = [];
      r.stopped = true;
      if (r.tween._run === r) r.tween._run = null;
    }
    this.runs = [];
  }

  private _stop(r: Run): void {
    endRun(r, false);
  }
}

export const tweenSystem = new TweenSystem();
director.addStep('tweens', 25, (dt) => tweenSystem.update(dt));
Node._destroyHooks.push((node) => {
  tweenSystem.stopAllByTarget(node);
  for (const c of node.components) tweenSystem.stopAllByTarget(c);
});

/**
 * A chain of property changes on a target on the engine clock. Numeric properties (and objects of
 * numbers such as positions and colours) are interpolated; tweens of a node stand still while the node
 * is inactive.
 */
export class Tween<T extends object = any> {
  /** @internal */ _ops: Op[] = [];
  /** @internal */ _target: T | null;
  /** @internal */ _run: Run | null = null;
  /** @internal */ _tag = -1;
  private _pendingEnd: Array<(completed: boolean) => void> = [];

  constructor(target: T | null = null) {
    this._target = target;
  }

  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAllByTag(tag: number): void {
    tweenSystem.stopAllByTag(tag);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, any>> | Props, opts: TweenOptions = {}): this {
    this._ops.push({ kind: 'to', duration: Math.max(0, Number(duration) || 0), props: props as Props, opts });
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, any>> | Props, opts: TweenOptions = {}): this {
    this._ops.push({ kind: 'by', duration: Math.max(0, Number(duration) || 0), props: props as Props, opts });
    return this;
  }

  set(props: Partial<Record<keyof T, any>> | Props): this {
    this._ops.push({ kind: 'set', props: props as Props });
    return this;
  }

  delay(duration: number): this {
    this._ops.push({ kind: 'delay', duration: Math.max(0, Number(duration) || 0) });
    return this;
  }

  call(fn: (target: T) => void): this {
    this._ops.push({ kind: 'call', fn });
    return this;
  }

  /** Runs the given tweens one after another (each on its own target when it has one). */
  sequence(...tweens: Tween<any>[]): this {
    this._ops.push({ kind: 'seq', items: tweens.map((t) => t._embedOps()) });
    return this;
  }

  /** Runs the given tweens side by side; ends when the longest has ended. */
  parallel(...tweens: Tween<any>[]): this {
    this._ops.push({ kind: 'par', items: tweens.map((t) => t._embedOps()) });
    return this;
  }

  then(other: Tween<any>): this {
    this._ops.push({ kind: 'seq', items: [other._embedOps()] });
    return this;
  }

  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const n = Math.max(0, Math.floor(Number(times) || 0));
    if (embed) this._ops.push({ kind: 'repeat', times: n, body: embed._embedOps() });
    else if (this._ops.length) this._ops.push({ kind: 'repeat', times: n, body: [this._ops.pop()!] });
    return this;
  }

  repeatForever(embed?: Tween<any>): this {
    if (embed) this._ops.push({ kind: 'repeat', times: Infinity, body: embed._embedOps() });
    else if (this._ops.length) this._ops.push({ kind: 'repeat', times: Infinity, body: [this._ops.pop()!] });
    return this;
  }

  /** Turns every step so far into one step (so `repeat` repeats them all). */
  union(): this {
    const ops = this._ops;
    this._ops = [{ kind: 'seq', items: [ops] }];
    return this;
  }

  /** Removes the node from its parent (a tween on a node). */
  removeSelf(): this {
    return this.call((t: any) => t instanceof Node && t.removeFromParent());
  }

  destroySelf(): this {
    return this.call((t: any) => t instanceof Node && t.destroy());
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._ops = this._ops.slice();
    t._tag = this._tag;
    return t;
  }

  /** Starts (or restarts) the tween; the first step counts the time of the next frame. */
  start(): this {
    if (!this._target) {
      console.warn('[tween] start without a target');
      return this;
    }
    this.stop();
    const run: Run = {
      tween: this,
      target: this._target,
      act: build(this._ops, this._target),
      startFrame: director.frame + 1,
      stopped: false,
      onEnd: this._pendingEnd,
    };
    this._pendingEnd = [];
    this._run = run;
    tweenSystem.add(run);
    return this;
  }

  stop(): this {
    if (this._run) endRun(this._run, false);
    this._run = null;
    return this;
  }

  /**
   * Tells `fn` once when the running tween (or, before `start`, the next run) ends: `true` when it ran to
   * its end, `false` when it was stopped or its target destroyed. Awaiting code uses it so it never hangs.
   */
  onEnd(fn: (completed: boolean) => void): this {
    if (this._run && !this._run.stopped) this._run.onEnd.push(fn);
    else this._pendingEnd.push(fn);
    return this;
  }

  get running(): boolean {
    return !!this._run && !this._run.stopped;
  }

  /** @internal Steps of this tween as a part of another, bound to this tween's target when it has one. */
  _embedOps(): Op[] {
    return this._target ? [{ kind: 'seq', items: [this._ops], target: this._target }] : this._ops;
  }
}

/** Starts building a tween on a target (a node, a component or any object with numeric fields). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
