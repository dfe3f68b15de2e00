/*
 * Computes a node's size and position from the edges of its target, or of its parent when there is
 * no target, and writes both to the node. Enabling aligns once and then, unless the mode is ONCE,
 * subscribes to size and anchor changes of that reference node and to window resizes. Those events
 * lead back to updateAlignment, which reads the flags and margins afresh. Changing a flag or
 * margin does not align by itself.
 */
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { View, view } from '../view/View';

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/**
 * Keeps a node aligned to edges of its parent with margins in design units. Alignment is applied when
 * the widget is enabled, when `updateAlignment` is called, and (unless ONCE) whenever the parent's size
 * or the window changes. Applying it again gives the same result.
 */
export class Widget extends Component {
  static override componentName = 'Widget';
  static override disallowMultiple = true;
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** The node aligned to; the parent when unset. */
  target: Node | null = null;
  /**
   * The node whose listeners are ours, kept so that they can be removed even after target or the
   * parent has changed.
   */
  private _watched: Node | null = null;

  /** Aligns to all four edges with the given margins. */
  alignToEdges(top = 0, bottom = 0, left = 0, right = 0): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = top;
    this.bottom = bottom;
    this.left = left;
    this.right = right;
    return this;
  }

  onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    // The reference node is picked here, so a target set later is not watched until the widget is
    // enabled again.
    this._watch(this.target ?? this.node.parent);
    view.on(View.EVENT_RESIZE, this._onResize, this);
  }

  onDisable(): void {
    this._watch(null);
    view.off(View.EVENT_RESIZE, this._onResize, this);
  }

  onDestroy(): void {
    this._watch(null);
    view.off(View.EVENT_RESIZE, this._onResize, this);
  }

  private _watch(n: Node | null): void {
    if (this._watched === n) return;
    this._watched?.off(Node.EventType.SIZE_CHANGED, this._onResize, this);
    this._watched?.off(Node.EventType.ANCHOR_CHANGED, this._onResize, this);
    this._watched = n;
    n?.on(Node.EventType.SIZE_CHANGED, this._onResize, this);
    n?.on(Node.EventType.ANCHOR_CHANGED, this._onResize, this);
  }

  private _onResize(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const t = this.target ?? node?.parent;
    if (!node || !t) return;
    const pw = t.width;
    const ph = t.height;
    const l = -t.anchorX * pw;
    const r = (1 - t.anchorX) * pw;
    const b = -t.anchorY * ph;
    const tp = (1 - t.anchorY) * ph;
    // A scale of 0 counts as 1, which keeps the divisions below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    // Starting from the present values leaves an axis without any alignment flag as it is.
    let w = node.width;
    let h = node.height;
    let x = node.x;
    let y = node.y;
    if (this.isAlignLeft && this.isAlignRight) {
      // The size is divided by the scale so that the scaled node fills the gap. With a parent 400
      // wide, anchors 0.5, margins 10 and 30 and scale 2, the width is 360 / 2 = 180 and x is -200
      // + 10 + 180 = -10. Margins wider than the parent give width 0.
      w = Math.max(0, pw - this.left - this.right) / sx;
      x = l + this.left + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = l + this.left + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = r - this.right - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      // The anchor term puts the node's middle, not its anchor point, on the centre line.
      x = (l + r) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, ph - this.top - this.bottom) / sy;
      y = b + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = b + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = tp - this.top - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (b + tp) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h * sy;
    }
    // Size and position are written even when unchanged.
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }
}
