/**
 * Small builders for the forms' prefab modules: node trees in design units (720 × 1280, origin at the
 * parent's centre), so a prefab reads as a list of its nodes.
 */
import {
  Button,
  ButtonTransition,
  Color,
  EventHandler,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  Node,
  Sprite,
  SpriteSizeMode,
  VerticalTextAlignment,
  type SpriteFrame,
} from '../engine';

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
}

export function node(name: string, parent: Node | null, box: Box = {}): Node {
  const n = new Node(name);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  n.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  parent?.addChild(n);
  return n;
}

export function hex(text: string): Color {
  return new Color().fromHEX(text);
}

/** A sprite of a fixed size; `tint` colours the node (a flat panel until its frame is set). */
export function sprite(
  name: string,
  parent: Node | null,
  box: Box,
  frame: SpriteFrame | null = null,
  tint?: string,
): Sprite {
  const n = node(name, parent, box);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  if (tint) n.color = hex(tint);
  return s;
}

export interface TextStyle {
  size?: number;
  lineHeight?: number;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  /** Wrap inside the box and grow downwards. */
  wrap?: boolean;
  bold?: boolean;
}

export function label(name: string, parent: Node | null, text: string, box: Box = {}, style: TextStyle = {}): Label {
  const n = node(name, parent, box);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 28;
  l.lineHeight = style.lineHeight ?? Math.round((style.size ?? 28) * 1.3);
  l.horizontalAlign =
    style.align === 'left'
      ? HorizontalTextAlignment.LEFT
      : style.align === 'right'
        ? HorizontalTextAlignment.RIGHT
        : HorizontalTextAlignment.CENTER;
  l.verticalAlign = VerticalTextAlignment.CENTER;
  if (style.wrap) {
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    l.enableWrapText = true;
  }
  l.enableBold = style.bold ?? false;
  l.string = text;
  if (style.colour) n.color = hex(style.colour);
  return l;
}

/** A tappable node that calls `handler` of the component `component` on `target` with `data`. */
export function button(
  name: string,
  parent: Node | null,
  box: Box,
  target: Node,
  component: string,
  handler: string,
  data: unknown = '',
): Button {
  const n = node(name, parent, box);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(EventHandler.create(target, component, handler, data));
  return b;
}

/** A button with a flat background and a caption. */
export function textButton(
  name: string,
  parent: Node | null,
  box: Box,
  caption: string,
  target: Node,
  component: string,
  handler: string,
  data: unknown = '',
  look: { fill?: string; colour?: string; size?: number } = {},
): { button: Button; bg: Sprite; label: Label } {
  const b = button(name, parent, box, target, component, handler, data);
  const bg = b.node.addComponent(Sprite);
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  b.node.color = hex(look.fill ?? '#F6C453');
  const l = label(
    'txt',
    b.node,
    caption,
    { w: box.w, h: box.h },
    { size: look.size ?? 30, colour: look.colour ?? '#5B3A1E' },
  );
  return { button: b, bg, label: l };
}
