/**
 * The parts of the feature screens that must fill any phone: a backdrop over the whole visible screen,
 * rows pinned to the top or the bottom edge, and scroll areas that take whatever height lies between.
 * The design is 720 × 1280; a taller phone shows more of the list rather than an empty band.
 */
import {
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Node,
  type Label,
  Mask,
  SpriteType,
  type EventHandler,
  ProgressBar,
  ProgressBarMode,
  ScrollView,
  type PrefabContext,
  type Sprite,
  type SpriteFrame,
} from '../../engine';
import ScrollList from '../../Framework/Common/ScrollList';
import {
  BUTTON_INK,
  hex,
  makeLabel,
  makeNode,
  makeSprite,
  makeTextButton,
  pictureOf,
  type Box,
  type ClickTarget,
  type LabelStyle,
} from './build';
import { cover, fill, pinAt } from './fit';
import { painter, type Paint } from './paint';

/**
 * The status bar's card over the feature screens: its coloured head and one row of values (wealth, health,
 * the attributes) on the paper below it, no taller. The main screen and the tower show the whole card.
 */
export const FEATURE_STATUS_CARD = { height: 172, rowTop: 82 } as const;

/** Where the status bar's card ends, measured down from the top edge: screens with the bar start below it. */
export const BELOW_STATUS_BAR = FEATURE_STATUS_CARD.height + 5;

/** A backdrop picture over the whole visible screen. */
export function screenBackdrop(root: Node, ctx: PrefabContext | undefined, path: string): Node {
  return cover(
    makeSprite('bg', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, pictureOf(ctx, path), hex('#FFF3DF')).node,
  );
}

/** The caption of the screens' back buttons. */
export const TXT_BACK = '返 回';

/** A screen's heading row: the back button at the left and the title in the middle, `top` below the top edge. */
export function headerRow(
  root: Node,
  ctx: PrefabContext | undefined,
  title: string,
  top: number,
  back: ClickTarget,
): Node {
  const row = pinAt(makeNode('header', root, { w: 720, h: 80 }), { top });
  // At the ribbon's own proportions: its folded ends do not stretch.
  const ribbon = makeSprite('titleBg', row, { w: 320, h: 72 }, pictureOf(ctx, 'ui/title_ribbon'), hex('#E8913A'));
  // Dark ink reads on the ribbon's orange, as on every button picture; white would not.
  makeLabel('title', ribbon.node, title, { w: 260, h: 60 }, { size: 38, color: BUTTON_INK, bold: true });
  // Buttons are shown at their pictures' own proportions (240 × 88).
  makeTextButton('back', row, { x: -275, w: 150, h: 55 }, TXT_BACK, back, {
    picture: pictureOf(ctx, 'ui/btn_grey'),
    fill: hex('#B9A58F'),
    color: BUTTON_INK,
  });
  return row;
}

/** The pictures the two builders above draw with. */
export const SCREEN_TEXTURES = ['ui/title_ribbon', 'ui/btn_grey'];

/** A picture button of a screen, wired to `handler` of the screen's component, its caption on the picture. */
export function screenButton(
  root: Node,
  parent: Node,
  name: string,
  box: Box,
  caption: string,
  handler: string,
  picture: string,
  ctx: PrefabContext | undefined,
  data = '',
) {
  return makeTextButton(
    name,
    parent,
    box,
    caption,
    { target: root, component: root.name, handler, data },
    // Every button picture is light enough for the dark ink.
    { picture: pictureOf(ctx, picture), color: BUTTON_INK, size: 32 },
  );
}

/**
 * The frame of the card and scratch-card screens: the root (named as its form component), the backdrop
 * covering any phone, and a head row just below the status bar with the way back ("OnClickBack") at its
 * left, the screen putting its own title or tabs beside it.
 */
