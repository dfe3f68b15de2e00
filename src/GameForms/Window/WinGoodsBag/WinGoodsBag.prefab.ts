/*
 * Builds the bag window: a masked scrolling list, the line shown for an empty bag and the close
 * button. The ScrollList gets a row template and a render handler; setting its numItems in the
 * window leads to OnListRender, which passes a bag entry to the row's goods component through the
 * refresh event.
 */
import { Color, EventHandler, Mask, ScrollView, type Node, type PrefabContext } from '../../../engine';
import ScrollList from '../../../Framework/Common/ScrollList';
import { makeButton, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { BROWN, FRAME_TEXTURES, face, windowFrame } from '../art';
import goods from './goods';
import { TXT_EMPTY, WinGoodsBag } from './WinGoodsBag';

export const textures = [...FRAME_TEXTURES, 'ui/row', 'ui/btn_yellow'];

const VIEW = { y: 30, w: 480, h: 250 };
const ROW_H = 84;

/** A bag row: the item on its small rarity frame, its name, and the count on the right. */
function buildRow(ctx: PrefabContext | undefined): Node {
  // The row has no parent: it serves as the list's template and is not itself part of the window.
  const row = makeSprite('goods', null, { w: 460, h: ROW_H }, pictureOf(ctx, 'ui/row'), new Color(250, 240, 220)).node;
  const item = row.addComponent(goods);
  item.iconBgS = makeSprite('iconBgS', row, { x: -180, w: 72, h: 72 });
  item.iconS = makeSprite('iconS', row, { x: -180, w: 60, h: 60 });
  item.nameTxt = makeLabel('nameTxt', row, '', { x: -20, w: 220, h: 50 }, { size: 28, color: BROWN });
  item.numTxt = makeLabel(
    'numTxt',
    row,
    '',
    { x: 160, w: 110, h: 50 },
    { size: 30, color: new Color(208, 96, 58), bold: true },
  );
  return row;
}

/** The bag: a scrolling column of rows in the paper frame, and the close button. */
export default function buildWinGoodsBag(ctx?: PrefabContext): Node {
  const root = makeNode('WinGoodsBag', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinGoodsBag);
  const frame = windowFrame(root, ctx, '道具背包');

  const listNode = makeNode('list', frame, VIEW);
  const view = makeNode('view', listNode, { w: VIEW.w, h: VIEW.h });
  view.addComponent(Mask);
  // Anchored by its top edge at y 125, half the view's 250, the content starts at the top of the
  // view and extends downwards. With rows of 84 and a spacing of 6, two fit whole and the third is
  // cut by the mask.
  const content = makeNode('content', view, { y: VIEW.h / 2, w: VIEW.w, h: 0, anchorY: 1 });
  const list = listNode.addComponent(ScrollList);
  list.tmpNode = buildRow(ctx);
  list.spacing = 6;
  // Bound by name, so OnListRender must keep its name in the class.
  list.renderEvent = EventHandler.create(root, 'WinGoodsBag', 'OnListRender');
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  win.list = list;

  win.emptyNode = makeLabel(
    'empty',
    frame,
    TXT_EMPTY,
    { y: VIEW.y, w: 440, h: 60 },
    { size: 30, color: BROWN, align: 'center' },
  ).node;
  // Hidden until the window has counted the bag's entries on show.
  win.emptyNode.active = false;

  const close = makeButton('close', frame, '关闭', { y: -145, w: 200, h: 72 }, () => win.OnClickClose());
  face(close.node, pictureOf(ctx, 'ui/btn_yellow'));
  return root;
}
