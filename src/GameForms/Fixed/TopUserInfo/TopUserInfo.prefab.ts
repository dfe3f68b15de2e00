import { SpriteType, Widget, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import {
  hex,
  makeLabel,
  makeNode,
  makeSprite,
  makeTapButton,
  makeTextButton,
  pictureOf,
  picturesOf,
} from '../../Kit/build';
import { fill, pin } from '../../Kit/fit';
import { keepEdges } from '../../Kit/screen';
import TopUserInfo, { FULL_CARD_H } from './TopUserInfo';

const BG = FRAME_LISTS['TopUserInfo.bgSF'];
const PICTURES = {
  hurt: 'ui/hurt',
  heart: 'ui/heart',
  coin: 'ui/coin',
  button: 'ui/btn_yellow',
  settings: 'ui/btn_settings',
  dot: 'ui/red_dot',
  gift: 'ui/sidebar_gift',
} as const;

export const textures = [...BG, ...Object.values(PICTURES)];

/** Height of the bar's whole background, drawn down from the top edge of the screen; each screen cuts it. */
const BG_H = FULL_CARD_H;

const BROWN = hex('#8C5E38');
/** The middle of the card's coloured head, above the paper (whose border runs 60 below the top). */
export const TITLE_Y = 640 - 34;
const TEXT = { size: 26, color: BROWN, bold: true } as const;
/** The sidebar reward button's box, `top` below the card's top edge. */
const RK = { x: -55, top: 190, w: 104, h: 114 } as const;

/** A top-aligned row of the bar; its placement per screen is the form's. */
function topRow(name: string, parent: Node, w: number): Widget {
  const node = makeNode(name, parent, { w, h: 44, anchorX: 1 });
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  return widget;
}

/** The status bar: a full-screen panel whose content sits along the top edge. */
export default function buildTopUserInfo(ctx?: PrefabContext): Node {
  const root = makeNode('TopUserInfo', null, { w: 720, h: 1280 });
  const bar = root.addComponent(TopUserInfo);
  bar.bgSF = picturesOf(ctx, BG);

  const hurt = makeSprite('hurtNode', root, { w: 720, h: 1280 }, pictureOf(ctx, PICTURES.hurt), hex('#E0503C'));
  hurt.node.opacity = 90;
  fill(hurt.node);
  hurt.node.active = false;
  bar.hurtNode = hurt.node;

  // Tall enough that the agility row (top 260 on the main screen) sits inside the card, not on its border.
  bar.bgS = makeSprite('bg', root, { y: 640 - BG_H / 2, w: 720, h: BG_H }, bar.bgSF[0], hex('#FFE9C2'));
  bar.bgSF.forEach((frame, i) => keepEdges(frame, BG[i] ?? ''));
  bar.bgS.type = SpriteType.SLICED;

  // The title block: the grade's title on the card's coloured head, clear of the border of the paper
  // below it; then age and points on the paper.
  const titleBlock = makeNode('title', root, { x: -200, y: TITLE_Y, w: 300, h: 52 });
  const ribbon = makeSprite('ribbon', titleBlock, { w: 260, h: 52 }, null, hex('#F6C453'));
  bar.nickTxt = makeLabel(
    'nickTxt',
    ribbon.node,
    '',
    { w: 260, h: 52 },
    { size: 30, color: hex('#5B3A1E'), bold: true },
  );
  const age = makeNode('age', root, { x: -200, y: 525, w: 300, h: 40 });
  bar.ageTxt = makeLabel('ageTxt', age, '', { w: 300, h: 40 }, TEXT);
  const level = makeNode('level', root, { x: -200, y: 480, w: 300, h: 40 });
  bar.levelTxt = makeLabel('levelTxt', level, '', { w: 300, h: 40 }, TEXT);

  const up = makeTextButton(
    'upLevel',
    root,
    { x: -200, y: 415, w: 180, h: 64 },
    '突破',
    { target: root, component: 'TopUserInfo', handler: 'OnClickUpLevel' },
    { picture: pictureOf(ctx, PICTURES.button) },
  );
  bar.upLevel = up.button;
  const red = makeSprite(
    'redNode',
    up.button.node,
    { x: 80, y: 26, w: 26, h: 26 },
    pictureOf(ctx, PICTURES.dot),
    hex('#E8483C'),
  );
  red.node.active = false;
  bar.redNode = red.node;

  const set = makeTextButton(
    'setNode',
    root,
    { x: 310, y: 600, w: 64, h: 64 },
    '',
    { target: root, component: 'TopUserInfo', handler: 'OnClickSet' },
    { picture: pictureOf(ctx, PICTURES.settings) },
  );
  bar.setNode = set.button.node;

  // The bar hangs from the top edge of the screen, however tall the phone.
  for (const node of [bar.bgS.node, titleBlock, age, level, up.button.node, set.button.node]) pin(node, 'top');

  // On the card's paper, in the gap between the breakthrough button and the values: nothing of the screen
  // below the card is covered. The caption stands under the gift, not on it.
  const rk = makeTapButton(
    'rkNode',
    root,
    { x: RK.x, y: 640 - RK.top - RK.h / 2, w: RK.w, h: RK.h },
    { target: root, component: 'TopUserInfo', handler: 'OnClickRk' },
  );
  makeSprite('icon', rk.node, { y: RK.h / 2 - 36, w: 64, h: 64 }, pictureOf(ctx, PICTURES.gift), hex('#F6C453'));
  makeLabel('txt', rk.node, '入口有奖', { y: -RK.h / 2 + 18, w: RK.w, h: 30 }, { ...TEXT, size: 24, align: 'center' });
  rk.node.active = false;
  pin(rk.node, 'top');
  bar.rkNode = rk.node;

  // The right column: health and wealth, charm and power, agility; each a row aligned to the top.
  // Each value starts just right of its icon and grows to the right, so a long one (财富:12345) never runs
  // back over its icon; the wealth group sits far enough in for five digits to stay on the paper.
  bar.hwWidget = topRow('hw', root, 300);
  const health = makeNode('health', bar.hwWidget.node, { x: -250, w: 150, h: 44 });
  const heartHolder = makeNode('heart', health, { x: -60, w: 36, h: 36 });
  bar.healthIcon = makeSprite('healthIcon', heartHolder, { w: 36, h: 36 }, pictureOf(ctx, PICTURES.heart)).node;
  bar.healthTxt = makeLabel('healthTxt', health, '', { x: -38, w: 110, h: 44, anchorX: 0 }, TEXT);
  const wealth = makeNode('wealth', bar.hwWidget.node, { x: -100, w: 150, h: 44 });
  makeSprite('coin', wealth, { x: -60, w: 36, h: 36 }, pictureOf(ctx, PICTURES.coin));
  bar.wealthTxt = makeLabel('wealthTxt', wealth, '', { x: -38, w: 110, h: 44, anchorX: 0 }, TEXT);

  bar.attrWidget = topRow('attr', root, 300);
  bar.charmTxt = makeLabel('charmTxt', bar.attrWidget.node, '', { x: -225, w: 150, h: 44 }, TEXT);
  bar.powerTxt = makeLabel('powerTxt', bar.attrWidget.node, '', { x: -75, w: 150, h: 44 }, TEXT);

  bar.agileWidget = topRow('agile', root, 300);
  bar.agileTxt = makeLabel('agileTxt', bar.agileWidget.node, '', { x: -75, w: 150, h: 44 }, TEXT);
  return root;
}
