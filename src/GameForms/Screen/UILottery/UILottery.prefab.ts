import { Color, type Node, type PrefabContext } from '../../../engine';
import { BODY_SIZE, BUTTON_INK, hex, makeLabel, makeNode, makeSprite, makeTapButton, pictureOf } from '../../Kit/build';
import { pinAt } from '../../Kit/fit';
import { BELOW_STATUS_BAR, FEATURE_SCREEN_TEXTURES, featureFrame, screenButton } from '../../Kit/screen';
import { lotteryIcon } from './lotteryIcon';
import { UILottery } from './UILottery';

const PICTURES = {
  bg: 'bg/lottery',
  ticket: 'lottery/ticket',
  cover: 'lottery/cover',
  spot: 'lottery/spot',
  empty: 'lottery/empty',
  tabOn: 'ui/tab_on',
  tabOff: 'ui/tab_off',
  lock: 'ui/lock',
  yellow: 'ui/btn_yellow',
  blue: 'ui/btn_blue',
  coin: 'ui/coin',
  video: 'ui/video',
} as const;
export const textures = [...Object.values(PICTURES), ...FEATURE_SCREEN_TEXTURES];

// Dark enough for the ticket's paper and the backdrop's warm glow alike.
const RED = hex('#9A2A1A');
const TEXT = { size: 28, color: BUTTON_INK, bold: true } as const;
/** The spots' places on the ticket: five across, two rows. */
const SPOT = { w: 112, h: 82, dx: 118, rows: [58, -82] } as const;

/** A spot: its paper, the prize (coin and amount) or the no-prize mark, and the cover that takes the tap. */
function buildSpot(parent: Node, i: number, ctx?: PrefabContext): lotteryIcon {
  const x = (((i % 5) - 2) * SPOT.dx) as number;
  const node = makeSprite(
    `spot${i}`,
    parent,
    { x, y: SPOT.rows[Math.floor(i / 5)], w: SPOT.w, h: SPOT.h },
    pictureOf(ctx, PICTURES.spot),
    Color.WHITE,
  ).node;
  const spot = node.addComponent(lotteryIcon);
  const prize = makeNode('gold', node, { w: SPOT.w, h: SPOT.h });
  makeSprite('coin', prize, { y: 14, w: 34, h: 34 }, pictureOf(ctx, PICTURES.coin));
  spot.goldTxt = makeLabel(
    'goldTxt',
    prize,
    '',
    { y: -18, w: 104, h: 34 },
    { size: 26, color: RED, bold: true, align: 'center' },
  );
  prize.active = false;
  spot.emptyNode = makeSprite('emptyNode', node, { w: 64, h: 64 }, pictureOf(ctx, PICTURES.empty)).node;
  spot.emptyNode.active = false;
  const cover = makeTapButton(
    'noNode',
    node,
    { w: SPOT.w, h: SPOT.h },
    { target: node, component: 'lotteryIcon', handler: 'OnClickGet' },
  );
  makeSprite('cover', cover.node, { w: SPOT.w, h: SPOT.h }, pictureOf(ctx, PICTURES.cover), hex('#C9CFD6'));
  makeLabel(
    'txt',
    cover.node,
    '刮开',
    { w: SPOT.w, h: SPOT.h },
    { size: 28, color: hex('#3E444C'), bold: true, align: 'center' },
  );
  spot.noNode = cover.node;
  return spot;
}

/** The bottom of the head row (the way back and the tabs), and the top of the shop block at the foot. */
const HEAD_BOTTOM = BELOW_STATUS_BAR + 95;
const SHOP_TOP = 270;

