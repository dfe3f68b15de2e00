import { SpriteFrame } from '../assets/Asset';
import { Color, Vec2 } from '../math';
import type { CanvasDrawable, CanvasDrawContext } from '../render/canvas';
import { setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component } from '../scene/Component';

/**
 * Position and velocity are in design units relative to the emitter, `age` and `life` in seconds;
 * `size0` and `size1` are the sizes at birth and at the end of life.
 */
interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
}

/** Size of the drawing surface around the emitter, in design units. */
const SURFACE = 512;

/**
 * A small particle emitter (sparkles, flashes): particles leave the node's origin at an angle and speed,
 * fall with gravity, change size and colour over their life. `resetSystem` starts it again from empty.
 */
export class ParticleSystem extends Component implements DomDrawable, CanvasDrawable {
  static override componentName = 'ParticleSystem';
  /** Where the emitter draws its randomness from; tests may replace it. */
  static random: () => number = Math.random;
  static readonly DURATION_INFINITY = -1;

  /** Seconds of emission; -1 emits for ever. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  startSize = 20;
  startSizeVar = 0;
  /** -1: the same as the start size. */
  endSize = -1;
  /** Degrees, counter-clockwise from the right. */
  angle = 90;
  angleVar = 360;
  speed = 100;
  speedVar = 0;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;

  private _particles: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  /**
   * Fraction of a particle still owed, carried from frame to frame.
   */
  private _emitDebt = 0;
  private _image: HTMLImageElement | null = null;

  get particleCount(): number {
    return this._particles.length;
  }

  /** Emitting now (stopped systems let their particles die out). */
  get active(): boolean {
    return this._active;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this._particles = [];
    this._elapsed = 0;
    this._emitDebt = 0;
    this._active = true;
    this._markContentDirty();
  }

  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    if (this._active) {
      this._elapsed += dt;
      // The frame that reaches the duration still emits its share below, so even a duration of 0
      // can produce particles.
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
      // At 10 per second and frames of 0.016 s the debt grows by 0.16, so the seventh frame
      // reaches 1.12, emits one particle and keeps 0.12.
      this._emitDebt += this.emissionRate * dt;
      while (this._emitDebt >= 1 && this._particles.length < this.totalParticles) {
        this._emitDebt -= 1;
        this._emit();
      }
      // A full system forgets its debt; otherwise particles held back would burst out as soon as
      // places became free.
      if (this._particles.length >= this.totalParticles) this._emitDebt = 0;
    }
    // When the last particle dies, the code below still marks the content dirty, so the empty
    // state can be drawn; the node is removed on the following update at the earliest.
    if (this._particles.length === 0) {
      if (!this._active && this.autoRemoveOnFinish) this.node.destroy();
      return;
    }
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const alive: Particle[] = [];
    for (const p of this._particles) {
      p.age += dt;
      // Dropping a particle at the end of its life keeps `age / life` below 1 when painting.
      if (p.age >= p.life) continue;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      alive.push(p);
    }
    this._particles = alive;
    this._markContentDirty();
  }

  private _emit(): void {
    // A random factor from -1 up to 1, so each `Var` field is the largest deviation to either
    // side. Every call draws a new number, so with a replaced `random` the order of the calls
    // matters.
    const r = () => ParticleSystem.random() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * r();
    const s0 = Math.max(0, this.startSize + this.startSizeVar * r());
    this._particles.push({
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(0.01, this.life + this.lifeVar * r()),
      size0: s0,
      size1: this.endSize < 0 ? s0 : this.endSize,
    });
  }

  _drawDom(ctx: DrawContext): void {
    const canvas = ctx.layer('particles', 'canvas') as HTMLCanvasElement;
    // Assigning a canvas's width clears it and resets its context, so it is done only when the
    // size differs.
    if (canvas.width !== SURFACE) {
      canvas.width = SURFACE;
      canvas.height = SURFACE;
    }
    const n = this.node;
    setStyle(canvas, 'inset', 'auto');
    setStyle(canvas, 'width', `${SURFACE}px`);
    setStyle(canvas, 'height', `${SURFACE}px`);
    // Centres the surface on the node's anchor: at width 100 and anchor 0.5, left is 50 - 256 =
    // -206. Anything painted more than 256 units from the emitter along an axis is cut off.
    setStyle(canvas, 'left', `${n.anchorX * n.width - SURFACE / 2}px`);
    setStyle(canvas, 'top', `${(1 - n.anchorY) * n.height - SURFACE / 2}px`);
    const g = canvas.getContext('2d');
    if (!g) return;
    g.clearRect(0, 0, SURFACE, SURFACE);
    // `_paint` multiplies by the alpha it finds and leaves its last value behind, so without this
    // reset the fading would build up from one draw to the next.
    g.globalAlpha = 1;
    const url = this.spriteFrame?.getTexture()?.nativeUrl;
    if (url && (!this._image || this._image.getAttribute('src') !== url)) {
      this._image = new Image();
      this._image.src = url;
    }
    // While the picture is loading, particles are painted as coloured circles.
    const img = url && this._image?.complete ? this._image : null;
    this._paint(g, SURFACE / 2, SURFACE / 2, img);
  }

  _drawCanvas(ctx: CanvasDrawContext): void {
    const n = this.node;
    const g = ctx.g;
    // `_paint` changes the alpha and fill style of the shared context, so both are restored
    // afterwards. The incoming alpha is kept as the base.
    g.save();
    this._paint(g, n.anchorX * n.width, (1 - n.anchorY) * n.height, ctx.image(this.spriteFrame?.getTexture()));
    g.restore();
  }

  /**
   * Each living particle as it shows now: its centre from the emitter (y up), size, alpha 0 to 1 and colour.
   * The canvas and WebGL renderers draw the same particles from it.
   */
  _forEachParticle(
    fn: (x: number, y: number, size: number, alpha: number, r: number, g: number, b: number) => void,
  ): void {
    const c0 = this.startColor;
    const c1 = this.endColor;
    for (const p of this._particles) {
      const t = p.age / p.life;
      const size = p.size0 + (p.size1 - p.size0) * t;
      const alpha = Math.max(0, Math.min(1, (c0.a + (c1.a - c0.a) * t) / 255));
      const r = Math.round(c0.r + (c1.r - c0.r) * t);
      const g = Math.round(c0.g + (c1.g - c0.g) * t);
      const b = Math.round(c0.b + (c1.b - c0.b) * t);
      fn(p.x, p.y, size, alpha, r, g, b);
    }
  }

  /** Draws every particle around the emitter at (cx, cy), y pointing down. */
  private _paint(g: CanvasRenderingContext2D, cx: number, cy: number, img: CanvasImageSource | null): void {
    const base = g.globalAlpha;
    this._forEachParticle((px, py, size, alpha, r, gg, b) => {
      const x = cx + px;
      const y = cy - py;
      g.globalAlpha = base * alpha;
      if (img) {
        g.drawImage(img, x - size / 2, y - size / 2, size, size);
      } else {
        g.fillStyle = `rgb(${r},${gg},${b})`;
        g.beginPath();
        g.arc(x, y, size / 2, 0, Math.PI * 2);
        g.fill();
      }
    });
  }

  _clearDom(ctx: DrawContext): void {
    ctx.dropLayer('particles');
  }
}
