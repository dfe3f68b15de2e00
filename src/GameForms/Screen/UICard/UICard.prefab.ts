import { Color, EventHandler, Sprite, type Node, type PrefabContext } from '../../../engine';
import ButtonPlus from '../../../Framework/Common/ButtonPlus';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { pinAt } from '../../Kit/fit';
import {
  BELOW_STATUS_BAR,
  FEATURE_SCREEN_TEXTURES,
  PLATE_TEXTURES,
  darkPlate,
  featureFrame,
  screenButton,
  stretchPicture,
} from '../../Kit/screen';
import { FIVE_FOR_CARDS, TXT_FREE, UICard } from './UICard';

const PICTURES = {
  bg: 'bg/card',
  panel: 'ui/panel',
  ribbon: 'ui/title_ribbon',
  yellow: 'ui/btn_yellow',
  green: 'ui/btn_green',
  blue: 'ui/btn_blue',
  plus: 'ui/btn_plus',
  minus: 'ui/btn_minus',
  card: 'asset/999',
  cardBack: 'card/back',
  bag: 'card/bag',
  dot: 'ui/red_dot',
  video: 'ui/video',
} as const;
/**
 * Taken from PICTURES itself, so a picture added there joins the list without a second edit.
 */
export const textures = [...Object.values(PICTURES), ...FEATURE_SCREEN_TEXTURES, ...PLATE_TEXTURES];

const BROWN = hex('#8C5E38');
const RED = hex('#A8321F');
const GREEN = hex('#23652F');
/**
 * Spread into a label's style before its own keys, so a later key wins: the bought quantity keeps
 * the brown and the bold but takes size 34 instead of 30.
 */
const TEXT = { size: 30, color: BROWN, bold: true } as const;

/** A + or − that counts on while held. */
function stepButton(root: Node, parent: Node, name: string, x: number, step: string, ctx?: PrefabContext): Node {
  // The button hangs under parent, while root is passed separately because the tap handler needs
  // the node that carries UICard.
  const node = makeSprite(
    name,
    parent,
    { x, w: 72, h: 72 },
    pictureOf(ctx, step === '1' ? PICTURES.plus : PICTURES.minus),
    hex('#F6C453'),
  ).node;
  makeLabel(
    'txt',
    node,
    step === '1' ? '+' : '−',
    { w: 72, h: 72 },
    { size: 40, color: BUTTON_INK, bold: true, align: 'center' },
  );
  const plus = node.addComponent(ButtonPlus);
  // The step travels as a string, '1' or '-1', and lets one handler serve both buttons.
  plus.func = EventHandler.create(root, 'UICard', 'OnClickChangeBuyNum', step);
  // Holding starts to repeat after 0.4 s and then counts every 0.1 s.
  plus.isBurst = true;
  plus.delayTime = 0.4;
  plus.intervalTime = 0.1;
  return node;
}

/** What a draw costs, under its caption: a magic card and its count. */
function cost(parent: Node, text: string, ctx?: PrefabContext): Node {
  const node = makeNode('cost', parent, { y: -26, w: 120, h: 40 });
  makeSprite('icon', node, { x: -24, w: 36, h: 36 }, pictureOf(ctx, PICTURES.card));
  makeLabel('txt', node, text, { x: 20, w: 60, h: 40 }, { size: 26, color: BUTTON_INK, bold: true });
  return node;
}

/** The card's panel just under the head row, and the draws' block at the foot: the deck sits halfway between. */
const PANEL_TOP = BELOW_STATUS_BAR + 105;
const PANEL_H = 300;
const DRAWS_TOP = 390;

