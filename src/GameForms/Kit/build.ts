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
  SpriteType,
  VerticalTextAlignment,
  assetManager,
  SpriteFrame,
  type Component,
  type ComponentClass,
  type PrefabContext,
} from '../../engine';

/** Place and size of a node in design units; the position is its anchor relative to the parent's centre. */
export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** 0.5 (the centre) unless given. */
  anchorX?: number;
  anchorY?: number;
}

/** A new node under `parent` (when given) at `box`. */
export function makeNode(name: string, parent: Node | null = null, box: Box = {}): Node {
  const node = new Node(name);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  node.setContentSize(box.w ?? 0, box.h ?? 0);
  if (box.anchorX !== undefined || box.anchorY !== undefined)
    node.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
  if (parent) parent.addChild(node);
  return node;
}

/** A colour from "#RRGGBB" or "#RRGGBBAA". */
export function hex(text: string): Color {
  return new Color().fromHEX(text);
}

/** The key by which a prefab names a picture of the "Texture" bundle among its dependencies. */
export function texture(path: string): string {
  return `Texture:${path}`;
}

/** A prefab's picture, when it was loaded with the prefab; null otherwise (`fillPictures` loads it later). */
export function pictureOf(ctx: PrefabContext | undefined, path: string | null): SpriteFrame | null {
  return path ? (ctx?.get<SpriteFrame>(texture(path)) ?? null) : null;
}

export function picturesOf(ctx: PrefabContext | undefined, paths: readonly (string | null)[]): (SpriteFrame | null)[] {
  return paths.map((p) => pictureOf(ctx, p));
}

/**
 * Loads into `frames` the pictures of `paths` that are still missing (a prefab built without its
 * dependencies). Without a "Texture" bundle, or for a picture that fails, the entry stays empty.
 */
export async function fillPictures(frames: (SpriteFrame | null)[], paths: readonly (string | null)[]): Promise<void> {
  const bundle = assetManager.getBundle('Texture');
  if (!bundle) return;
  await Promise.all(
    paths.map(async (path, i) => {
      if (!path || frames[i]) return;
      try {
        frames[i] = await bundle.loadAsync(path, SpriteFrame);
      } catch (err) {
        console.warn(`[Kit] picture "${path}" could not be loaded`, err);
      }
    }),
  );
}

/**
 * Lets a node's picture stretch over its whole box, `edge` of each side kept as drawn: a picture drawn whole
 * keeps its own shape (a frame for another box, a plain square for a band). Without a picture it does nothing.
 */
export function sliceToBox(node: Node, edge: number): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite?.spriteFrame) return;
  Object.assign(sprite.spriteFrame, { insetTop: edge, insetBottom: edge, insetLeft: edge, insetRight: edge });
  sprite.type = SpriteType.SLICED;
}

/** A tinted box: a sprite without a picture shows its node colour. */
export function makePanel(name: string, parent: Node, box: Box, tint?: Color): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(Sprite);
  if (tint) node.color = tint;
  return node;
}

/**
 * A sprite that keeps the box's size whatever picture it shows. Without a picture it is a flat panel of
 * `tint`; a picture is shown in its own colours.
 */
export function makeSprite(
  name: string,
  parent: Node | null,
  box: Box,
  frame: SpriteFrame | null = null,
  tint?: Color,
): Sprite {
  const node = makeNode(name, parent, box);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  if (tint && !frame) node.color = tint;
  return sprite;
}

export interface LabelStyle {
  size?: number;
  lineHeight?: number;
  color?: Color;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Wrap inside the box's width and grow downwards. */
  wrap?: boolean;
}

const ALIGN = {
  left: HorizontalTextAlignment.LEFT,
  center: HorizontalTextAlignment.CENTER,
  right: HorizontalTextAlignment.RIGHT,
} as const;

/**
 * The smallest size, in design units, that the game writes any text in: the small print of its cards and
 * rows (11 px on the narrowest phone). Below it a text is no longer read at a glance.
 */
