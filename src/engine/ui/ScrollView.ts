/*
 * Scrolls a content node by rewriting its position, with drags, flings, timed scrolls and the
 * wheel all ending in _setOffset, which clamps and reports movement. Internally offsets count from
 * the top-left and are 0 or more on both axes, while getScrollOffset answers x with the opposite
 * sign. Touch handlers set the position directly and leave a velocity behind; update then plays
 * either a timed scroll or the fling. Both are timed by the summed dt of update, so they stand
 * still when update is not called. Listeners on the capture phase let a drag that starts on a
 * child scroll too.
 */
import type { EventMouse, EventTouch } from '../input/Input';
import { input } from '../input/Input';
import { Vec2 } from '../math';
import { setStyle, type DomDrawable, type DrawContext } from '../render/dom';
import { Component, EventHandler } from '../scene/Component';
import { Node } from '../scene/Node';
import { easing } from '../tween/easing';

export enum ScrollViewEvent {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  SCROLL_BEGAN = 5,
  SCROLL_ENDED = 6,
  TOUCH_UP = 7,
}

/**
 * The Record type makes the compiler demand a name for a newly added event.
 */
const EVENT_NAMES: Record<ScrollViewEvent, string> = {
  [ScrollViewEvent.SCROLL_TO_TOP]: 'scroll-to-top',
  [ScrollViewEvent.SCROLL_TO_BOTTOM]: 'scroll-to-bottom',
  [ScrollViewEvent.SCROLL_TO_LEFT]: 'scroll-to-left',
  [ScrollViewEvent.SCROLL_TO_RIGHT]: 'scroll-to-right',
  [ScrollViewEvent.SCROLLING]: 'scrolling',
  [ScrollViewEvent.SCROLL_BEGAN]: 'scroll-began',
  [ScrollViewEvent.SCROLL_ENDED]: 'scroll-ended',
  [ScrollViewEvent.TOUCH_UP]: 'touch-up',
};

/** A drag of more than this many design units scrolls instead of tapping what is under the finger. */
const DRAG_THRESHOLD = 7;

/**
 * Puts a scrolled content on a compositor layer of its own, so moving it (every new row of a list that
 * keeps its last row in view) repaints and re-layers nothing: the page only shifts the layer.
 */
export class ScrollLayer extends Component implements DomDrawable {
  static override componentName = 'ScrollLayer';
  static override disallowMultiple = true;

  // Added to (or taken from) a node already drawn: have it drawn again.
  onEnable(): void {
    this._markContentDirty();
  }

  onDisable(): void {
    this._markContentDirty();
  }

  _drawDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'will-change', 'transform');
  }

  _clearDom(ctx: DrawContext): void {
    setStyle(ctx.el, 'will-change', 'auto');
  }
}

/**
 * Moves its `content` inside the viewport (the content's parent) by drags, the wheel, and `scrollTo…`.
 * The content never leaves the viewport's edges. Offsets follow the usual convention: x is the content's
 * left edge minus the viewport's (0 or less), y the content's top edge minus the viewport's (0 or more).
 */
export class ScrollView extends Component {
  static override componentName = 'ScrollView';
  static readonly EventType = ScrollViewEvent;

  private _content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how fast a flung list slows down. */
  brake = 0.75;
  elastic = false;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  /** Design units per wheel step. */
  wheelStep = 60;

  /**
   * The timed scroll in progress, with from and to as offsets from the top-left; null when there
   * is none.
   */
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  /**
   * Design units per second in the direction the finger moved, y growing upwards.
   */
  private _velocity = new Vec2();
  private _dragging = false;
  private _dragMoved = 0;
  private _lastMoveTime = 0;
  /**
   * Seconds summed from update; _lastMoveTime is a reading of this clock, so the two can be
   * subtracted.
   */
  private _clock = 0;

  /** The node scrolled; it gets a layer of its own (`ScrollLayer`). */
  get content(): Node | null {
    return this._content;
  }
  set content(node: Node | null) {
    if (node === this._content) return;
    const layer = this._content?.getComponent(ScrollLayer);
    // The old node keeps its layer component, merely disabled, and the line below finds and
    // enables it again if that node comes back as content.
    if (layer) layer.enabled = false;
    this._content = node;
    if (node) (node.getComponent(ScrollLayer) ?? node.addComponent(ScrollLayer)).enabled = true;
  }

