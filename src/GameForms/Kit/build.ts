import { Button, Color, Label, Node, Sprite, type ComponentClass, type Component } from '../../engine';

/** Place and size of a node in design units; the position is its centre relative to the parent's centre. */
export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** A new node under `parent` (when given) at `box`. */
export function makeNode(name: string, parent: Node | null = null, box: Box = {}): Node {
  const node = new Node(name);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  node.setContentSize(box.w ?? 0, box.h ?? 0);
  if (parent) parent.addChild(node);
  return node;
}

/** A tinted box: a sprite without a picture shows its node colour. */
export function makePanel(name: string, parent: Node, box: Box, tint?: Color): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(Sprite);
  if (tint) node.color = tint;
  return node;
}

export interface LabelStyle {
  size?: number;
  color?: Color;
  bold?: boolean;
}

/** A label node with its text. */
export function makeLabel(name: string, parent: Node, text: string, box: Box = {}, style: LabelStyle = {}): Label {
  const node = makeNode(name, parent, box);
  const label = node.addComponent(Label);
  label.fontSize = style.size ?? 28;
  label.lineHeight = Math.round((style.size ?? 28) * 1.3);
  if (style.bold) label.enableBold = true;
  if (style.color) node.color = style.color;
  label.string = text;
  return label;
}

/** A button with a tinted face and a centred label named "txt"; `onClick` runs on every click. */
export function makeButton(
  name: string,
  parent: Node,
  text: string,
  box: Box,
  onClick?: (btn: Button) => void,
  tint: Color = new Color(232, 145, 56),
): Button {
  const node = makePanel(name, parent, box, tint);
  const btn = node.addComponent(Button);
  if (text) makeLabel('txt', node, text, { w: box.w, h: box.h }, { size: 30, color: Color.WHITE, bold: true });
  if (onClick) node.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/** The component of a class on a node found by path below `root`; throws when the prefab lacks it. */
export function need<T extends Component>(root: Node, path: string, kind: ComponentClass<T>): T {
  const node = path ? root.getChildByPath(path) : root;
  const comp = node?.getComponent(kind);
  if (!comp) throw new Error(`prefab "${root.name}" has no ${kind.name} at "${path}"`);
  return comp;
}

/** A node found by path below `root`; throws when the prefab lacks it. */
export function needNode(root: Node, path: string): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`prefab "${root.name}" has no node "${path}"`);
  return node;
}