/** The scratch-card screen: tabs, the ticket of ten spots, what is held and won, and the two ways to buy. */
export default function buildUILottery(ctx?: PrefabContext): Node {
  const { root, head, paint } = featureFrame('UILottery', PICTURES.bg, ctx);
  const form = root.addComponent(UILottery);

  // Below the status bar: the way back and the two tabs, the second still locked.
  const on = paint(makeNode('tabGgl', head, { x: -20, w: 200, h: 76 }), PICTURES.tabOn);
  makeLabel('txt', on, '刮刮乐', { w: 200, h: 76 }, { size: 32, color: BUTTON_INK, bold: true, align: 'center' });
  const mmj = screenButton(
    root,
    head,
    'tabMmj',
    { x: 200, w: 200, h: 76 },
    '猫猫机',
    'OnClickMMJ',
    PICTURES.tabOff,
    ctx,
  );
  mmj.label.node.y = 14;
  makeLabel(
    'lock',
    mmj.button.node,
    '暂未 开放',
    { y: -24, w: 180, h: 28 },
    { size: BODY_SIZE, color: hex('#6B4A2E'), align: 'center' },
  );
  makeSprite('lockIcon', mmj.button.node, { x: 78, y: 22, w: 32, h: 32 }, pictureOf(ctx, PICTURES.lock));

  // The ticket: its name on the red band, the ten spots, the best prize of the life at its foot.
  // Halfway between the head row and the shop at the foot, on every phone.
  const ticket = pinAt(paint(makeNode('ticket', root, { w: 660, h: 560 }), PICTURES.ticket), {
    middle: (SHOP_TOP - HEAD_BOTTOM) / 2,
  });
  makeLabel(
    'name',
    ticket,
    '刮刮乐',
    { y: 216, w: 300, h: 60 },
    { size: 36, color: Color.WHITE, bold: true, align: 'center' },
  );
  const spots = makeNode('spots', ticket, { y: 0, w: 600, h: 260 });
  form.iconArr = Array.from({ length: 10 }, (_, i) => buildSpot(spots, i, ctx));
  makeLabel('maxCaption', ticket, '最高奖金：', { x: -60, y: -200, w: 180, h: 44 }, { ...TEXT, align: 'right' });
  form.maxGoldTxt = makeLabel('maxGoldTxt', ticket, 'x0', { x: 90, y: -200, w: 160, h: 44 }, { ...TEXT, color: RED });

  // What is held and won, and the two ways to more cards.
  const shop = pinAt(makeNode('shop', root, { w: 720, h: SHOP_TOP - 30 }), { bottom: 30 });
  const info = makeNode('info', shop, { y: 85, w: 640, h: 64 });
  makeLabel('numCaption', info, '剩余张数：', { x: -200, w: 150, h: 44 }, { ...TEXT, align: 'right' });
  form.gglNumTxt = makeLabel('gglNumTxt', info, '0', { x: -90, w: 70, h: 44 }, { ...TEXT, color: RED });
  makeLabel('totalCaption', info, '累计获得奖金：', { x: 90, w: 210, h: 44 }, { ...TEXT, align: 'right' });
  form.totalGoldTxt = makeLabel('totalGoldTxt', info, 'x0', { x: 245, w: 110, h: 44 }, { ...TEXT, color: RED });

  const buy = screenButton(
    root,
    shop,
    'buyBtn',
    { x: -160, y: -15, w: 260, h: 104 },
    '财富购买',
    'OnClickBuy',
    PICTURES.yellow,
    ctx,
  );
  buy.label.node.y = 18;
  const price = makeNode('price', buy.button.node, { y: -24, w: 160, h: 40 });
  makeSprite('coin', price, { x: -36, w: 34, h: 34 }, pictureOf(ctx, PICTURES.coin));
  form.needWealth = makeLabel(
    'needWealth',
    price,
    '',
    { x: 22, w: 90, h: 40 },
    { size: 26, color: BUTTON_INK, bold: true },
  );
  form.buyBtn = buy.button;

  const video = screenButton(
    root,
    shop,
    'videoBtn',
    { x: 160, y: -15, w: 260, h: 104 },
    '广告购买',
    'OnClickVideo',
    PICTURES.blue,
    ctx,
  );
  video.label.node.y = 18;
  makeSprite('video', video.button.node, { y: -24, w: 40, h: 40 }, pictureOf(ctx, PICTURES.video), RED);
  makeLabel(
    'videoLine',
    shop,
    '观看1次购买2张',
    { x: 160, y: -95, w: 260, h: 36 },
    { size: 24, color: BUTTON_INK, align: 'center' },
  );
  return root;
}