  private get _viewport(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
    n.on(`${Node.EventType.TOUCH_START}@capture`, this._onCaptureStart, this);
    n.on(`${Node.EventType.TOUCH_MOVE}@capture`, this._onCaptureMove, this);
    n.on(`${Node.EventType.TOUCH_END}@capture`, this._onCaptureEnd, this);
    n.on(`${Node.EventType.TOUCH_CANCEL}@capture`, this._onCaptureEnd, this);
    n.on(Node.EventType.MOUSE_WHEEL, this._onWheel, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._dragging = false;
    this._auto = null;
  }

  // ---- geometry --------------------------------------------------------------------------------

  private _bounds(): {
    vl: number;
    vt: number;
    vw: number;
    vh: number;
    cl: number;
    ct: number;
    cw: number;
    ch: number;
  } | null {
    const c = this.content;
    const v = this._viewport;
    if (!c || !v) return null;
    // The content's size is scaled as it appears in the viewport; the absolute value keeps a
    // mirrored content's size positive.
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return {
      vl: -v.anchorX * v.width,
      vt: (1 - v.anchorY) * v.height,
      vw: v.width,
      vh: v.height,
      cl: c.x - c.anchorX * cw,
      ct: c.y + (1 - c.anchorY) * ch,
      cw,
      ch,
    };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    // Content smaller than the viewport gives 0, which pins it to the top-left edge on the enabled
    // axes.
    return new Vec2(Math.max(0, b.cw - b.vw), Math.max(0, b.ch - b.vh));
  }

  getScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    return new Vec2(b.cl - b.vl, b.ct - b.vt);
  }

  /** Puts the content at an offset (x from the left, y from the top, both 0 or more), clamped. */
  private _setOffset(x: number, y: number): void {
    const c = this.content;
    const b = this._bounds();
    if (!c || !b) return;
    const max = this.getMaxScrollOffset();
    const ox = this.horizontal ? Math.max(0, Math.min(max.x, x)) : b.vl - b.cl;
    const oy = this.vertical ? Math.max(0, Math.min(max.y, y)) : b.ct - b.vt;
    const nx = this.horizontal ? b.vl - ox + c.anchorX * b.cw : c.x;
    const ny = this.vertical ? b.vt + oy - (1 - c.anchorY) * b.ch : c.y;
    // Pushing against an edge changes nothing, so no SCROLLING is emitted there.
    if (nx === c.x && ny === c.y) return;
    c.setPosition(nx, ny);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  /**
   * Flips x so that the result can be fed back to _setOffset.
   */
  private _offsetNow(): Vec2 {
    const o = this.getScrollOffset();
    return new Vec2(-o.x, o.y);
  }

  // ---- scrolling by code -----------------------------------------------------------------------

  /** Scrolls to an offset from the top-left (both 0 or more), over `time` seconds (0: at once). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    this._scrollTo(new Vec2(offset.x, offset.y), time);
  }

  /** Scrolls so that the anchor (0..1 each; y 1 is the top) of the scrollable range is in view. */
  scrollTo(anchor: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset();
    const ax = Math.max(0, Math.min(1, anchor.x));
    const ay = Math.max(0, Math.min(1, anchor.y));
    // Anchor y counts from the bottom but offsets count from the top: with a range of 600, anchor
    // y 0.25 gives offset 450.
    this._scrollTo(new Vec2(max.x * ax, max.y * (1 - ay)), time);
  }

  scrollToTop(time = 0): void {
    const cur = this._offsetNow();
    this._scrollTo(new Vec2(cur.x, 0), time);
  }
  scrollToBottom(time = 0): void {
    const cur = this._offsetNow();
    this._scrollTo(new Vec2(cur.x, this.getMaxScrollOffset().y), time);
  }
  scrollToLeft(time = 0): void {
    const cur = this._offsetNow();
    this._scrollTo(new Vec2(0, cur.y), time);
  }
  scrollToRight(time = 0): void {
    const cur = this._offsetNow();
    this._scrollTo(new Vec2(this.getMaxScrollOffset().x, cur.y), time);
  }

  /**
   * Ends a timed scroll or a fling silently: SCROLL_ENDED is not emitted.
   */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = new Vec2();
  }

  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  isScrolling(): boolean {
    return this._dragging || !!this._auto || this._velocity.len() > 1;
  }

