import { EventHandler, FillType, Mask, ScrollView, SpriteType, type Node, type PrefabContext } from '../../../engine';
import ScrollList from '../../../Framework/Common/ScrollList';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import {
  BUTTON_INK,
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
import adBub from './adBub';
import { buildEventRow, textures as rowTextures } from './eventIcon.prefab';
import UIMain from './UIMain';

const ROW_ART = FRAME_LISTS['UIMain.bgSF'];
const GLOW_ART = FRAME_LISTS['UIMain.colorSF'];
const PICTURES = {
  button: 'func/button',
  nextYear: 'ui/btn_next_year',
  dot: 'ui/red_dot',
  bubble: 'ui/bubble',
  ring: 'ui/bubble_ring',
  video: 'ui/video',
} as const;

/** Feature buttons in their places: field, label, click data, icon and (when it has one) its dot. */
const BUTTONS: readonly {
  field: 'AdventureS' | 'FriendsS' | 'LotteryS' | 'CardS' | 'HospitalS' | 'SportsS' | 'InvestS' | null;
  text: string;
  id: number;
  icon: string;
  dot?: 'mxrd' | 'ckrd' | 'ydrd' | 'cprd' | 'tzrd';
}[] = [
  { field: 'AdventureS', text: '冒险', id: 2, icon: 'func/adventure', dot: 'mxrd' },
  { field: 'FriendsS', text: '挚友', id: 3, icon: 'func/friends' },
  { field: 'LotteryS', text: '彩票', id: 4, icon: 'func/lottery', dot: 'cprd' },
  { field: 'CardS', text: '抽卡', id: 5, icon: 'func/card', dot: 'ckrd' },
  { field: 'HospitalS', text: '医院', id: 6, icon: 'func/hospital' },
  { field: 'SportsS', text: '运动', id: 7, icon: 'func/sports', dot: 'ydrd' },
  { field: 'InvestS', text: '投资', id: 8, icon: 'func/invest', dot: 'tzrd' },
  { field: null, text: '天赋', id: -1, icon: 'func/talent' },
];

export const textures = [
  ...ROW_ART,
  ...GLOW_ART,
  ...Object.values(PICTURES),
  ...BUTTONS.map((b) => b.icon),
  ...rowTextures,
];

/** Row text colours by level: options events, then the eight grades, darker and warmer as they rise. */
const ROW_TEXT = ['#6B4526', '#6B4526', '#5E4A2E', '#4F5A2E', '#2E5A4F', '#2E4A6B', '#4A2E6B', '#6B2E5A', '#8A3A1E'];

/**
 * Room kept free along the bottom edge for the host's banner, which shows over the screen while a death
 * window is up and for a moment after it closes: a 50 dp banner on a 360 dp wide phone.
 */
const BANNER_ROOM = 100;
/** How far the bottom rows stand above their old places: the next-year button's margin of 20 becomes the room. */
const LIFT = BANNER_ROOM - 20;
/** The list starts below the status bar's background. */
const LIST_TOP = 290;
const LIST_BOTTOM = -360 + LIFT;
/** A feature button's tap area, in the bar: from the top of its round face (14 + 40) to the foot of its name (14 - 72). */
const FUNC_TAP = { y: 14 + (40 - 72) / 2, h: 40 + 72 };

/** The bubble template: a ring that fills over the lifetime, the reward's icon, its amount, the video mark. */
function buildBubble(ctx?: PrefabContext): Node {
  const root = makeNode('adBub', null, { w: 140, h: 140 });
  const bub = root.addComponent(adBub);
  makeTapButton('tap', root, { w: 140, h: 140 }, { target: root, component: 'adBub', handler: 'OnClickGet' });
  const ring = makeSprite('ring', root, { w: 140, h: 140 }, pictureOf(ctx, PICTURES.ring), hex('#F6C453'));
  ring.type = SpriteType.FILLED;
  ring.fillType = FillType.RADIAL;
  ring.fillRange = 0;
  bub.riconS = ring;
  makeSprite('bg', root, { w: 120, h: 120 }, pictureOf(ctx, PICTURES.bubble), hex('#CDEBFF'));
  bub.iconS = makeSprite('icon', root, { w: 72, h: 72 });
  bub.numTxt = makeLabel('numTxt', root, '', { y: -42 }, { size: 24, color: hex('#5B3A1E'), bold: true });
  const ad = makeSprite('adNode', root, { x: 44, y: 44, w: 40, h: 40 }, pictureOf(ctx, PICTURES.video), hex('#E8483C'));
  bub.adNode = ad.node;
  bub.timeTxt = makeLabel('timeTxt', root, '', { y: 82 }, { size: 26, color: hex('#E8483C'), bold: true });
  bub.timeTxt.node.active = false;
  return root;
}

/** The main screen: event list, feature buttons, the next-year button and the bubble layer. */
export default function buildUIMain(ctx?: PrefabContext): Node {
  const root = makeNode('UIMain', null, { w: 720, h: 1280 });
  const screen = root.addComponent(UIMain);
  fill(makeSprite('bg', root, { w: 720, h: 1280 }, null, hex('#FFF8EC')).node);

  // The event list: a masked view over a content that grows one row a year.
  const listNode = makeNode('list', root, { y: (LIST_TOP + LIST_BOTTOM) / 2, w: 680, h: LIST_TOP - LIST_BOTTOM });
  const view = makeNode('view', listNode, { w: 680, h: LIST_TOP - LIST_BOTTOM });
  view.addComponent(Mask);
  const content = makeNode('content', view, { y: view.height / 2, w: 680, h: 0, anchorY: 1 });
  // On a long phone the list takes all the height between the status bar and the buttons.
  pin(listNode, 'top', 'bottom');
  fill(view);
  pin(content, 'top');
  const list = listNode.addComponent(ScrollList);
  list.tmpNode = buildEventRow(ctx);
  list.spacing = 4;
  list.paddingTop = 6;
  list.renderEvent = EventHandler.create(root, 'UIMain', 'OnListRender');
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.scrollEvents.push(EventHandler.create(root, 'UIMain', 'OnListScroll'));
  screen.list = list;
  screen.eventSV = sv;
  screen.content = content;
  screen.bgSF = picturesOf(ctx, ROW_ART);
  screen.colorSF = picturesOf(ctx, GLOW_ART);
  screen.txtC = ROW_TEXT.map(hex);

  // One row of round buttons: the seven features and the talents, each with its name below. A tap on the
  // name counts as a tap on its button: the tap area spans both.
  const bar = makeNode('funcBar', root, { y: -440 + LIFT, w: 720, h: 130 });
  BUTTONS.forEach((b, i) => {
    const name = b.field ?? 'TalentS';
    const tap = makeTapButton(
      `${name}Tap`,
      bar,
      { x: -308 + i * 88, y: FUNC_TAP.y, w: 88, h: FUNC_TAP.h },
      {
        target: root,
        component: 'UIMain',
        handler: 'OnClickFunc',
        data: String(b.id),
      },
    );
    const face = makeSprite(
      name,
      tap.node,
      { y: 14 - FUNC_TAP.y, w: 80, h: 80 },
      pictureOf(ctx, PICTURES.button),
      hex('#F6C453'),
    );
    makeSprite('icon', face.node, { w: 54, h: 54 }, pictureOf(ctx, b.icon));
    makeLabel('txt', face.node, b.text, { y: -56, w: 88, h: 32 }, { size: 24, color: hex('#6B4526'), bold: true });
    if (b.field) screen[b.field] = face;
    if (b.dot) {
      const dot = makeSprite(
        b.dot,
        face.node,
        { x: 30, y: 30, w: 22, h: 22 },
        pictureOf(ctx, PICTURES.dot),
        hex('#E8483C'),
      );
      dot.node.active = false;
      screen[b.dot] = dot.node;
    }
  });

  const next = makeTextButton(
    'nextYear',
    root,
    { y: -570 + LIFT, w: 340, h: 100 },
    '下一年',
    { target: root, component: 'UIMain', handler: 'OnClickNextYear' },
    { fill: hex('#E8913A'), color: BUTTON_INK, size: 40, picture: pictureOf(ctx, PICTURES.nextYear) },
  );
  screen.nextYearNode = next.button.node;
  pin(bar, 'bottom');
  pin(next.button.node, 'bottom');

  // The bubbles drift over everything but take taps only on themselves.
  const layer = makeNode('adRes', root, { w: 720, h: 1280 });
  fill(layer);
  layer.addChild(buildBubble(ctx));
  screen.adRes = layer;
  return root;
}
