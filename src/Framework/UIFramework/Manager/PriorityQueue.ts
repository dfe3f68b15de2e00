/** One element of the window stack: a window path and its priority. */
export interface PriorityElement<T = string> {
  data: T;
  priority: number;
}

/** A waiting open request; the queue reads its priority from its options. */
export interface QueuedRequest {
  formData?: { priority?: number } | null;
}

/**
 * The queue of windows waiting for the stack to empty. The most important request leaves first; among
 * equals, the one that has waited longest.
 */
export default class PriorityQueue<T extends QueuedRequest = QueuedRequest> {
  private _items: { item: T; priority: number; seq: number }[] = [];
  private _seq = 0;

  get size(): number {
    return this._items.length;
  }

  enqueue(request: T): void {
    const priority = Number(request.formData?.priority ?? 0) || 0;
    this._items.push({ item: request, priority, seq: this._seq++ });
  }

  dequeue(): T | undefined {
    if (this._items.length === 0) return undefined;
    let best = 0;
    for (let i = 1; i < this._items.length; i++) {
      const a = this._items[i];
      const b = this._items[best];
      if (a.priority > b.priority || (a.priority === b.priority && a.seq < b.seq)) best = i;
    }
    return this._items.splice(best, 1)[0].item;
  }

  clear(): void {
    this._items = [];
  }

  /** Requests in the order they would leave. */
  toArray(): T[] {
    return [...this._items].sort((a, b) => b.priority - a.priority || a.seq - b.seq).map((e) => e.item);
  }
}
