/*
 * Builds the adventure help from one table of entries. The table drives the texture list, the
 * panel height and the rows, so adding an entry there is enough to load its icon and make room for
 * it. The window's component only closes it, since the content never changes.
 */
import type { Node, PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { AdventureType } from '../../../JsonScript/types/Adventure';
import { stretchedSprite, PANEL_TEXTURES, closeButton, panelFrame } from '../frames';
import { TXT_TITLE, WinAdventureInfo } from './WinAdventureInfo';

/** Each entry: its picture, its name and what it does. */
const ENTRIES: readonly { icon: string; name: string; text: string }[] = [
  { icon: cell(AdventureType.BeautyGame), name: '选美大赛', text: '进行魅力属性的比拼' },
  { icon: cell(AdventureType.DuelGame), name: '决斗大赛', text: '进行力量属性的比拼' },
  { icon: cell(AdventureType.ParkourGame), name: '跑酷大赛', text: '进行敏捷属性的比拼' },
  { icon: cell(AdventureType.FingerGame), name: '猜拳大赛', text: '进行锤子剪刀布的猜拳比赛' },
  { icon: cell(AdventureType.GetBox), name: '宝箱', text: '需要消耗宝箱钥匙开启' },
  { icon: cell(AdventureType.Friend), name: '挚友', text: '在冒险途中通关偶遇解锁挚友' },
  { icon: cell(AdventureType.Door), name: '门', text: '需要消耗门钥匙进入下一层' },
  { icon: cell(AdventureType.Trap), name: '陷阱', text: '踩到陷阱会扣除你的冒险体力' },
  { icon: 'item/2001', name: '冒险体力', text: '翻开一格消耗3点，每年都会补充' },
  { icon: 'item/2002', name: '宝箱钥匙', text: '打开宝箱，里面藏着刮刮乐或资产' },
  { icon: 'item/2003', name: '门钥匙', text: '推开通往下一层的门' },
];

/**
 * This has to stay a function declaration: it is hoisted, so the table above can call it while the
 * module loads, where a const arrow would throw.
 */
function cell(type: AdventureType): string {
  return `adventure/cell_${type}`;
}

export const textures = [...PANEL_TEXTURES, 'ui/row', ...ENTRIES.map((e) => e.icon)];

const ROW_H = 76;
const PANEL_W = 660;
/**
 * The 11 entries give 140 + 11 * 76 = 976. The root is 1280 high, which 15 entries would fill
 * exactly.
 */
const PANEL_H = 140 + ENTRIES.length * ROW_H;

/** The help panel: one row per entry and the close button on its corner. */
export default function buildWinAdventureInfo(ctx?: PrefabContext): Node {
  const root = makeNode('WinAdventureInfo', null, { w: 720, h: 1280 });
  root.addComponent(WinAdventureInfo);
  const panel = panelFrame(root, ctx, TXT_TITLE, PANEL_W, PANEL_H);
  // With a height of 976 this is 408, so the first row is centred at 370 and the eleventh at -390.
  // Rows are 68 high on a step of 76, which leaves gaps of 8.
  const top = PANEL_H / 2 - 80;
  ENTRIES.forEach((e, i) => {
    const row = stretchedSprite(
      `entry${i}`,
      panel,
      { y: top - ROW_H / 2 - i * ROW_H, w: 600, h: ROW_H - 8 },
      pictureOf(ctx, 'ui/row'),
      hex('#FAF0DC'),
    );
    makeSprite('icon', row.node, { x: -262, w: 56, h: 56 }, pictureOf(ctx, e.icon));
    // Anchored at the left edge, so names of different lengths all begin at -222 and the
    // descriptions at -92.
    makeLabel(
      'name',
      row.node,
      e.name,
      { x: -222, h: 40, anchorX: 0 },
      { size: 26, color: hex('#8C5E38'), bold: true, align: 'left' },
    );
    makeLabel(
      'text',
      row.node,
      e.text,
      { x: -92, h: 40, anchorX: 0 },
      { size: 24, color: hex('#5A3E2B'), align: 'left' },
    );
  });
  closeButton(
    panel,
    ctx,
    { x: PANEL_W / 2 - 20, y: PANEL_H / 2 - 20 },
    {
      target: root,
      component: 'WinAdventureInfo',
      handler: 'OnClickClose',
    },
  );
  return root;
}
