import { SkeletonData } from '../assets/Asset';
import type { SkeletonAnimation as AnimationSource, SkeletonKey } from '../assets/sources';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { resolveEasing } from '../tween/easing';
import { Sprite } from './Sprite';

/** The play of one animation, as `playAnimation` answers it. */
export class AnimationState {
  /** Plays finished so far. */
  currentPlayTimes = 0;
  /** Seconds into the current play. */
  currentTime = 0;
  isPlaying = true;
  isCompleted = false;
  constructor(
    readonly name: string,
    /** Plays in all; 0 plays for ever. */
    readonly playTimes: number,
    readonly duration: number,
  ) {}
  stop(): void {
    this.isPlaying = false;
  }
  play(): void {
    if (!this.isCompleted) this.isPlaying = true;
  }
}

type Pose = Required<Pick<SkeletonKey, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity'>>;

/**
 * Plays the named animations of cut-out skeleton data: each part is a child node with a sprite, moved
 * by key frames. Emits on its node 'start' at the start of a play, 'loopComplete' after each loop,
 * 'complete' when the last play ends, and 'frameEvent' / 'soundEvent' (with the event's name) when the
 * play head passes an event of the animation.
 */
export class SkeletonPlayer extends Component {
  static override componentName = 'SkeletonPlayer';
  static readonly EventType = {
    START: 'start',
    LOOP_COMPLETE: 'loopComplete',
    COMPLETE: 'complete',
    FRAME_EVENT: 'frameEvent',
    SOUND_EVENT: 'soundEvent',
  } as const;

  timeScale = 1;
  /** Played on load when set. */
  animationName = '';
  /** Plays of `animationName` on load; 0 plays for ever. */
  playTimes = 0;

  private _data: SkeletonData | null = null;
  private _parts = new Map<string, Node>();
  private _rest = new Map<string, Pose>();
  private _state: AnimationState | null = null;
  private _anim: AnimationSource | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this._build();
  }

  get state(): AnimationState | null {
    return this._state;
  }

  addEventListener(type: string, cb: (...args: any[]) => void, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  onLoad(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }

  /** Starts a named animation; `playTimes` 0 plays for ever. Answers null for an unknown name. */
  playAnimation(name: string, playTimes = 1): AnimationState | null {
    const anim = this._data?.source?.animations[name];
    if (!anim) {
      console.warn(`[skeleton] no animation "${name}"`);
      return null;
    }
    this._anim = anim;
    this._state = new AnimationState(name, Math.max(0, Math.floor(playTimes)), anim.duration);
    this._pose(0);
    this.node.emit(SkeletonPlayer.EventType.START, this._state);
    this._events(-1, 0);
    return this._state;
  }

  update(dt: number): void {
    const s = this._state;
    const anim = this._anim;
    if (!s || !anim || !s.isPlaying || s.isCompleted) return;
    let t0 = s.currentTime;
    let t1 = t0 + dt * this.timeScale;
    const d = Math.max(1e-6, anim.duration);
    while (t1 >= d) {
      this._events(t0, d);
      s.currentPlayTimes++;
      if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) {
        s.currentTime = d;
        s.isCompleted = true;
        s.isPlaying = false;
        this._pose(d);
        this.node.emit(SkeletonPlayer.EventType.COMPLETE, s);
        return;
      }
      this.node.emit(SkeletonPlayer.EventType.LOOP_COMPLETE, s);
      t1 -= d;
      t0 = -1;
      this._events(-1, 0);
    }
    this._events(t0, t1);
    s.currentTime = t1;
    this._pose(t1);
  }

  /** Fires the events with t0 < time <= t1. */
  private _events(t0: number, t1: number): void {
    for (const ev of this._anim?.events ?? []) {
      if (ev.time > t0 && ev.time <= t1) {
        const type = ev.kind === 'sound' ? SkeletonPlayer.EventType.SOUND_EVENT : SkeletonPlayer.EventType.FRAME_EVENT;
        this.node.emit(type, ev.name, this._state);
      }
    }
  }

  private _build(): void {
    for (const n of this._parts.values()) n.destroy();
    this._parts.clear();
    this._rest.clear();
    const src = this._data?.source;
    if (!src || !this.node) return;
    for (const part of src.parts) {
      const n = new Node(part.name);
      n.setContentSize(part.width, part.height);
      n.setAnchorPoint(part.anchorX ?? 0.5, part.anchorY ?? 0.5);
      n.setPosition(part.x, part.y);
      n.zIndex = part.z ?? 0;
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = this._data!.frames.get(part.name) ?? null;
      this.node.addChild(n);
      this._parts.set(part.name, n);
      this._rest.set(part.name, { x: part.x, y: part.y, angle: 0, scaleX: 1, scaleY: 1, opacity: 255 });
    }
  }

  /** A part's node by name (for tests and effects). */
  getPart(name: string): Node | null {
    return this._parts.get(name) ?? null;
  }

  private _pose(time: number): void {
    for (const track of this._anim?.tracks ?? []) {
      const node = this._parts.get(track.part);
      const rest = this._rest.get(track.part);
      if (!node || !rest || track.keys.length === 0) continue;
      const keys = track.keys;
      let i = 0;
      while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
      const a = keys[i];
      const b = keys[Math.min(i + 1, keys.length - 1)];
      const span = b.time - a.time;
      const raw = span > 0 ? Math.max(0, Math.min(1, (time - a.time) / span)) : 0;
      const k = resolveEasing(a.easing)(raw);
      const val = (f: keyof Pose) => {
        const va = a[f] ?? rest[f];
        const vb = b[f] ?? rest[f];
        return va + (vb - va) * k;
      };
      node.setPosition(val('x'), val('y'));
      node.angle = val('angle');
      node.setScale(val('scaleX'), val('scaleY'));
      node.opacity = val('opacity');
    }
  }
}
