/*
 * Builds the gift window for a friend and wires its labels, bar and nodes into the window
 * component. Texts that depend on the friend start empty or at zero, to be filled by the
 * component. Only one gift entry is built here; the window receives it inside giftNode together
 * with the spacing of the grid. The entry carries its own component, so its give button reports to
 * the entry and not to the window.
 */
import { Button, type Node, type PrefabContext } from '../../../engine';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import { stretchedSprite, BAR_TEXTURES, PANEL_TEXTURES, closeButton, makeBar, panelFrame } from '../frames';
import { giftsIcon } from './giftsIcon';
import { TXT_LOCKED, TXT_UNLOCKED, WinFriendInfo } from './WinFriendInfo';

export const textures = [...PANEL_TEXTURES, ...BAR_TEXTURES, 'ui/row', 'ui/btn_pink', 'friends/gift', 'friends/heart'];

const W = 660;
const H = 900;
const BROWN = hex('#5A3E2B');
const ENTRY_W = 190;
const ENTRY_H = 210;

/** One gift entry: the item on its rarity background, the count held, the affection it adds, "赠送". */
function buildEntry(ctx: PrefabContext | undefined): Node {
  // Built without a parent; the caller adds it to the grid.
  const entry = stretchedSprite(
    'giftsIcon',
    null,
    { w: ENTRY_W, h: ENTRY_H },
    pictureOf(ctx, 'ui/row'),
    hex('#FAF0DC'),
  ).node;
  const icon = entry.addComponent(giftsIcon);
  icon.iconBgS = makeSprite('iconBgS', entry, { y: 45, w: 110, h: 110 }, null, hex('#EADCF5'));
  icon.iconS = makeSprite('iconS', entry, { y: 45, w: 90, h: 90 });
  icon.iconNum = makeLabel('iconNum', entry, 'x0', { x: 45, y: 5, h: 30 }, { size: 24, color: BROWN, bold: true });
  icon.iconNice = makeLabel(
    'iconNice',
    entry,
    '+0',
    { x: -50, y: -35, h: 30 },
    { size: 24, color: hex('#B03A5B'), bold: true },
  );
  makeSprite('heart', entry, { x: -15, y: -35, w: 26, h: 26 }, pictureOf(ctx, 'friends/heart'));
  // The target is the entry itself, so the handler runs on the giftsIcon component added above and
  // knows which gift was tapped.
  const give = makeTextButton(
    'giveBtn',
    entry,
    { y: -70, w: 140, h: 50 },
    '赠送',
    {
      target: entry,
      component: 'giftsIcon',
      handler: 'OnClickGive',
    },
    // White would fade into the pale pink face: the buttons' ink, as on every light button.
    { picture: pictureOf(ctx, 'ui/btn_pink'), fill: hex('#F08CA0'), color: BUTTON_INK, size: 26 },
  );
  icon.giveBtn = give.button.node.getComponent(Button);
  return entry;
}

/** The gift window: the friend's portrait and name, the affection bar, the skill and six gift entries. */
export default function buildWinFriendInfo(ctx?: PrefabContext): Node {
  const root = makeNode('WinFriendInfo', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinFriendInfo);
  const panel = panelFrame(root, ctx, '赠送礼物', W, H);
  win.catS = makeSprite('catS', panel, { x: -200, y: 280, w: 170, h: 170 });
  // Anchored on the left, so a name of any length starts at -90, clear of the portrait, whose
  // right edge is at -200 + 85 = -115.
  win.nickTxt = makeLabel(
    'nickTxt',
    panel,
    '',
    { x: -90, y: 330, h: 44, anchorX: 0 },
    { size: 34, color: BROWN, bold: true },
  );
  win.bar = makeBar(panel, ctx, 'bar', { x: 60, y: 275, w: 300, h: 26 }, 'ui/bar_fill_pink');
  win.barTxt = makeLabel(
    'barTxt',
    panel,
    '0%',
    { x: 260, y: 275, h: 36 },
    { size: 28, color: hex('#A8452A'), bold: true },
  );
  const skill = makeNode('skill', panel, { y: 175, w: 600, h: 60 });
  makeLabel(
    'caption',
    skill,
    '技能：',
    { x: -290, y: 10, h: 36, anchorX: 0 },
    { size: 26, color: hex('#8C5E38'), bold: true },
  );
  // The caption starts at -290 and its three full-width characters at size 26 take about 78, so
  // the text at -210 follows it directly.
  win.explainTxt = makeLabel(
    'explainTxt',
    skill,
    '',
    { x: -210, y: 10, h: 36, anchorX: 0 },
    { size: 26, color: BROWN },
  );
  // Shares its place with unlockNode below, so just one of the two may be active at a time.
  win.lockNode = makeLabel(
    'lockNode',
    skill,
    TXT_LOCKED,
    { x: 0, y: -28, h: 32 },
    { size: 22, color: hex('#6E6256') },
  ).node;
  win.unlockNode = makeLabel(
    'unlockNode',
    skill,
    TXT_UNLOCKED,
    { x: 0, y: -28, h: 32 },
    { size: 22, color: hex('#4F9A4F'), bold: true },
  ).node;
  // Begins in the locked state, so the two labels don't overlap before the component sets them.
  win.unlockNode.active = false;

  // Room for three columns and two rows with gaps of 10: 3 * 190 + 20 = 590 wide and 2 * 210 + 10
  // = 430 high.
  const gifts = makeNode('giftNode', panel, { y: -150, w: 3 * ENTRY_W + 20, h: 2 * ENTRY_H + 10 });
  gifts.addChild(buildEntry(ctx));
  win.giftNode = gifts;
  // Distance between the centres of neighbouring entries, 200 across and 220 down. It must keep
  // the same gap of 10 as the size of giftNode.
  win.entryPitch = { x: ENTRY_W + 10, y: ENTRY_H + 10 };
  closeButton(
    panel,
    ctx,
    { x: W / 2 - 20, y: H / 2 - 20 },
    { target: root, component: 'WinFriendInfo', handler: 'OnClickClose' },
  );
  return root;
}
