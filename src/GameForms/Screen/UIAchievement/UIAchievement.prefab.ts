/*
 * Builds the node tree of the achievements screen and hands its parts to the UIAchievement
 * component on the root, which finds them through fields such as list, tabS and catAllNode. Both
 * tab areas are made up front in the same space below the tab buttons, so switching is a matter of
 * which one is active. Texts and portraits that depend on the save start out empty here. Clicks
 * and list rendering are bound by component and method name as strings, so renaming a handler in
 * UIAchievement means changing it here too.
 */
import {
  EventHandler,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  type Node,
  type PrefabContext,
} from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf, picturesOf } from '../../Kit/build';
import {
  BAR_TEXTURES,
  SCREEN_TEXTURES,
  TAB_TEXTURES,
  headerRow,
  makeBar,
  screenBackdrop,
  scrollArea,
  keepEdges,
  ROW_TEXTURES,
  rowCard,
  stretchPicture,
} from '../../Kit/screen';
import { fill, pinAt } from '../../Kit/fit';
import { buildAchievementRow, textures as rowTextures } from './achievementIcon.prefab';
import catBirthIcon from './catBirthIcon';
import UIAchievement, { BADGE_TAB, STAT_TAB } from './UIAchievement';

const BACKDROP = 'bg/achievement';
const BADGES = FRAME_LISTS['UIAchievement.badgeSF'];
/**
 * Takes in the badge row's own textures as well, because buildAchievementRow draws with the same
 * ctx as the rest of the screen.
 */
export const textures = [
  BACKDROP,
  ...TAB_TEXTURES,
  ...ROW_TEXTURES,
  ...SCREEN_TEXTURES,
  ...BAR_TEXTURES,
  ...rowTextures,
  ...BADGES,
];

/**
 * Distances from the top of the screen. The tab strip is 80 high, so it ends at 135 + 80 = 215 and
 * leaves 10 before the tab area at 225.
 */
const HEADER_TOP = 40;
const TABS_TOP = 135;
const TAB_AREA_TOP = 225;
const BROWN = hex('#5B3A1E');

/** One breed of the statistics: portrait, name, and the lives begun as it. */
function buildStatRow(ctx?: PrefabContext): Node {
  // The pieces share the 660 width without overlapping: portrait -310 to -200, name -180 to 80,
  // caption 80 to 220, count 220 to 300. The name is anchored at its left edge, so its x is where
  // the text begins, not its middle.
  const root = makeNode('catBirthIcon', null, { w: 660, h: 130 });
  const row = root.addComponent(catBirthIcon);
  rowCard(root, ctx);
  row.catS = makeSprite('catS', root, { x: -255, w: 110, h: 110 }, null);
  row.nickTxt = makeLabel(
    'nickTxt',
    root,
    '',
    { x: -180, w: 260, h: 44, anchorX: 0 },
    { size: 32, color: BROWN, bold: true, align: 'left' },
  );
  makeLabel('caption', root, '重生次数', { x: 150, w: 140, h: 40 }, { size: 26, color: hex('#7A5A38') });
  row.countTxt = makeLabel(
    'countTxt',
    root,
    '',
    { x: 260, w: 80, h: 44 },
    { size: 34, color: hex('#9A2A1A'), bold: true },
  );
  return root;
}

/** The achievements screen over the whole screen: heading, the two tabs, and the tab shown below them. */
export default function buildUIAchievement(ctx?: PrefabContext): Node {
  const root = makeNode('UIAchievement', null, { w: 720, h: 1280 });
  const screen = root.addComponent(UIAchievement);
  screenBackdrop(root, ctx, BACKDROP);
  headerRow(root, ctx, '成就', HEADER_TOP, { target: root, component: 'UIAchievement', handler: 'OnClickBack' });

  screen.tabOnSF = pictureOf(ctx, TAB_TEXTURES[0]);
  screen.tabOffSF = pictureOf(ctx, TAB_TEXTURES[1]);
  const tabs = makeNode('tabs', root, { w: 720, h: 80 });
  pinAt(tabs, { top: TABS_TOP });
  // No button wears the "on" picture at build time, so it is passed to keepEdges by itself; the
  // "off" picture goes through stretchPicture with each tab's background.
  keepEdges(screen.tabOnSF, TAB_TEXTURES[0]);
  // The data string serves twice: it makes the node name unique and travels with the click, which
  // lets one OnClickSwitch handler tell the tabs apart.
  const tab = (caption: string, x: number, data: string) => {
    const { bg } = makeTextButton(
      `tab${data}`,
      tabs,
      { x, w: 260, h: 76 },
      caption,
      { target: root, component: 'UIAchievement', handler: 'OnClickSwitch', data },
      { picture: screen.tabOffSF, fill: hex('#F6C453'), size: 32 },
    );
    stretchPicture(bg, TAB_TEXTURES[1]);
    return bg;
  };
  // Holds the button backgrounds, badge first and statistics second. Both are built with the "off"
  // picture, so the selected one is not marked yet.
  screen.tabS = [tab('徽章收集', -145, BADGE_TAB), tab('猫生统计', 145, STAT_TAB)];

  // The badge tab: the count of badges owned, then the lines.
  const badge = makeNode('badgeNode', root, { w: 720, h: 1000 });
  fill(badge, { top: TAB_AREA_TOP });
  const counter = makeNode('counter', badge, { w: 680, h: 90 });
  pinAt(counter, { top: 0 });
  makeLabel(
    'caption',
    counter,
    '徽章收集进度',
    { x: -330, y: 22, w: 220, h: 40, anchorX: 0 },
    { size: 28, color: BROWN, bold: true, align: 'left' },
  );
  screen.badgeBar = makeLabel(
    'badgeBar',
    counter,
    '',
    { x: 250, y: 22, w: 160, h: 40 },
    { size: 30, color: hex('#9A2A1A'), bold: true },
  );
  screen.badgeProgress = makeBar('badgeProgress', counter, ctx, { y: -24, w: 660, h: 26 });
  screen.badgeSF = picturesOf(ctx, BADGES);
  // The row built here is the list's template. The list starts 100 down, which clears the 90-high
  // counter by 10.
  screen.list = scrollArea(
    badge,
    'list',
    { top: 100, bottom: 20, w: 680 },
    buildAchievementRow(ctx),
    EventHandler.create(root, 'UIAchievement', 'OnListRender'),
  ).list;
  screen.badgeNode = badge;

  // The statistics tab: a scrolling column of breeds, laid out with its one row, the template.
  const stat = makeNode('StatNode', root, { w: 720, h: 1000 });
  fill(stat, { top: TAB_AREA_TOP, bottom: 20 });
  const viewport = makeNode('view', stat, { w: 680, h: 1000 });
  viewport.addComponent(Mask);
  fill(viewport, { left: 20, right: 20 });
  // Anchored at its top edge, so the column grows downwards as rows are added and the first row
  // stays in place.
  const column = makeNode('catAllNode', viewport, { w: 680, h: 130, anchorY: 1 });
  pinAt(column, { top: 0 });
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The column's height follows its rows, which gives the scroll view its range: three rows need 6
  // + 3 × 130 + 2 × 12 = 420.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  layout.paddingTop = 6;
  column.addChild(buildStatRow(ctx));
  const sv = stat.addComponent(ScrollView);
  sv.content = column;
  sv.horizontal = false;
  screen.catAllNode = column;
  screen.StatNode = stat;
  // Both areas begin at the same height and would cover each other, so the screen starts with the
  // badge tab alone.
  stat.active = false;
  return root;
}
