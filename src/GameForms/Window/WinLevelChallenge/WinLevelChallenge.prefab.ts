/*
 * Builds the attribute choice for a challenge and hands the window its layout, buttons, marker and
 * cost label. Clicks are bound by handler name on the WinLevelChallenge component, so those
 * methods must keep their names.
 */
import { Layout, LayoutType, type Node, type PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import { PANEL_TEXTURES, ROW_BORDER, stretched, closeButton, panelButton, panelFrame, panelText } from '../frames';
import { ATTR_NAMES, TXT_CHALLENGE, TXT_CHOOSE, TXT_TITLE, WinLevelChallenge } from './WinLevelChallenge';

/** Attribute icons by button index: power (item 2), charm (item 1), agility (item 3). */
const ICONS = ['item/2', 'item/1', 'item/3'];
export const textures = [...PANEL_TEXTURES, ...ICONS, 'ui/check', 'ui/row'];

const W = 600;
const H = 560;

/** The choice: three attribute buttons in a row, the marker under the chosen one, the cost and "挑 战". */
export default function buildWinLevelChallenge(ctx?: PrefabContext): Node {
  const root = makeNode('WinLevelChallenge', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinLevelChallenge);
  const panel = panelFrame(root, ctx, TXT_TITLE, W, H);
  panelText(panel, 'choose', TXT_CHOOSE, { y: 170 });
  const click = (handler: string, data?: string) => ({ target: root, component: 'WinLevelChallenge', handler, data });

  const row = makeNode('attrs', panel, { y: 40, w: 540, h: 150 });
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 30;
  win.layout = layout;
  // The marker has a parent of its own: inside the row, the layout would place it as a fourth
  // item.
  const marks = makeNode('marks', panel, { y: -60, w: 540, h: 44 });
  win.checkNode = makeSprite('checkNode', marks, { w: 44, h: 44 }, pictureOf(ctx, 'ui/check'), hex('#E8913A')).node;
  // Names, icons and buttons share one index, which also goes to OnClickAttr as a string;
  // reordering one list means reordering the other. Three buttons of 150 with two gaps of 30 take
  // 510 of the row's 540.
  win.challengeNodes = ATTR_NAMES.map((name, i) => {
    const { button, bg } = makeTextButton(`attr${i}`, row, { w: 150, h: 150 }, '', click('OnClickAttr', String(i)), {
      picture: pictureOf(ctx, 'ui/row'),
      fill: hex('#FAF0DC'),
    });
    stretched(bg, ROW_BORDER);
    makeSprite('icon', button.node, { y: 20, w: 80, h: 80 }, pictureOf(ctx, ICONS[i]));
    makeLabel('name', button.node, name, { y: -50, w: 140, h: 40 }, { size: 30, color: hex('#5A3E2B'), bold: true });
    return button.node;
  });
  // Run at once so that the buttons have their final x before the marker is placed by them.
  layout.updateLayout();
  // The marker reads the buttons' x in the row: both sit at the same x origin.
  marks.x = row.x;

  const go = panelButton(panel, ctx, TXT_CHALLENGE, { y: -160, w: 240, h: 90 }, click('OnClickChallenge'));
  // As a child of the button the label moves with it: centred at 160 and 70 wide, it starts 5 past
  // the button's right edge at 120.
  win.needVitTxt = makeLabel(
    'needVitTxt',
    go,
    '-5',
    { x: 160, w: 70, h: 40 },
    { size: 28, color: hex('#E8483C'), bold: true },
  );
  closeButton(panel, ctx, { x: W / 2 - 20, y: H / 2 - 20 }, click('OnClickClose'));
  return root;
}
