/*
 * Builds the node tree of the draw window and hands its parts to the WinGetCard component. The
 * window reaches the cards by child index, so the build order here is part of the contract: one
 * card under oneNode, five under fiveNode. The cards start without pictures or amount and are
 * filled when the window emits the init event on them.
 */
import {
  Button,
  ButtonTransition,
  Color,
  EventHandler,
  LabelOutline,
  ParticleSystem,
  type Node,
  type PrefabContext,
} from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { hex, makeLabel, makeNode, makeSprite, pictureOf, picturePaths, setPictureLists } from '../../Kit/build';
import { FLAT, backdrop } from '../art';
import cardIcon from './cardIcon';
import { TXT_CLOSE_HINT, WinGetCard } from './WinGetCard';

/**
 * The keys are the names of the window's list fields, so renaming one side means renaming the
 * other.
 */
const PICTURES = {
  raritySF: FRAME_LISTS['WinGetCard.raritySF'],
  otherSF: FRAME_LISTS['WinGetCard.otherSF'],
  attrSF: FRAME_LISTS['WinGetCard.attrSF'],
};
const SPARK = 'effect/spark';
export const textures = [...picturePaths(PICTURES), FLAT, SPARK];

/** The five cards' places: three above, two below. */
const FIVE_PLACES = [
  { x: -225, y: 170 },
  { x: 0, y: 170 },
  { x: 225, y: 170 },
  { x: -112, y: -150 },
  { x: 112, y: -150 },
];

/** One card: its tier's face, the small frame and the item's icon in its window, the amount below. */
function buildCard(name: string, parent: Node, at: { x: number; y: number }): Node {
  const node = makeNode(name, parent, { ...at, w: 200, h: 260 });
  const card = node.addComponent(cardIcon);
  card.bgS = makeSprite('bgS', node, { w: 200, h: 260 });
  card.miniBgS = makeSprite('miniBgS', node, { y: 26, w: 100, h: 100 });
  card.iconS = makeSprite('iconS', node, { y: 26, w: 78, h: 78 });
  card.num = makeLabel(
    'num',
    node,
    '',
    { y: -34, w: 140, h: 40 },
    { size: 30, color: Color.WHITE, bold: true, align: 'center' },
  );
  const outline = card.num.node.addComponent(LabelOutline);
  outline.color = hex('#5A3A22');
  outline.width = 3;
  return node;
}

/** The draw: the dimmed screen takes a tap anywhere; one card in the middle, or five in two rows. */
export default function buildWinGetCard(ctx?: PrefabContext): Node {
  const root = makeNode('WinGetCard', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinGetCard);
  const tap = backdrop(root, ctx, 200);
  const btn = tap.addComponent(Button);
  btn.transition = ButtonTransition.NONE;
  // The handler is found by component and method name: renaming OnClickClose in the class without
  // this string breaks the tap.
  btn.clickEvents.push(EventHandler.create(root, 'WinGetCard', 'OnClickClose'));

  const stage = makeNode('GetCard', root, { w: 720, h: 900 });
  const atom = makeNode('atom', stage, { w: 10, h: 10 });
  const fx = atom.addComponent(ParticleSystem);
  fx.spriteFrame = pictureOf(ctx, SPARK);
  fx.duration = 0.6;
  fx.playOnLoad = false;
  fx.speed = 260;
  fx.startColor = hex('#FFE28A');
  // The sparkle stays off until the window activates it and restarts the system in its reveal.
  atom.active = false;
  win.atom = atom;

  // 280 × 364 is the 200 × 260 card at 1.4, the scale the single reveal settles at.
  win.oneNode = makeNode('oneNode', stage, { w: 280, h: 364 });
  buildCard('card', win.oneNode, { x: 0, y: 0 });
  win.fiveNode = makeNode('fiveNode', stage, { w: 720, h: 640 });
  // Card i becomes child i, and the window remembers the places by that index on initialisation.
  FIVE_PLACES.forEach((at, i) => buildCard(`card${i}`, win.fiveNode!, at));

  win.txtNode = makeLabel(
    'txtNode',
    root,
    TXT_CLOSE_HINT,
    { y: -470, w: 500, h: 50 },
    { size: 32, color: Color.WHITE, align: 'center' },
  ).node;
  setPictureLists(win, ctx, PICTURES);
  return root;
}
