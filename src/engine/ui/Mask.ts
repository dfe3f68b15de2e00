/*
 * Limits a node's children to its box or the ellipse inside it, for touches as well as drawing.
 * While enabled, the component is registered in `hitClippers` under its node; the DOM path styles
 * the node's element, and the canvas path sets a clip region.
 */
import { hitClippers, type HitClipper } from '../input/Input';
import { setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import type { CanvasClipper, CanvasDrawContext } from '../render/canvas';
import { Component } from '../scene/Component';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Shows the node's children only inside its box (or the ellipse in it); touches outside miss them too. */
export class Mask extends Component implements DomDrawable, HitClipper, CanvasClipper {
  static override componentName = 'Mask';
  static readonly Type = MaskType;
  private _type = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this._markContentDirty();
  }

  onEnable(): void {
    hitClippers.set(this.node, this);
  }
  onDisable(): void {
    // Removes only its own entry, so another clipper registered later for the same node stays.
    if (hitClippers.get(this.node) === this) hitClippers.delete(this.node);
  }

  /**
   * Returns true when the point lies inside the visible shape.
   */
  clips(world: { x: number; y: number }): boolean {
    const n = this.node;
    if (!n.hitTest(world)) return false;
    if (this._type === MaskType.RECT) return true;
    const p = n.convertToNodeSpaceAR(world);
    // The ellipse's centre as seen from the anchor. For a 200 by 100 box with anchor (0, 0) it is
    // (100, 50); the point (170, 90) gives 0.49 + 0.64 = 1.13 and is outside, though in the box.
    const cx = (0.5 - n.anchorX) * n.width;
    const cy = (0.5 - n.anchorY) * n.height;
    const dx = (p.x - cx) / (n.width / 2);
    const dy = (p.y - cy) / (n.height / 2);
    return dx * dx + dy * dy <= 1;
  }

  _drawDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'overflow', 'hidden');
    setStyle(ctx.el, 'border-radius', this._type === MaskType.ELLIPSE ? '50%' : '0');
  }

  /** Clips what the node and its children draw next; the canvas renderer calls it before drawing them. */
  _clipCanvas(ctx: CanvasDrawContext): void {
    const g = ctx.g;
    const w = this.node.width;
    const h = this.node.height;
    g.beginPath();
    if (this._type === MaskType.ELLIPSE) g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else g.rect(0, 0, w, h);
    // There is no save or restore here: the clip has to outlast this call to affect the children.
    g.clip();
  }

  _clearDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'overflow', 'visible');
    setStyle(ctx.el, 'border-radius', '0');
  }
}