export const BODY_SIZE = 22;

/** A label node with its text. */
export function makeLabel(
  name: string,
  parent: Node | null,
  text: string,
  box: Box = {},
  style: LabelStyle = {},
): Label {
  const node = makeNode(name, parent, box);
  const label = node.addComponent(Label);
  label.fontSize = style.size ?? 28;
  label.lineHeight = style.lineHeight ?? Math.round((style.size ?? 28) * 1.3);
  if (style.align) {
    label.horizontalAlign = ALIGN[style.align];
    label.verticalAlign = VerticalTextAlignment.CENTER;
  }
  if (style.wrap) {
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    // The label took the width of its (empty) text when added: wrapping needs the box's width back.
    node.width = box.w ?? 0;
  }
  if (style.bold) label.enableBold = true;
  if (style.color) node.color = style.color;
  label.string = text;
  return label;
}

/**
 * The ink of a button's caption: the game's button faces are light (yellow, green, pink, blue, grey
 * pictures, or the orange tint without them), where white would not read.
 */
export const BUTTON_INK = new Color(74, 46, 20);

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
  if (text) makeLabel('txt', node, text, { w: box.w, h: box.h }, { size: 30, color: BUTTON_INK, bold: true });
  if (onClick) node.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/** Where a prefab's button sends its taps: `handler` of the component `component` on `target`, with `data`. */
export interface ClickTarget {
  target: Node;
  component: string;
  handler: string;
  data?: unknown;
}

/** A tappable node wired as a prefab wires it: a click event naming a handler of a component. */
export function makeTapButton(name: string, parent: Node | null, box: Box, click: ClickTarget): Button {
  const node = makeNode(name, parent, box);
  const btn = node.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.clickEvents.push(EventHandler.create(click.target, click.component, click.handler, click.data ?? ''));
  return btn;
}

/** A tap button with a caption named "txt" on its `picture`, or on a flat face of `fill` without one. */
export function makeTextButton(
  name: string,
  parent: Node | null,
  box: Box,
  caption: string,
  click: ClickTarget,
  look: { fill?: Color; color?: Color; size?: number; picture?: SpriteFrame | null } = {},
): { button: Button; bg: Sprite; label: Label } {
  const button = makeTapButton(name, parent, box, click);
  const bg = button.node.addComponent(Sprite);
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  bg.spriteFrame = look.picture ?? null;
  if (!look.picture) button.node.color = look.fill ?? hex('#F6C453');
  const label = makeLabel(
    'txt',
    button.node,
    caption,
    { w: box.w, h: box.h },
    { size: look.size ?? 30, color: look.color ?? hex('#5B3A1E'), align: 'center' },
  );
  return { button, bg, label };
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

/** Picture lists by field name, as the "Texture" bundle's holders give them. */
export type PictureLists = Readonly<Record<string, readonly (string | null)[]>>;

/** Sets each list field of `target` named in `lists` to its pictures from the prefab's dependencies. */
export function setPictureLists(target: object, ctx: PrefabContext | undefined, lists: PictureLists): void {
  for (const [field, paths] of Object.entries(lists))
    (target as Record<string, unknown>)[field] = picturesOf(ctx, paths);
}

/** Loads what is missing from each list field of `target` named in `lists`. */
export async function fillPictureLists(target: object, lists: PictureLists): Promise<void> {
  const fields = target as Record<string, (SpriteFrame | null)[] | undefined>;
  await Promise.all(
    Object.entries(lists).map(([field, paths]) => {
      const frames = (fields[field] ??= []);
      return fillPictures(frames, paths);
    }),
  );
}

/** Every path of some picture lists: a prefab's dependencies. */
export function picturePaths(...lists: PictureLists[]): string[] {
  return [...new Set(lists.flatMap((l) => Object.values(l).flat()).filter((p): p is string => !!p))];
}
