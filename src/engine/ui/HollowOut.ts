import { Color, Vec2 } from '../math';
import { setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component } from '../scene/Component';
import type { EasingFn } from '../tween/easing';
import { Tween, tween } from '../tween/Tween';

export enum HollowOutShape {
  RECT = 0,
  CIRCLE = 1,
}

/**
 * A cover over its node's box with one hole: a rectangle (with rounded corners) or a circle, with a
 * soft edge (`feather`). The hole is set at once or animated; an animation can be awaited, and a new one
 * ends the running one, whose promise then resolves at once. The centre is in the node's space.
 */
export class HollowOut extends Component implements DomDrawable {
  static override componentName = 'HollowOut';
  static readonly Shape = HollowOutShape;

  /** The cover's colour (the node's opacity applies on top). */
  coverColor = new Color(0, 0, 0, 200);
  shape = HollowOutShape.RECT;
  private _cx = 0;
  private _cy = 0;
  private _w = 0;
  private _h = 0;
  private _round = 0;
  private _feather = 0;
  private _anim: { tween: Tween<HollowOut>; done: () => void } | null = null;

  // Animated fields: tweens drive these, each redraws.
  get holeX(): number {
    return this._cx;
  }
  set holeX(v: number) {
    this._cx = v;
    this._markContentDirty();
  }
  get holeY(): number {
    return this._cy;
  }
  set holeY(v: number) {
    this._cy = v;
    this._markContentDirty();
  }
  get holeWidth(): number {
    return this._w;
  }
  set holeWidth(v: number) {
    this._w = Math.max(0, v);
    this._markContentDirty();
  }
  get holeHeight(): number {
    return this._h;
  }
  set holeHeight(v: number) {
    this._h = Math.max(0, v);
    this._markContentDirty();
  }
  get round(): number {
    return this._round;
  }
  set round(v: number) {
    this._round = Math.max(0, v);
    this._markContentDirty();
  }
  get feather(): number {
    return this._feather;
  }
  set feather(v: number) {
    this._feather = Math.max(0, v);
    this._markContentDirty();
  }
  get center(): Vec2 {
    return new Vec2(this._cx, this._cy);
  }
  /** The circle's radius (half the hole's width). */
  get radius(): number {
    return this._w / 2;
  }

  /** A rectangular hole, at once. */
  rect(center: { x: number; y: number }, width: number, height: number, round = 0, feather = 0): void {
    this._endAnimation();
    this.shape = HollowOutShape.RECT;
    this._set(center, width, height, round, feather);
  }

  /** A circular hole, at once. */
  circle(center: { x: number; y: number }, radius: number, feather = 0): void {
    this._endAnimation();
    this.shape = HollowOutShape.CIRCLE;
    this._set(center, radius * 2, radius * 2, radius, feather);
  }

  /** Animates the hole to a rectangle; resolves when the animation has ended (or was replaced). */
  rectTo(
    time: number,
    center: { x: number; y: number },
    width: number,
    height: number,
    round = 0,
    feather = 0,
    ease: string | EasingFn = 'linear',
  ): Promise<void> {
    this.shape = HollowOutShape.RECT;
    return this._animate(time, center, width, height, round, feather, ease);
  }

  /** Animates the hole to a circle; resolves when the animation has ended (or was replaced). */
  circleTo(
    time: number,
    center: { x: number; y: number },
    radius: number,
    feather = 0,
    ease: string | EasingFn = 'linear',
  ): Promise<void> {
    this.shape = HollowOutShape.CIRCLE;
    const d = Math.max(0, radius) * 2;
    return this._animate(time, center, d, d, d / 2, feather, ease);
  }

  onDisable(): void {
    // A hidden cover finishes its animation at once, so nobody waits for a frozen tween.
    const anim = this._anim;
    if (anim) {
      this._anim = null;
      anim.tween.stop();
      anim.done();
    }
  }

  private _set(center: { x: number; y: number }, w: number, h: number, round: number, feather: number): void {
    this.holeX = center.x;
    this.holeY = center.y;
    this.holeWidth = w;
    this.holeHeight = h;
    this.round = round;
    this.feather = feather;
  }

  private _endAnimation(): void {
    const anim = this._anim;
    if (!anim) return;
    this._anim = null;
    anim.tween.stop();
    anim.done();
  }

  private _animate(
    time: number,
    center: { x: number; y: number },
    w: number,
    h: number,
    round: number,
    feather: number,
    ease: string | EasingFn,
  ): Promise<void> {
    this._endAnimation();
    return new Promise<void>((resolve) => {
      const dest = { holeX: center.x, holeY: center.y, holeWidth: w, holeHeight: h, round, feather };
      if (!(time > 0) || !this.node?.activeInHierarchy) {
        Object.assign(this, dest);
        resolve();
        return;
      }
      const entry = {
        tween: tween(this as HollowOut),
        done: resolve,
      };
      entry.tween
        .to(time, dest, { easing: ease })
        // Also when stopped from outside, so an awaiting caller never hangs.
        .onEnd(() => {
          if (this._anim === entry) this._anim = null;
          resolve();
        })
        .start();
      this._anim = entry;
    });
  }

  _drawDom(ctx: DrawContext): void {
    const layer = ctx.layer('hollow');
    setStyle(layer, 'overflow', 'hidden');
    const hole =
      (layer.firstElementChild as HTMLElement | null) ?? layer.appendChild(layer.ownerDocument.createElement('div'));
    const n = this.node;
    const left = n.anchorX * n.width + this._cx - this._w / 2;
    const top = (1 - n.anchorY) * n.height - this._cy - this._h / 2;
    const spread = Math.max(n.width, n.height) * 2 + 4000;
    const radius = Math.min(this._round, this._w / 2, this._h / 2);
    setStyle(hole, 'position', 'absolute');
    setStyle(hole, 'left', `${left}px`);
    setStyle(hole, 'top', `${top}px`);
    setStyle(hole, 'width', `${this._w}px`);
    setStyle(hole, 'height', `${this._h}px`);
    setStyle(hole, 'border-radius', `${radius}px`);
    setStyle(hole, 'box-shadow', `0 0 ${this._feather}px ${spread}px ${this.coverColor.toCSS()}`);
  }

  _clearDom(ctx: DrawContext): void {
    ctx.dropLayer('hollow');
  }

  /** The cover over the node's box with the hole cut out, as the DOM draws it (the hole's edge is sharp). */
}
