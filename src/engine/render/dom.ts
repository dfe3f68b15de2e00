/**
 * Helpers the components use to draw themselves into their node's element. Each visual component owns
 * one layer element inside its node's element, placed before the elements of child nodes, so its look
 * never disturbs the children.
 */
export interface DrawContext {
  /** The node's element. */
  el: HTMLElement;
  /** A layer of this component inside the node's element, made on first use. */
  layer(key: string, tag?: string): HTMLElement;
  /** Removes a layer made earlier. */
  dropLayer(key: string): void;
}

/** Components that draw implement this; the DOM renderer calls it when the node's look changed. */
export interface DomDrawable {
  _drawDom(ctx: DrawContext): void;
  /** Called when the component leaves its node, to remove its layers and attributes. */
  _clearDom?(ctx: DrawContext): void;
}

export function isDomDrawable(c: unknown): c is DomDrawable {
  return !!c && typeof (c as DomDrawable)._drawDom === 'function';
}

/** Sets a style property only when it changed (the renderer never reads layout back). */
export function setStyle(el: HTMLElement, prop: string, value: string): void {
  const cache = ((el as any).__styleCache ??= {}) as Record<string, string>;
  if (cache[prop] === value) return;
  cache[prop] = value;
  el.style.setProperty(prop, value);
}

export function setAttr(el: HTMLElement, name: string, value: string | null): void {
  const cache = ((el as any).__attrCache ??= {}) as Record<string, string | null>;
  if (cache[name] === value) return;
  cache[name] = value;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}
