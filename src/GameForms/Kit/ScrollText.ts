/*
 * Scrolls a child node vertically inside a clipping view. Drag and wheel events both end in
 * `scrollBy`, which moves the content's y between two limits worked out afresh from the current
 * sizes, so content that changes height needs no notice. The draw hooks cut off what sticks out,
 * on the page or on a canvas.
 */
import { Component, EventMouse, EventTouch, Node } from '../../engine';
import type { CanvasClipper, CanvasDrawContext } from '../../engine/render/canvas';
import { setStyle, type DomDrawable, type DrawContext } from '../../engine/render/dom';

/**
 * A vertical scroll view: its node clips, and its child "content" (top-anchored) moves with a drag or
 * the wheel, never past its ends.
 */
export class ScrollText extends Component implements DomDrawable, CanvasClipper {
  static override componentName = 'ScrollText';

  get content(): Node | null {
    return this.node.getChildByName('content');
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(Node.EventType.MOUSE_WHEEL, this._onWheel, this);
    // Each enabling starts again from the top; an earlier scroll position is not kept.
    this.scrollToTop();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(Node.EventType.MOUSE_WHEEL, this._onWheel, this);
  }

  /** The content's top edge at the view's top edge. */
  scrollToTop(): void {
    const c = this.content;
    if (c) c.y = this._top;
  }

  scrollBy(dy: number): void {
    const c = this.content;
    if (!c) return;
    const room = Math.max(0, c.height - this.node.height);
    // A larger y shows lower text. With a centred view 400 high and content 1000 high, y runs from
    // 200 to 800; content shorter than the view has no room and stays at 200.
    c.y = Math.min(this._top + room, Math.max(this._top, c.y + dy));
  }

  private get _top(): number {
    return this.node.height * (1 - this.node.anchorY);
  }

  private _onMove(e: EventTouch): void {
    this.scrollBy(e.getDelta().y);
  }

  private _onWheel(e: EventMouse): void {
    this.scrollBy(e.getScrollY() > 0 ? 60 : -60);
  }

  _drawDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'overflow', 'hidden');
  }

  _clipCanvas(ctx: CanvasDrawContext): void {
    ctx.g.beginPath();
    ctx.g.rect(0, 0, this.node.width, this.node.height);
    ctx.g.clip();
  }

  _clearDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'overflow', '');
  }
}