/** The magic-card screen: heading, the card's panel (price, stock, purchase), the draws and the bag. */
export default function buildUICard(ctx?: PrefabContext): Node {
  const { root, head, paint } = featureFrame('UICard', PICTURES.bg, ctx);
  const form = root.addComponent(UICard);

  // Below the status bar: the heading beside the way back.
  paint(makeNode('titleNode', head, { w: 300, h: 72 }), PICTURES.ribbon);
  makeLabel('title', head, '抽卡', { w: 300, h: 60 }, { size: 38, color: BUTTON_INK, bold: true, align: 'center' });

  // The card's panel: price and its change, the stock, the quantity and the purchase.
  // Stretched over the whole box, edges kept: drawn whole, the picture keeps its own flatter shape and the
  // quantity row would hang over its foot.
  const panel = pinAt(paint(makeNode('panel', root, { w: 640, h: PANEL_H }), PICTURES.panel), { top: PANEL_TOP });
  stretchPicture(panel.getComponent(Sprite), PICTURES.panel);
  makeSprite('cardIcon', panel, { x: -230, y: 88, w: 64, h: 64 }, pictureOf(ctx, PICTURES.card));
  makeLabel('name', panel, '魔法卡', { x: -130, y: 88, w: 140, h: 50 }, { size: 34, color: BUTTON_INK, bold: true });
  makeLabel('priceCaption', panel, '当前价格：', { x: -180, y: 40, w: 180, h: 44 }, { ...TEXT, align: 'right' });
  form.priceMFK = makeLabel('priceMFK', panel, '', { x: -30, y: 40, w: 120, h: 44 }, { ...TEXT, align: 'center' });
  form.getMFKAdd = makeLabel('getMFKAdd', panel, '', { x: 100, y: 40, w: 120, h: 44 }, { ...TEXT, color: RED });
  form.getMFKDec = makeLabel('getMFKDec', panel, '', { x: 100, y: 40, w: 120, h: 44 }, { ...TEXT, color: GREEN });
  makeLabel('storeCaption', panel, '库存：', { x: -180, y: -20, w: 180, h: 44 }, { ...TEXT, align: 'right' });
  form.storeMFK = makeLabel('storeMFK', panel, '', { x: -30, y: -20, w: 120, h: 44 }, { ...TEXT, align: 'center' });
  const qty = makeNode('quantity', panel, { y: -95, w: 600, h: 80 });
  stepButton(root, qty, 'minus', -220, '-1', ctx);
  form.buynumMFK = makeLabel('buynumMFK', qty, '1', { x: -130, w: 100, h: 60 }, { ...TEXT, size: 34, align: 'center' });
  stepButton(root, qty, 'plus', -40, '1', ctx);
  form.buyBtn = screenButton(
    root,
    qty,
    'buyBtn',
    { x: 170, w: 190, h: 80 },
    '买入',
    'OnClickBuyMFK',
    PICTURES.yellow,
    ctx,
  ).button;

  // Between the panel and the draws: three cards fanned out, waiting to be drawn.
  const deco = pinAt(makeNode('deck', root, { w: 360, h: 130 }), {
    middle: (DRAWS_TOP - (PANEL_TOP + PANEL_H)) / 2,
  });
  [-1, 0, 1].forEach((k) => {
    const back = paint(
      makeNode(`back${k + 1}`, deco, { x: k * 70, y: -Math.abs(k) * 6, w: 90, h: 117 }),
      PICTURES.cardBack,
    );
    back.angle = -k * 12;
  });

  // The draws, the countdown of the free one above them, the bag below.
  const draws = pinAt(makeNode('draws', root, { w: 720, h: DRAWS_TOP - 30 }), { bottom: 30 });
  const line = makeNode('freeLine', draws, { y: 150, w: 440, h: 44 });
  // A dark plate under the countdown: the starry backdrop is too pale for light text and too dark for ink.
  darkPlate(line, ctx, 'plate', { x: -40, w: 400, h: 48 }, hex('#3E2E66'));
  form.freeTime = makeLabel(
    'freeTime',
    line,
    '',
    { x: -130, w: 100, h: 44 },
    { size: 30, color: hex('#FFE28A'), bold: true, align: 'right' },
  );
  makeLabel(
    'freeCaption',
    line,
    '后可免费抽取',
    { x: 50, w: 240, h: 44 },
    { size: 30, color: Color.WHITE, bold: true },
  );
  line.active = false;

  const one = screenButton(
    root,
    draws,
    'freeBtn',
    { x: -225, y: 40, w: 210, h: 110 },
    TXT_FREE,
    'OnClickFreeGet',
    PICTURES.yellow,
    ctx,
  );
  one.label.node.y = 18;
  form.freeBtn = one.button;
  form.oneTxt = one.label;
  form.oneTxtNode = cost(one.button.node, 'x1', ctx);
  form.oneTxtNode.active = false;

  const five = screenButton(
    root,
    draws,
    'fiveBtn',
    { y: 40, w: 210, h: 110 },
    '5连抽',
    'OnClickFiveGet',
    PICTURES.green,
    ctx,
    FIVE_FOR_CARDS,
  );
  five.label.node.y = 18;
  cost(five.button.node, 'x5', ctx);
  form.fiveBtn = five.button;

  const video = screenButton(
    root,
    draws,
    'videoBtn',
    { x: 225, y: 40, w: 210, h: 110 },
    '5连抽',
    'OnClickFiveGet',
    PICTURES.blue,
    ctx,
    'video',
  );
  video.label.node.y = 18;
  makeSprite('video', video.button.node, { y: -26, w: 44, h: 44 }, pictureOf(ctx, PICTURES.video), RED);

  const bag = screenButton(
    root,
    draws,
    'bagBtn',
    { y: -110, w: 250, h: 90 },
    '道具背包',
    'OnClickBag',
    PICTURES.blue,
    ctx,
  );
  bag.label.node.x = 30;
  makeSprite('bagIcon', bag.button.node, { x: -85, w: 64, h: 64 }, pictureOf(ctx, PICTURES.bag));
  const dot = makeSprite(
    'redNode',
    bag.button.node,
    { x: 115, y: 35, w: 28, h: 28 },
    pictureOf(ctx, PICTURES.dot),
    RED,
  );
  dot.node.active = false;
  form.redNode = dot.node;
  return root;
}
