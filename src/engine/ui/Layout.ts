/*
 * Places a node's active children relative to its anchor point, with y pointing up. A pass first
 * resizes the children if asked, then lets one of the row, column or grid routines place them and
 * perhaps resize the container, and last records a signature of the sizes it left behind. Each
 * frame a fresh signature is compared with the recorded one, and a difference starts a new pass.
 */
import { Size } from '../math';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum LayoutResizeMode {
  NONE = 0,
  /** The container's size follows its children. */
  CONTAINER = 1,
  /** Children take `cellSize` (grid) or the container's cross size. */
  CHILDREN = 2,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Lines up the active children of its node in a row, a column or a grid, with padding and spacing.
 * `updateLayout` applies it at once; otherwise it is applied at the end of a frame in which the
 * children, their sizes or their activity changed.
 */
export class Layout extends Component {
  static override componentName = 'Layout';
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  cellSize = new Size(40, 40);
  /** GRID: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis = 0;
  affectedByScale = false;
  private _signature = '';

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this._sig() !== this._signature) this.updateLayout();
  }

  /**
   * Child positions, anchors, padding, spacing, directions and cell size are not part of the
   * signature, so after changing only those, call `updateLayout`.
   */
  private _sig(): string {
    let s = `${this.node.width}x${this.node.height}|${this.type}|`;
    for (const c of this.node.children) s += `${c.active ? 1 : 0}${c.width},${c.height},${c.scaleX},${c.scaleY};`;
    return s;
  }

  private _kids(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  /**
   * The absolute value keeps a mirrored child (scale -1) at a positive width, so it still takes up
   * room.
   */
  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  updateLayout(): void {
    const node = this.node;
    if (!node) return;
    const kids = this._kids();
    // Children are resized before anything is placed, because the placing routines read their
    // sizes.
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) {
        if (this.type === LayoutType.GRID) c.setContentSize(this.cellSize.width, this.cellSize.height);
        else if (this.type === LayoutType.HORIZONTAL) c.height = node.height - this.paddingTop - this.paddingBottom;
        else if (this.type === LayoutType.VERTICAL) c.width = node.width - this.paddingLeft - this.paddingRight;
      }
    }
    if (this.type === LayoutType.HORIZONTAL) this._row(kids);
    else if (this.type === LayoutType.VERTICAL) this._column(kids);
    else if (this.type === LayoutType.GRID) this._grid(kids);
    // Taken last, so the sizes written by this pass are included and do not start another pass in
    // the next frame.
    this._signature = this._sig();
  }

  private _row(kids: Node[]): void {
    const node = this.node;
    // The width must be final before `cur` is computed from it. Three children 40 wide with
    // spacing 10 give 140 plus padding; with no children only the padding remains.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this._w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
      node.width = this.paddingLeft + total + this.paddingRight;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // `cur` is the edge where the next child begins. With width 100, anchor 0.5, no padding and
    // spacing 10, it starts at -50; a centred child 40 wide lands at x = -30 and `cur` moves to 0.
    let cur = ltr ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const c of kids) {
      const w = this._w(c);
      c.x = ltr ? cur + c.anchorX * w : cur - (1 - c.anchorX) * w;
      cur += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private _column(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this._h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
      node.height = this.paddingTop + total + this.paddingBottom;
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Top to bottom starts at the upper edge and moves down, since y points up: at height 100 and
    // anchor 0.5, `cur` starts at 50 and a centred child 40 high lands at y = 30.
    let cur = ttb
      ? (1 - node.anchorY) * node.height - this.paddingTop
      : -node.anchorY * node.height + this.paddingBottom;
    for (const c of kids) {
      const h = this._h(c);
      c.y = ttb ? cur - (1 - c.anchorY) * h : cur + c.anchorY * h;
      cur += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private _grid(kids: Node[]): void {
    const node = this.node;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    const inner = node.width - this.paddingLeft - this.paddingRight;
    let x = left;
    let y = top;
    let rowH = 0;
    for (const c of kids) {
      const w = this._w(c);
      const h = this._h(c);
      // Wraps when the child would pass the right edge; the 0.01 absorbs rounding. The first child
      // of a row never wraps, so one wider than the container still gets placed. With left -50,
      // inner width 100, children 40 wide and spacing 10, the third would span 50 to 90 and moves
      // to a new row.
      if (x > left && x + w > left + inner + 0.01) {
        x = left;
        y -= rowH + this.spacingY;
        rowH = 0;
      }
      c.setPosition(x + c.anchorX * w, y - (1 - c.anchorY) * h);
      x += w + this.spacingX;
      rowH = Math.max(rowH, h);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER && kids.length) {
      // `y - rowH` is the bottom of the last row, so the height covers all the rows plus both
      // paddings.
      const used = top - (y - rowH) + this.paddingBottom;
      const oldTop = (1 - node.anchorY) * node.height;
      node.height = this.paddingTop + used;
      // Keep the children where the top edge now is.
      const shift = (1 - node.anchorY) * node.height - oldTop;
      if (shift) for (const c of kids) c.y += shift;
    }
  }
}
