import type { Node, ScrollView } from '../../engine';
import { RecyclingList } from './RecyclingList';

/** A recycling list whose rows run from top to bottom (see `RecyclingList`). */
export class ScrollVertical<T = unknown> extends RecyclingList<T> {
  static override componentName = 'ScrollVertical';

  /** 0 to 999: the gap before the first row and between rows. */
  spacingY = 8;
  itemHeight = 0;
  /** The scroll view content's y at the last handled move. */
  lastContentPosY = 0;

  protected readonly _dir = -1;
  protected readonly _axis = 'y';

  protected get _spacing(): number {
    return this.spacingY;
  }
  protected get _itemSize(): number {
    return this.itemHeight;
  }
  protected set _itemSize(v: number) {
    this.itemHeight = v;
  }
  protected get _lastPos(): number {
    return this.lastContentPosY;
  }
  protected set _lastPos(v: number) {
    this.lastContentPosY = v;
  }

  protected _measure(template: Node): number {
    return template.height;
  }

  protected _setLength(node: Node, length: number): void {
    node.height = length;
  }

  protected override _afterLayout(content: Node): void {
    this.moveEvent?.(content.y);
  }

  protected _scrollToStart(scrollView: ScrollView): void {
    // The rows are laid out from the top, where the list starts.
    scrollView.scrollTo({ x: 0, y: 1 }, 0.1);
  }
}

export default ScrollVertical;
