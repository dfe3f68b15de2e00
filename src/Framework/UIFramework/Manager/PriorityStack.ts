/*
 * Keeps an ordered list of elements with their priorities, where the top is simply the last one
 * pushed and priority never moves anything. The separate size counter must change together with
 * the array.
 */
import type { PriorityElement } from './PriorityQueue';

/** The windows in play, bottom first. Elements are never reordered; a path is held at most once. */
export class PriorityStack<T = string> {
  stack: PriorityElement<T>[] = [];
  private _size = 0;

  get size(): number {
    return this._size;
  }

  push(data: T, priority = 0): void {
    // Pushing a held element again changes nothing: it keeps its old place and its old priority.
    if (this.hasElement(data)) return;
    this.stack.push({ data, priority });
    this._size++;
  }

  pop(): T | undefined {
    if (this._size === 0) return undefined;
    this._size--;
    return this.stack.pop()!.data;
  }

  /** Removes the highest element holding `data`. */
  remove(data: T): boolean {
    // Removal works at any depth, and the elements above close the gap in order.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].data === data) {
        this.stack.splice(i, 1);
        this._size--;
        return true;
      }
    }
    return false;
  }

  hasElement(data: T): boolean {
    return this.stack.some((e) => e.data === data);
  }

  getTopElement(): T | undefined {
    return this.stack[this.stack.length - 1]?.data;
  }

  getTopEPriority(): number {
    // An empty stack answers -1, which is below the default priority 0.
    return this.stack.length ? this.stack[this.stack.length - 1].priority : -1;
  }

  getPrevElement(): T | undefined {
    return this.stack.length >= 2 ? this.stack[this.stack.length - 2].data : undefined;
  }

  getElements(): T[] {
    return this.stack.map((e) => e.data);
  }

  clear(): boolean {
    this.stack = [];
    this._size = 0;
    return true;
  }
}

export default PriorityStack;
