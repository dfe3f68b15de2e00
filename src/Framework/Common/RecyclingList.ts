import { Component, instantiate, Node, ScrollView, Vec2 } from '../../engine';

/** Fills one row with its element; called whenever a row starts showing an element. */
export type ItemUpdateFunc<T = unknown> = (index: number, row: Node, item: T) => void;
/** Told the content's position along the list's axis after it moved. */
export type MoveEvent = (position: number) => void;

export const TXT_INIT_FAILED = '初始化失败，请检查所有必要参数';

/** A row of the ring, with the index of the element it shows. */
export type RingRow = Node & { itemId: number };

/**
 * A long list shown with only as many row nodes as fill the view plus one: as the content scrolls, rows
 * that leave the view at one end move to the other end and are refilled through the caller's function.
 * The two kinds differ only in their axis; `ScrollVertical` and `ScrollParallel` say which.
 */
export abstract class RecyclingList<T = unknown> extends Component {
  /** The scroll view that moves the content. */
  scrollView: ScrollView | null = null;
  /** Moves both recycling thresholds by half a row step. */
  isFewShow = false;

  /** The node that holds the rows; the component's own node unless one is set. */
  content: Node | null = null;
  /** Extra length after the last row. */
  bottom = 0;
  itemPrefab: Node | null = null;
  rowCount = 0;
  bufferZone = 0;
  items: RingRow[] = [];
  data: readonly T[] | null = null;
  itemUpdateFunc: ItemUpdateFunc<T> | null = null;
  totalRow = 0;
  moveEvent: MoveEvent | null = null;
  isInit = false;
  canUpdateFrame = true;
  isStart = false;
  /** Rows laid out before the start, waiting for their first update. */
  firstLogic: RingRow[] = [];

  private _listened: Node | null = null;

  // ---- the axis ---------------------------------------------------------------------------------

  /** Gap before the first row and between rows. */
  protected abstract get _spacing(): number;
  /** −1 when rows run down the y axis, +1 when they run along the x axis. */
  protected abstract readonly _dir: -1 | 1;
  protected abstract readonly _axis: 'x' | 'y';
  /** Size of the template along the axis (its height or its width). */
  protected abstract _measure(template: Node): number;
  /** Sets the node's length along the axis. */
  protected abstract _setLength(node: Node, length: number): void;
  /** The content's position at the last handled move. */
  protected abstract _lastPos: number;
  /** Hook of the kind for its layout's start and end. */
  protected _beforeLayout(_content: Node): void {}
  protected _afterLayout(_content: Node): void {}
  /** Brings the list's start into view after a reset. */
  protected abstract _scrollToStart(scrollView: ScrollView): void;

  /** Template length along the axis. */
  protected abstract get _itemSize(): number;
  protected abstract set _itemSize(v: number);

  // ---- set-up ------------------------------------------------------------------------------------

  start(): void {
    this.isStart = true;
    const queued = this.firstLogic;
    this.firstLogic = [];
    // Rows may have been recycled before the start: each is filled with what it shows now.
    for (const row of queued) if (row.isValid && row.active) this._update(row);
  }

  onDestroy(): void {
    this._listened?.off(Node.EventType.POSITION_CHANGED, this._onMove, this);
    this._listened = null;
  }

  /** Rebuilds the list over `data`; `contentSize` is the length of the view along the list's axis. */
  resetData(
    data: readonly T[],
    itemUpdateFunc: ItemUpdateFunc<T>,
    contentSize: number,
    moveEvent: MoveEvent | null = null,
  ): void {
    this.moveEvent = moveEvent;
    this._setLength(this.node, contentSize);
    // A list emptied earlier has no row left to copy: the template taken before serves again.
    const first = this.node.children[0];
    if (first) this.itemPrefab = instantiate(first);
    this._load();
    this.isInit = false;
    this.canUpdateFrame = true;
    this.isInit = this.initialize(data, itemUpdateFunc);
    if (this.scrollView) this._scrollToStart(this.scrollView);
  }

