/**
 * Fitting the 720 × 1280 layouts to the phone's own shape. A form's root spans the whole visible screen
 * (taller than the design on long phones, wider on squat ones); inside it a prefab says which nodes keep
 * their distance to the top or bottom edge as laid out, which stretch between the two, and which pictures
 * cover the screen. Everything else stays where the design puts it around the centre.
 */
import { Component, Node, Widget } from '../../engine';

/** Distances in design units from a parent's edges. */
export interface Margins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Stretches a node over its parent, less the margins: a flat backdrop, a layer, a form's root, a list's view. */
export function fill(node: Node, { top = 0, bottom = 0, left = 0, right = 0 }: Margins = {}): Widget {
  const widget = node.addComponent(Widget);
  widget.alignToEdges(top, bottom, left, right);
  // A node already on screen enabled its widget before the edges were set.
  widget.updateAlignment();
  return widget;
}

export type Edge = 'top' | 'bottom';

/**
 * Keeps a node as far from the given edges of its parent as the design lays it out now (call it once the
 * node is placed in its design-sized parent). With both edges the node stretches between them.
 */
export function pin(node: Node, ...edges: Edge[]): Widget {
  const parent = node.parent;
  if (!parent) throw new Error(`pin: "${node.name}" has no parent yet`);
  const sy = Math.abs(node.scaleY) || 1;
  const parentTop = (1 - parent.anchorY) * parent.height;
  const parentBottom = -parent.anchorY * parent.height;
  const top = node.y + (1 - node.anchorY) * node.height * sy;
  const bottom = node.y - node.anchorY * node.height * sy;
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (edges.includes('top')) {
    widget.isAlignTop = true;
    widget.top = parentTop - top;
  }
  if (edges.includes('bottom')) {
    widget.isAlignBottom = true;
    widget.bottom = bottom - parentBottom;
  }
  widget.updateAlignment();
  return widget;
}

/**
 * Keeps a node at fixed distances from its parent's top or bottom edge (with both it stretches between them),
 * or `middle` above its centre, whatever the parent's height. For blocks laid out by their distance to an
 * edge rather than by their place on the design.
 */
export function pinAt(node: Node, at: { top?: number; bottom?: number; middle?: number }): Node {
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  if (at.top !== undefined) {
    widget.isAlignTop = true;
    widget.top = at.top;
  }
  if (at.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = at.bottom;
  }
  if (at.middle !== undefined) {
    widget.isAlignVerticalCenter = true;
    widget.verticalCenter = at.middle;
  }
  widget.updateAlignment();
  return node;
}

/**
 * Scales a picture evenly until it covers its parent, cut at the sides or at the top and bottom, so a
 * painted backdrop keeps its shapes on every phone instead of stretching.
 */
export class CoverFit extends Component {
  static override componentName = 'CoverFit';
  private _watched: Node | null = null;

  onEnable(): void {
    this._watched = this.node.parent;
    this._watched?.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  onDisable(): void {
    this._watched?.off(Node.EventType.SIZE_CHANGED, this.fit, this);
    this._watched = null;
  }

  fit(): void {
    const parent = this.node.parent;
    const { width, height } = this.node;
    if (!parent || width <= 0 || height <= 0) return;
    this.node.setScale(Math.max(1, parent.width / width, parent.height / height));
  }
}

/** A painted backdrop that covers the screen (its node keeps the design's size). */
export function cover(node: Node): Node {
  node.addComponent(CoverFit);
  return node;
}