export function featureFrame(
  name: string,
  backdrop: string,
  ctx: PrefabContext | undefined,
): { root: Node; head: Node; paint: Paint } {
  const root = makeNode(name, null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  screenBackdrop(root, ctx, backdrop);
  // These heads sit a touch lower than the plain headings.
  const head = pinAt(makeNode('head', root, { w: 720, h: 90 }), { top: BELOW_STATUS_BAR + 5 });
  screenButton(root, head, 'back', { x: -275, w: 130, h: 64 }, TXT_BACK, 'OnClickBack', 'ui/btn_grey', ctx);
  return { root, head, paint: painter(ctx) };
}

/** The pictures `featureFrame` draws with (its backdrop is the screen's own). */
export const FEATURE_SCREEN_TEXTURES = ['ui/btn_grey'];

/**
 * A vertical list of rows made from `template`, from `top` below its parent's top edge to `bottom` above its
 * bottom edge: the list node, its masked view and the content that holds the rows, kept at the view's top.
 */
export function scrollArea(
  parent: Node,
  name: string,
  place: { top: number; bottom: number; w: number },
  template: Node | null,
  render: EventHandler | null,
): { list: ScrollList; view: ScrollView; content: Node } {
  const listNode = pinAt(makeNode(name, parent, { w: place.w, h: 600 }), { top: place.top, bottom: place.bottom });
  const viewport = makeNode('view', listNode, { w: place.w, h: 600 });
  viewport.addComponent(Mask);
  fill(viewport);
  const content = pinAt(makeNode('content', viewport, { w: place.w, h: 0, anchorY: 1 }), { top: 0 });
  const list = listNode.addComponent(ScrollList);
  list.tmpNode = template;
  list.renderEvent = render;
  list.spacing = 12;
  list.paddingTop = 6;
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  return { list, view: sv, content };
}

/** A horizontal progress bar of `w` × `h` whose fill grows from the left. */
export function makeBar(
  name: string,
  parent: Node,
  ctx: PrefabContext | undefined,
  box: { x?: number; y?: number; w: number; h: number },
  fill = 'ui/bar_fill',
): ProgressBar {
  const track = makeSprite(name, parent, box, pictureOf(ctx, 'ui/bar_bg'), hex('#E6D5BF'));
  stretchPicture(track, 'ui/bar_bg');
  const bar = makeSprite('bar', track.node, { x: -box.w / 2, w: box.w, h: box.h, anchorX: 0 }, pictureOf(ctx, fill));
  stretchPicture(bar, fill);
  if (!bar.spriteFrame) bar.node.color = hex('#7CC46A');
  const progress = track.node.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = box.w;
  progress.barSprite = bar;
  progress.progress = 0;
  return progress;
}

export const BAR_TEXTURES = ['ui/bar_bg', 'ui/bar_fill'];

/** Shows the chosen tab of a row of tabs in its picture, the others in theirs. */
export function markTab(
  tabs: readonly (Sprite | null)[],
  chosen: number,
  on: SpriteFrame | null,
  off: SpriteFrame | null,
): void {
  tabs.forEach((tab, i) => {
    if (tab) tab.spriteFrame = i === chosen ? on : off;
  });
}

export const TAB_TEXTURES = ['ui/tab_on', 'ui/tab_off'];

/**
 * The drawn edges of the pictures the screens stretch, as [top, right, bottom, left]: a picture shown at
 * another shape than its own keeps these as drawn (the rounded corners, a tab's top) and stretches its
 * middle, instead of shrinking whole into the middle of its box.
 */
const EDGES: Readonly<Record<string, readonly [number, number, number, number]>> = {
  'ui/mask': [1, 1, 1, 1],
  'ui/row': [30, 30, 30, 30],
  'ui/panel': [32, 32, 32, 32],
  'ui/bar_bg': [13, 14, 13, 14],
  'ui/bar_fill': [13, 14, 13, 14],
  'ui/tab_on': [24, 24, 4, 24],
  'ui/tab_off': [24, 24, 4, 24],
  // The status card: the coloured head with the paper's top corners, and the paper's foot with its paw.
  ...Object.fromEntries(Array.from({ length: 8 }, (_, g) => [`status/grade_${g + 1}`, [90, 0, 82, 0] as const])),
};

/** Marks a picture's drawn edges (it is one of `EDGES`), so a sliced sprite keeps them as drawn. */
export function keepEdges(frame: SpriteFrame | null | undefined, path: string): void {
  const e = EDGES[path];
  if (frame && e) Object.assign(frame, { insetTop: e[0], insetRight: e[1], insetBottom: e[2], insetLeft: e[3] });
}

/** Lets a sprite's picture (one of `EDGES`) cover its whole box, its edges kept. */
export function stretchPicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite?.spriteFrame || !EDGES[path]) return;
  keepEdges(sprite.spriteFrame, path);
  sprite.type = SpriteType.SLICED;
}

/**
 * The lock over a control until the cat is old enough: the plain square tinted over the whole box, a
 * padlock and the label that says when it opens. Hidden at first; the label's parent is the lock.
 */
export function makeLock(
  parent: Node,
  ctx: PrefabContext | undefined,
  look: { box: Box; tint: Color; opacity: number; padlock: Box; label: Box; style: LabelStyle },
  name = 'lock',
  labelName = 'unlockTxt',
): Label {
  const cover = darkPlate(parent, ctx, name, look.box, look.tint);
  cover.node.opacity = look.opacity;
  makeSprite('padlock', cover.node, look.padlock, pictureOf(ctx, PADLOCK));
  const label = makeLabel(labelName, cover.node, '', look.label, { color: hex('#FFFFFF'), bold: true, ...look.style });
  cover.node.active = false;
  return label;
}

const COVER = 'ui/mask';
const PADLOCK = 'ui/lock';
export const LOCK_TEXTURES = [COVER, PADLOCK];

/**
 * A plate of `tint` behind light text whose ground is mid-toned (a coloured band, a starry backdrop), where
 * neither white nor ink would read.
 */
export function darkPlate(parent: Node, ctx: PrefabContext | undefined, name: string, box: Box, tint: Color): Sprite {
  const plate = makeSprite(name, parent, box, pictureOf(ctx, COVER));
  stretchPicture(plate, COVER);
  plate.node.color = tint;
  return plate;
}

/** The picture `darkPlate` draws with. */
export const PLATE_TEXTURES = [COVER];

/** A list row's card: the row picture over the whole row, its edges kept. */
export function rowCard(row: Node, ctx: PrefabContext | undefined): Sprite {
  const card = makeSprite('bg', row, { w: row.width, h: row.height }, pictureOf(ctx, ROW_CARD), hex('#FFF8EC'));
  stretchPicture(card, ROW_CARD);
  return card;
}

const ROW_CARD = 'ui/row';
export const ROW_TEXTURES = [ROW_CARD];

/** Sets a bar's progress; an empty bar shows no fill, not the fill's rounded ends. */
export function setBar(bar: ProgressBar | null, progress: number): void {
  if (!bar) return;
  bar.progress = progress;
  if (bar.barSprite) bar.barSprite.node.active = bar.progress > 0;
}
