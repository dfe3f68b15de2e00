/*
 * Builds the friends screen's node tree in code and wires it to the UIFriends component on the
 * root. buildRow makes one friendIcon row, which becomes the ScrollList's template, and the list
 * fills its rows through UIFriends.OnListRender. Buttons and the list name their component and
 * method as strings, so renaming a handler in UIFriends or friendIcon means changing the string
 * here too. The node references that those two components work with are assigned here, and both
 * skip references that are null.
 */
import { EventHandler, Mask, ScrollView, type Node, type PrefabContext } from '../../../engine';
import ScrollList from '../../../Framework/Common/ScrollList';
import { FORM_ART } from '../../../bundles/Texture/holders';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import { cover, fill, pinAt } from '../../Kit/fit';
import { stretchedSprite, makeBar } from '../../Window/frames';
import { friendIcon } from './friendIcon';
import { TXT_BAG, TXT_TIP, TXT_TITLE, UIFriends } from './UIFriends';

const PICTURES = {
  bg: FORM_ART['UIFriends.bg'],
  row: 'ui/row',
  back: 'ui/btn_grey',
  bag: 'ui/btn_yellow',
  give: 'ui/btn_pink',
  dot: 'ui/red_dot',
  skill: 'friends/skill',
  lock: 'ui/lock',
  heart: 'friends/heart',
  barBg: 'ui/bar_bg',
  barFill: 'ui/bar_fill_pink',
} as const;
export const textures = Object.values(PICTURES);

const BROWN = hex('#5A3E2B');
/**
 * Equals the design width less the list's side margins: 720 - 30 - 30 = 660.
 */
const ROW_W = 660;
const ROW_H = 200;
/** Above the list: the title, the back and bag buttons and the tip. */
const TOP = 230;
/**
 * Used twice below, for the list's starting height and for its fill margin, so that both agree.
 */
const BOTTOM = 30;

/** One friend's row: portrait, name, affection bar, skill, liked gifts and the gift button. */
function buildRow(ctx: PrefabContext | undefined): Node {
  const row = stretchedSprite(
    'friendIcon',
    null,
    { w: ROW_W, h: ROW_H },
    pictureOf(ctx, PICTURES.row),
    hex('#FDF6EC'),
  ).node;
  const icon = row.addComponent(friendIcon);
  icon.iconS = makeSprite('iconS', row, { x: -250, y: 10, w: 140, h: 140 });
  // Left edge of the text column. The portrait is 140 wide around x -250 and ends at -180, which
  // leaves a gap of 20.
  const left = -160;
  icon.nickTxt = makeLabel(
    'nickTxt',
    row,
    '',
    { x: left, y: 65, h: 40, anchorX: 0 },
    { size: 32, color: BROWN, bold: true },
  );
  makeSprite('heart', row, { x: left + 14, y: 20, w: 28, h: 28 }, pictureOf(ctx, PICTURES.heart));
  // The bar is centred at -160 + 40 + 130 = 10 and is 260 wide, so it runs from -120 to 140,
  // between the heart and the percentage at 190.
  icon.bar = makeBar(row, ctx, 'bar', { x: left + 40 + 130, y: 20, w: 260, h: 22 }, PICTURES.barFill);
  icon.barTxt = makeLabel(
    'barTxt',
    row,
    '0%',
    { x: left + 350, y: 20, h: 36 },
    { size: 26, color: hex('#A8432A'), bold: true },
  );
  makeLabel(
    'skillCaption',
    row,
    '技能：',
    { x: left, y: -25, h: 36, anchorX: 0 },
    { size: 24, color: hex('#8C5E38'), bold: true },
  );
  icon.skillTxt = makeLabel(
    'skillTxt',
    row,
    '',
    { x: left + 72, y: -25, h: 36, anchorX: 0 },
    { size: 24, color: BROWN },
  );
  // friendIcon takes this node's first child as the template for the liked gifts and counts its
  // children by index, so nothing but gift icons may be added here.
  const gift = makeNode('gift', row, { x: left + 90, y: -70, w: 320, h: 44 });
  makeLabel(
    'caption',
    row,
    '喜好',
    { x: left, y: -70, h: 36, anchorX: 0 },
    { size: 24, color: hex('#8C5E38'), bold: true },
  );
  // The liked gifts: the first icon is the template the row copies for the others.
  makeSprite('giftIcon', gift, { x: 0, w: 42, h: 42 });
  icon.gift = gift;

  // The lock badge and the skill badge share the row's upper right corner. friendIcon shows the
  // lock for a friend not met and the skill badge at full affection, so the two do not appear
  // together.
  const unlock = makeSprite('unlockNode', row, { x: 250, y: 60, w: 130, h: 46 }, null, hex('#B9AFA3'));
  makeSprite('lock', unlock.node, { x: -45, w: 30, h: 30 }, pictureOf(ctx, PICTURES.lock));
  makeLabel('txt', unlock.node, '未解锁', { x: 12, h: 36 }, { size: 24, color: BUTTON_INK, bold: true });
  icon.unlockNode = unlock.node;
  icon.skillNode = makeSprite(
    'skillNode',
    row,
    { x: 265, y: 60, w: 90, h: 60 },
    pictureOf(ctx, PICTURES.skill),
    hex('#F6C453'),
  ).node;
  // Starts hidden, because the lock badge beside it starts visible and no friend has been drawn
  // yet.
  icon.skillNode.active = false;
  // friendIcon switches this wrapper on and off, which takes the button inside with it.
  const give = makeNode('giveGiftNode', row, { x: 235, y: -55, w: 170, h: 70 });
  makeTextButton(
    'giveBtn',
    give,
    { w: 170, h: 70 },
    '赠送礼物',
    { target: row, component: 'friendIcon', handler: 'OnClickInfo' },
    {
      picture: pictureOf(ctx, PICTURES.give),
      fill: hex('#F08CA0'),
      color: BUTTON_INK,
      size: 28,
    },
  );
  icon.giveGiftNode = give;
  return row;
}

