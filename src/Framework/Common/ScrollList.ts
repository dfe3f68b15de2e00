import { Component, EventHandler, instantiate, Node } from '../../engine';
import { LevelRender } from './LevelRender';

/** Base of the row components of a scroll list; a row calls these first in its own hooks. */
export class ScrollItem extends Component {
  static override componentName = 'ScrollItem';
  onLoad(): void {}
  onDestroy(): void {}
}

/**
 * A vertical list of rows made from one template. Setting the count renders every row through
 * `renderEvent` with its own index, so a list shown again shows its data as it is now, whatever the rows
 * showed before. A list that only ever gets longer (a log) uses `growTo`, which renders the new rows only.
 * Rows may differ in height: a row that changes its height moves the rows below.
 */
export class ScrollList extends Component {
  static override componentName = 'ScrollList';

  /** The row template, a node with the row component. */
  tmpNode: Node | null = null;
  renderEvent: EventHandler | null = null;
  selectedEvent: EventHandler | null = null;
  pageChangeEvent: EventHandler | null = null;
  /** Pixels between rows. */
  spacing = 10;
  /** Pixels above the first row. */
  paddingTop = 0;

  private _rows: Node[] = [];
  private _numItems = 0;
  /** While rows are rendered their size changes wait: one layout follows the render. */
  private _rendering = false;

  /** The node that holds the rows: "view/content" of the list node when present, else the list node. */
  get content(): Node {
    return this.node.getChildByPath?.('view/content') ?? this.node.getChildByName('content') ?? this.node;
  }

  onLoad(): void {
    // The rows are alike: drawn level by level, their like parts follow each other.
    const content = this.content;
    if (!content.getComponent(LevelRender)) content.addComponent(LevelRender);
  }

  get numItems(): number {
    return this._numItems;
  }

  set numItems(n: number) {
    this._setCount(n, false);
  }

  /**
   * Sets the count like `numItems`, but when it grows the rows already shown keep their node and content
   * and only the new rows are rendered; a shorter count renders the rest again.
   */
  growTo(n: number): void {
    this._setCount(n, true);
  }

  private _setCount(n: number, keepShown: boolean): void {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    const old = this._numItems;
    this._numItems = count;
    if (this.tmpNode && this.tmpNode.parent) this.tmpNode.active = false;
    while (this._rows.length > count) this._rows.pop()!.destroy();
    const first = keepShown && count > old ? old : 0;
    for (let i = this._rows.length; i < count; i++) this._rows.push(this._makeRow());
    this._layout();
    this._rendering = true;
    try {
      for (let i = first; i < count; i++) this.renderEvent?.emit([this._rows[i], i]);
    } finally {
      this._rendering = false;
    }
    this._layout();
  }

  /** The row node at `index`, or null. */
  getItem(index: number): Node | null {
    return this._rows[index] ?? null;
  }

  /** Brings row `index` into view, at once. */
  scrollTo(index: number): void {
    const row = this._rows[Math.max(0, Math.min(index, this._rows.length - 1))];
    if (!row) return;
    const content = this.content;
    if (content === this.node) return;
    const viewHeight = content.parent?.height ?? this.node.height;
    const rowBottom = -row.y + row.height / 2;
    const offset = Math.max(0, rowBottom - viewHeight);
    content.y = (content.parent ? content.parent.height / 2 : 0) + offset;
  }

  private _makeRow(): Node {
    const row = this.tmpNode ? instantiate(this.tmpNode) : new Node('item');
    row.active = true;
    row.on(Node.EventType.SIZE_CHANGED, this._onRowResized, this);
    this.content.addChild(row);
    return row;
  }

  private _onRowResized(): void {
    if (!this._rendering) this._layout();
  }

  private _layout(): void {
    let y = -this.paddingTop;
    for (const row of this._rows) {
      row.setAnchorPoint(row.anchorX, 0.5);
      row.y = y - row.height / 2;
      y -= row.height + this.spacing;
    }
    const content = this.content;
    if (content !== this.node) content.height = Math.max(0, -y - this.spacing);
  }
}

export default ScrollList;
