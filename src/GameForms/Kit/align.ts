import { Component, Node, Widget } from '../../engine';

/**
 * Where a block of a screen keeps to on any phone: so far below the top, above the bottom, or off the
 * middle; 'cover' for a backdrop.
 */
export type Pin = { top: number } | { bottom: number } | { middle: number } | 'fill' | 'cover';

/**
 * Keeps a backdrop over the whole of its parent at its picture's own proportions (pictures are drawn
 * without distortion), cut at the sides or the ends rather than leaving bands.
 */
export class CoverParent extends Component {
  static override componentName = 'CoverParent';
  private _w = 0;
  private _h = 0;
  private _parent: Node | null = null;

  onEnable(): void {
    if (!this._w) [this._w, this._h] = [this.node.width, this.node.height];
    this._parent = this.node.parent;
    this._parent?.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  onDisable(): void {
    this._parent?.off(Node.EventType.SIZE_CHANGED, this.fit, this);
    this._parent = null;
  }

  fit(): void {
    const p = this.node.parent;
    if (!p || !this._w || !this._h) return;
    const k = Math.max(p.width / this._w, p.height / this._h, 1);
    this.node.setContentSize(this._w * k, this._h * k);
    this.node.setPosition(0, 0);
  }
}

/**
 * Keeps a node where `pin` says inside its parent (a screen's root, which the form manager stretches over
 * the visible screen), so a tall phone spreads the blocks apart instead of leaving bands above and below.
 */
export function pin(node: Node, where: Pin): Node {
  if (where === 'cover') {
    node.addComponent(CoverParent);
    return node;
  }
  const w = node.addComponent(Widget);
  if (where === 'fill') w.alignToEdges(0, 0, 0, 0);
  else if ('top' in where) {
    w.isAlignTop = true;
    w.top = where.top;
  } else if ('bottom' in where) {
    w.isAlignBottom = true;
    w.bottom = where.bottom;
  } else {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = where.middle;
  }
  return node;
}