  private _scrollTo(to: Vec2, time: number): void {
    this._velocity = new Vec2();
    // Written as a negation so that NaN jumps at once, like 0 and negative times.
    if (!(time > 0)) {
      this._auto = null;
      this._setOffset(to.x, to.y);
      this._emit(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    // The target is stored unclamped; _setOffset clamps on each step, so a target past the end
    // reaches the edge early and rests there until the time is up.
    this._auto = { from: this._offsetNow(), to, time, elapsed: 0 };
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  update(dt: number): void {
    this._clock += dt;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = easing.quintOut(t);
      this._setOffset(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (t >= 1) {
        // Cleared before the event, so a handler that starts another timed scroll does not have it
        // wiped out.
        this._auto = null;
        this._emit(ScrollViewEvent.SCROLL_ENDED);
      }
      return;
    }
    if (!this._dragging && this.inertia && this._velocity.len() > 1) {
      const cur = this._offsetNow();
      // Offset x grows as the content moves left and offset y as it moves up, hence the opposite
      // signs.
      this._setOffset(cur.x - this._velocity.x * dt, cur.y + this._velocity.y * dt);
      // The exponent scales with dt, so the slowdown does not depend on the frame rate. With brake
      // 0.75 the base is 0.325, the share of speed left after a sixth of a second; after a full
      // second about 0.0012 is left. The 0.99 cap keeps the base above 0.
      const decay = Math.pow(1 - Math.max(0, Math.min(0.99, this.brake)) * 0.9, dt * 6);
      this._velocity = this._velocity.mul(decay);
      if (this._velocity.len() <= 1) {
        this._velocity = new Vec2();
        this._emit(ScrollViewEvent.SCROLL_ENDED);
      }
    }
  }

  // ---- touches ---------------------------------------------------------------------------------

  private _drag(e: EventTouch): void {
    const d = e.getDelta();
    const cur = this._offsetNow();
    this._setOffset(cur.x - (this.horizontal ? d.x : 0), cur.y + (this.vertical ? d.y : 0));
    // Several moves can arrive between two updates, when the clock has not advanced. The floor
    // avoids dividing by zero and treats a move of 6 units as 720 per second at most.
    const dt = Math.max(1 / 120, this._clock - this._lastMoveTime);
    this._lastMoveTime = this._clock;
    this._velocity = new Vec2(this.horizontal ? d.x / dt : 0, this.vertical ? d.y / dt : 0);
  }

  /**
   * Touching the list catches it: a running timed scroll or fling stops without SCROLL_ENDED.
   */
  private _begin(): void {
    this._auto = null;
    this._velocity = new Vec2();
    this._dragging = true;
    this._dragMoved = 0;
    this._lastMoveTime = this._clock;
  }

  private _finish(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this._emit(ScrollViewEvent.TOUCH_UP);
    // A finger that rested over 0.1 seconds before lifting leaves no fling, so the scroll ends
    // here. Otherwise the velocity stays for update, which emits SCROLL_ENDED once a fling has
    // slowed to 1 unit per second.
    if (!this.inertia || this._clock - this._lastMoveTime > 0.1) {
      this._velocity = new Vec2();
      this._emit(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  private _onStart(e: EventTouch): void {
    if (e.target !== this.node) return;
    this._begin();
  }
  private _onMove(e: EventTouch): void {
    if (e.target !== this.node && !this._stolen(e)) return;
    this._drag(e);
  }
  private _onEnd(e: EventTouch): void {
    if (e.target !== this.node && !this._stolen(e)) return;
    this._finish();
  }

  /**
   * Id of the touch taken over from a child, -1 for none; it lets _onMove and _onEnd accept that
   * touch.
   */
  private _stolenId = -1;
  private _stolen(e: EventTouch): boolean {
    return e.touchId === this._stolenId;
  }

  private _onCaptureStart(e: EventTouch): void {
    // Touches on this node itself are left to _onStart; the capture handlers deal with those that
    // began on a descendant.
    if (e.target === this.node) return;
    this._begin();
    this._stolenId = -1;
  }

  private _onCaptureMove(e: EventTouch): void {
    if (e.target === this.node || !this._dragging) return;
    const d = e.getDelta();
    // Adds up the path, not the distance from the start: 4 units up and 4 back down make 8 and
    // pass the threshold. Movement along a switched-off axis does not count.
    this._dragMoved += Math.abs(this.vertical ? d.y : 0) + Math.abs(this.horizontal ? d.x : 0);
    if (this._dragMoved > DRAG_THRESHOLD && this.cancelInnerEvents && this._stolenId !== e.touchId) {
      // Remembering the id keeps the same touch from being stolen again on later moves.
      this._stolenId = e.touchId;
      input.steal(e.touchId, this.node);
    }
    // The content follows from the first move; the threshold decides just when the child loses the
    // touch.
    this._drag(e);
  }

  private _onCaptureEnd(e: EventTouch): void {
    if (e.target === this.node) return;
    this._finish();
  }

  private _onWheel(e: EventMouse): void {
    // Keeps the same wheel step from also scrolling a view further up the tree.
    e.stopPropagation();
    const cur = this._offsetNow();
    // Only the sign of the wheel movement counts, not its size. A positive step lowers the offset:
    // from 100 with a step of 60 to 40. Vertical wins when both axes are on.
    const step = Math.sign(e.getScrollY()) * this.wheelStep;
    if (this.vertical) this._setOffset(cur.x, cur.y - step);
    else if (this.horizontal) this._setOffset(cur.x - step, cur.y);
  }

  private _emit(ev: ScrollViewEvent): void {
    // The handler list runs before the node's own listeners.
    EventHandler.emitEvents(this.scrollEvents, this, ev);
    this.node.emit(EVENT_NAMES[ev], this);
  }
}