/** The friends screen: title, back and bag buttons, the tip, and the rows filling the rest of the screen. */
export default function buildUIFriends(ctx?: PrefabContext): Node {
  const root = makeNode('UIFriends', null, { w: 720, h: 1280 });
  const form = root.addComponent(UIFriends);
  const bg = makeSprite('bg', root, { w: 720, h: 1280 }, pictureOf(ctx, PICTURES.bg), hex('#FBE3E8'));
  // A painted backdrop keeps its shapes: scaled evenly until it covers the phone.
  cover(bg.node);

  // Anchored at its top edge, so the children's negative y values measure downwards: the title
  // sits 70 below the top and the tip 170, inside the 230 of TOP.
  const header = makeNode('header', root, { w: 720, h: TOP, anchorY: 1 });
  pinAt(header, { top: 0 });
  makeLabel('title', header, TXT_TITLE, { y: -70, h: 60 }, { size: 48, color: BROWN, bold: true });
  const screen = (handler: string) => ({ target: root, component: 'UIFriends', handler });
  makeTextButton('back', header, { x: -275, y: -70, w: 130, h: 64 }, '返 回', screen('OnClickBack'), {
    picture: pictureOf(ctx, PICTURES.back),
  });
  const bag = makeTextButton('bag', header, { x: 255, y: -70, w: 170, h: 70 }, TXT_BAG, screen('OnClickBag'), {
    picture: pictureOf(ctx, PICTURES.bag),
    size: 28,
  });
  // A child of the bag button, so it moves with it; with the button's half size of 85 by 35, (76,
  // 28) is its upper right corner. UIFriends sets its visibility at every show.
  form.redNode = makeSprite(
    'redNode',
    bag.button.node,
    { x: 76, y: 28, w: 24, h: 24 },
    pictureOf(ctx, PICTURES.dot),
    hex('#E8483C'),
  ).node;
  form.redNode.active = false;
  makeLabel('tip', header, TXT_TIP, { y: -170, w: 660, h: 40 }, { size: 24, color: BROWN });

  // The list stretches between the header and the bottom edge on any screen height.
  const listNode = makeNode('list', root, { w: ROW_W, h: 1280 - TOP - BOTTOM });
  fill(listNode, { top: TOP, bottom: BOTTOM, left: 30, right: 30 });
  const view = makeNode('view', listNode, { w: ROW_W, h: listNode.height });
  fill(view);
  // Clips the rows that scroll beyond the view, which would otherwise be drawn over the header.
  view.addComponent(Mask);
  // Anchored at the top with no height yet, as there are no rows; its y of half the view's height
  // puts that edge at the top of the view.
  const content = makeNode('content', view, { y: view.height / 2, w: ROW_W, h: 0, anchorY: 1 });
  pinAt(content, { top: 0 });
  const list = listNode.addComponent(ScrollList);
  // The template is handed over without a parent, so it is not itself a visible row of the list.
  list.tmpNode = buildRow(ctx);
  list.spacing = 12;
  list.renderEvent = EventHandler.create(root, 'UIFriends', 'OnListRender');
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  form.list = list;
  return root;
}
