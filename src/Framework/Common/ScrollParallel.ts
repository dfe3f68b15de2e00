import { Layout, type Node, type ScrollView } from '../../engine';
import { RecyclingList } from './RecyclingList';

/** A recycling list whose rows run from left to right (see `RecyclingList`). */
export class ScrollParallel<T = unknown> extends RecyclingList<T> {
  static override componentName = 'ScrollParallel';

  /** 0 to 999: the gap before the first row and between rows. */
  spacingX = 8;
  itemWidth = 0;
  /** The scroll view content's x at the last handled move. */
  lastContentPosX = 0;

  protected readonly _dir = 1;
  protected readonly _axis = 'x';

  protected get _spacing(): number {
    return this.spacingX;
  }
  protected get _itemSize(): number {
    return this.itemWidth;
  }
  protected set _itemSize(v: number) {
    this.itemWidth = v;
  }
  protected get _lastPos(): number {
    return this.lastContentPosX;
  }
  protected set _lastPos(v: number) {
    this.lastContentPosX = v;
  }

  protected _measure(template: Node): number {
    return template.width;
  }

  protected _setLength(node: Node, length: number): void {
    node.width = length;
  }

  protected override _beforeLayout(content: Node): void {
    // The rows place themselves; a layout would move them back.
    const layout = content.getComponent(Layout);
    if (layout) content.removeComponent(layout);
  }

  protected _scrollToStart(scrollView: ScrollView): void {
    scrollView.scrollTo({ x: 0, y: 0 }, 0.1);
    if (this.node.activeInHierarchy) scrollView.scrollToLeft(0);
  }
}

export default ScrollParallel;