  private _load(): void {
    this._itemSize = this.itemPrefab ? this._measure(this.itemPrefab) : 0;
    const size = this._dir === -1 ? this.node.height : this.node.width;
    this.rowCount = Math.ceil(size / this._step()) + 1;
    this.bufferZone = (this.rowCount * this._step()) / 2;
    this.items = [];
    const content = (this.content ??= this.node);
    for (const child of content.children.slice()) child.destroy();
    if (this._listened !== content) {
      this._listened?.off(Node.EventType.POSITION_CHANGED, this._onMove, this);
      content.on(Node.EventType.POSITION_CHANGED, this._onMove, this);
      this._listened = content;
    }
  }

  private _step(): number {
    return this._itemSize + this._spacing;
  }

  /** Lays the first rows out; false (with the message in the console) when the set-up is incomplete. */
  initialize(data: readonly T[] | null, itemUpdateFunc: ItemUpdateFunc<T> | null): boolean {
    const content = this.content ?? this.node;
    this.firstLogic = [];
    if (!itemUpdateFunc || !data || data.length === 0 || !this.itemPrefab || !this.scrollView || !(this._step() > 0)) {
      console.error(TXT_INIT_FAILED);
      return false;
    }
    this._beforeLayout(content);
    this.data = data;
    this.itemUpdateFunc = itemUpdateFunc;
    this.totalRow = data.length;
    this._lastPos = 0;
    for (const child of content.children.slice()) child.destroy();
    this._setLength(content, this.totalRow * this._step() + this.bottom);
    const shown = Math.min(this.rowCount, this.totalRow);
    for (let k = 0; k < shown; k++) {
      let row = this.items[k];
      if (!row) {
        row = instantiate(this.itemPrefab) as RingRow;
        this.items.push(row);
      }
      content.addChild(row);
      this._place(row, this._rowPosition(k));
      row.itemId = k;
      row.active = true;
      this.firstLogic.push(row);
      if (this.isStart) this._update(row);
    }
    if (this.isStart) this.firstLogic = [];
    this._afterLayout(content);
    return true;
  }

  /** Position of row k along the axis, from the content's start. */
  private _rowPosition(k: number): number {
    return this._dir * (this._itemSize * (0.5 + k) + this._spacing * (k + 1));
  }

  private _place(row: Node, along: number): void {
    if (this._axis === 'y') row.setPosition(0, along);
    else row.setPosition(along, 0);
  }

  /** The node's position in the scroll view node's space. */
  getPositionInView(node: Node): Vec2 {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : new Vec2(node.x, node.y);
    return this.scrollView ? this.scrollView.node.convertToNodeSpaceAR(world) : world;
  }

  private _update(row: RingRow): void {
    const data = this.data;
    if (!data || !this.itemUpdateFunc) return;
    this.itemUpdateFunc(row.itemId, row, data[row.itemId]);
  }

  /** The scroll view content's position along the axis (the list's content when it has none). */
  private _contentPos(): number {
    const c = this.scrollView?.content ?? this.content ?? this.node;
    return c[this._axis];
  }

  private _onMove(): void {
    if (!this.isInit || !this.canUpdateFrame) return;
    const content = this.content ?? this.node;
    this.moveEvent?.(content[this._axis]);
    this.canUpdateFrame = false;
    try {
      this._recycle(content);
    } finally {
      this._lastPos = this._contentPos();
      this.canUpdateFrame = true;
    }
  }

  private _recycle(content: Node): void {
    const d = this._dir;
    const axis = this._axis;
    const ring = this._step() * this.rowCount;
    const h = this.isFewShow ? this._step() / 2 : 0;
    const length = axis === 'y' ? content.height : content.width;
    const back = d * (this._contentPos() - this._lastPos) > 0;
    for (const row of this.items) {
      const from = row.itemId;
      // A fast scroll can carry a row more than a ring's length past its end: it moves until it is back in
      // the ring, and is filled once, with the element it ends on.
      for (;;) {
        const p = d * (this.getPositionInView(row)[axis] - h);
        const at = row[axis];
        if (back && p > this.bufferZone && d * (at - d * ring) > 0) {
          this._place(row, at - d * ring);
          row.itemId -= this.rowCount;
        } else if (!back && p < -this.bufferZone && d * (at + d * ring) < length) {
          this._place(row, at + d * ring);
          row.itemId += this.rowCount;
        } else break;
      }
      if (row.itemId === from) continue;
      const shows = row.itemId >= 0 && row.itemId < this.totalRow;
      row.active = shows;
      if (shows) this._update(row);
    }
  }
}
