import {
  Button,
  Color,
  Label,
  LabelOverflow,
  Node,
  SpriteType,
  type PrefabContext,
  type SpriteFrame,
} from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import {
  BUTTON_INK,
  makeButton,
  makeLabel,
  makeNode,
  makePanel,
  makeSprite,
  picturesOf,
  sliceToBox,
} from '../../Kit/build';
import { painter, type Paint } from '../../Kit/paint';
import { cover, pin } from '../../Kit/fit';
import { catOption } from './catOption';
import { infoOption } from './infoOption';
import { selectCat } from './selectCat';
import { HEADER_HEIGHT, OPTION_HEIGHT, setBg } from './setBg';
import { setTalent } from './setTalent';
import { talentOption } from './talentOption';
import { UISelect } from './UISelect';

const PAPER = new Color(253, 246, 236);
const BROWN = new Color(90, 62, 43);
const SOFT = new Color(222, 196, 160);
const GREY = new Color(170, 140, 110);

/** The questions from the top: their header texts, header codes and the field names of `setBg`. */
const QUESTIONS = [
  { title: '年龄', code: '0', key: 'age' },
  { title: '性别', code: '1', key: 'sex' },
  { title: '资产', code: '2', key: 'estate' },
  { title: '感情', code: '3', key: 'feel' },
] as const;

const CARD_BGS = FRAME_LISTS['setTalent.tbgSFArr'];
/** The pictures of the screen, loaded with the prefab. */
export const textures = [
  ...CARD_BGS,
  'bg/select',
  'ui/panel',
  'ui/field',
  'ui/row',
  'ui/dropdown',
  'ui/marker',
  'ui/check',
  'ui/video',
  'ui/btn_yellow',
  'ui/btn_blue',
  'ui/btn_grey',
];

const FIELD_WIDTH = 300;
/** Two questions a row; an open list reaches down to just above the row below. */
const COLUMNS = [-170, 170];
const ROWS = [230, -110];

/** A node anchored at its top edge, so it grows downwards. */
function topAnchored(node: Node): Node {
  node.anchorY = 1;
  return node;
}

/**
 * One question: its header text, the answer field (a press on it toggles the list; its second child is the
 * arrow) and the drop-down body holding the option list.
 */
function buildQuestion(
  view: Node,
  bg: setBg,
  q: (typeof QUESTIONS)[number],
  paint: Paint,
  x: number,
  y: number,
): { panel: Node; list: Node; answer: Label } {
  const group = makeNode(q.key, view, { x, y, w: FIELD_WIDTH, h: HEADER_HEIGHT });
  makeLabel('title', group, q.title, { y: 56 }, { size: 30, color: BROWN, bold: true });
  // The body sits behind the field and reaches below it when open.
  const panel = topAnchored(
    paint(makeNode(`${q.key}Node`, group, { y: HEADER_HEIGHT / 2, w: FIELD_WIDTH }), 'ui/panel'),
  );
  panel.height = HEADER_HEIGHT;
  // Open, the body is far taller than the picture: stretched whole it would hold only half the rows.
  slicePanel(panel);
  const list = topAnchored(makeNode(`${q.key}Layout`, panel, { y: -HEADER_HEIGHT, w: FIELD_WIDTH }));
  const head = paint(makeNode('head', group, { w: FIELD_WIDTH, h: HEADER_HEIGHT }), 'ui/field');
  head.addComponent(Button);
  const answer = makeLabel('txt', head, '', { w: FIELD_WIDTH - 60, h: HEADER_HEIGHT }, { size: 26, color: BROWN });
  paint(makeNode('arrow', head, { x: FIELD_WIDTH / 2 - 24, w: 26, h: 26 }), 'ui/dropdown');
  head.on(Button.EVENT_CLICK, () => bg.OnClickCheck(head, q.code));
  return { panel, list, answer };
}

/** The row template of the option lists; `setBg` takes it out of the age list at its first start. */
function buildOptionRow(list: Node, paint: Paint): void {
  const row = paint(
    // A little shorter than their pitch, so the last row stands clear of the open list's foot.
    makeNode('option', list, { y: -OPTION_HEIGHT / 2, w: FIELD_WIDTH - 16, h: OPTION_HEIGHT - 16 }),
    'ui/row',
  );
  row.addComponent(Button);
  const option = row.addComponent(infoOption);
  option.txt = makeLabel('txt', row, '', {}, { size: 26, color: BROWN });
}

function buildQuestionnaire(root: Node, form: UISelect, paint: Paint): Node {
  const view = makeNode('setInfo', root, { y: -40, w: 720, h: 1160 });
  const bg = view.addComponent(setBg);
  makeLabel(
    'tip',
    view,
    '根据前世不同的资料设定， 所能重生成为的猫咪也不同哦！',
    { y: 400, w: 620 },
    {
      size: 28,
      color: BROWN,
      wrap: true,
    },
  );
  const made = QUESTIONS.map((q, i) => ({
    key: q.key,
    ...buildQuestion(view, bg, q, paint, COLUMNS[i % 2], ROWS[Math.floor(i / 2)]),
  }));
  for (const m of made) {
    bg[`${m.key}Node`] = m.panel;
    bg[`${m.key}Layout`] = m.list;
    bg[`${m.key}Txt`] = m.answer;
    if (m.key === 'age') buildOptionRow(m.list, paint);
  }
  paint(
    makeButton('next', view, '继 续', { y: -420, w: 300, h: 84 }, () => form.OnClickInfoDone()).node,
    'ui/btn_yellow',
  );
  return view;
}

/**
 * The rounded corners of the panel and marker pictures, kept as drawn when a card taller than the picture
 * stretches it.
 */
export const PANEL_CORNER = 32;

/**
 * Stretches a frame picture over the whole card, its corners kept: as a plain picture it would keep its own
 * shape, the panel a strip across the middle of the card and the marker shorter than the card it marks.
 */
function slicePanel(node: Node): void {
  sliceToBox(node, PANEL_CORNER);
}

function buildCatCard(parent: Node, index: number, paint: Paint): catOption {
  const card = makePanel(`cat${index}`, parent, { x: (index - 1) * 230, y: 80, w: 210, h: 440 }, PAPER);
  slicePanel(paint(card, 'ui/panel'));
  const check = paint(makeNode('check', card, { w: 230, h: 460 }), 'ui/marker');
  slicePanel(check);
  const option = card.addComponent(catOption);
  // The portrait keeps its box whatever the picture's own size, clear of the name below it.
  option.icon = makeSprite('icon', card, { y: 90, w: 180, h: 180 }, null, SOFT);
  option.nameTxt = makeLabel('name', card, '', { y: -30 }, { size: 30, color: BROWN, bold: true });
  option.charmTxt = makeLabel('charm', card, '', { y: -90 }, { size: 26, color: BROWN });
  option.powerTxt = makeLabel('power', card, '', { y: -130 }, { size: 26, color: BROWN });
  option.agileTxt = makeLabel('agile', card, '', { y: -170 }, { size: 26, color: BROWN });
  option.checkNode = check;
  check.active = false;
  return option;
}

function buildCatChoice(root: Node, form: UISelect, paint: Paint): Node {
  const view = makeNode('selectCat', root, { y: -40, w: 720, h: 1160 });
  const choice = view.addComponent(selectCat);
  choice.allCat = [0, 1, 2].map((i) => buildCatCard(view, i, paint));
  paint(
    makeButton('done', view, '确 定', { y: -420, w: 300, h: 84 }, () => form.OnClickSelectCatDone()).node,
    'ui/btn_yellow',
  );
  view.active = false;
  return view;
}

/** A talent card's box. */
const TALENT_CARD = { w: 320, h: 230 };

/**
 * The edges of a talent card picture kept as drawn when the card, taller than the picture, stretches it:
 * the top holds the tier's stars and the right the whole row of them, so the stars keep their shape and
 * their place in the card's top right corner; the other two edges hold the rounded corners.
 */
const TALENT_CARD_EDGES = { top: 40, right: 124, bottom: 32, left: 32 };

/** Lets every card picture stretch over its card, its edges kept. */
function sliceTalentCards(frames: readonly (SpriteFrame | null)[]): void {
  const e = TALENT_CARD_EDGES;
  for (const frame of frames) {
    if (frame) Object.assign(frame, { insetTop: e.top, insetRight: e.right, insetBottom: e.bottom, insetLeft: e.left });
  }
}

/** One talent card; its third child is the choice mark. */
function buildTalentCard(parent: Node, x: number, y: number, index: number, paint: Paint): void {
  const card = makeNode(`talent${index}`, parent, { x, y, ...TALENT_CARD });
  const option = card.addComponent(talentOption);
  // The tier's picture comes later and keeps the card's box; the stars are drawn in its top right corner.
  const bg = makeSprite('bg', card, { ...TALENT_CARD }, null, PAPER);
  bg.type = SpriteType.SLICED;
  option.bgS = bg;
  // The name fills the top left, left of the longest row of stars and right of the choice mark; a long name
  // shrinks to fit.
  const title = makeLabel('title', card, '', { x: -44, y: 84 }, { size: 30, bold: true });
  title.overflow = LabelOverflow.SHRINK;
  title.enableWrapText = false;
  title.node.setContentSize(136, 40);
  option.titleTxt = title;
  const check = paint(makeNode('check', card, { x: -140, y: 95, w: 48, h: 48 }), 'ui/check');
  check.active = false;
  const des = makeLabel('des', card, '？？？', { y: 30, w: 280 }, { size: 22, color: BROWN, wrap: true });
  option.desTxt = des;
  option.resTxt = makeLabel('res', card, '(？？？)', { y: -22, w: 280 }, { size: 22, color: BROWN, wrap: true });
  const peep = makeNode('peep', card, { x: -20, y: -74, w: 200, h: 46 });
  paint(makeButton('btn', peep, '偷看', { w: 130, h: 46 }, () => option.OnClickPeep(), GREY).node, 'ui/btn_blue');
  option.peepCount = makeLabel('count', peep, '', { x: 95 }, { size: 22, color: BROWN });
  option.peepAd = paint(makeNode('ad', peep, { x: 95, w: 36, h: 30 }), 'ui/video');
}

function buildTalentChoice(root: Node, ctx: PrefabContext | undefined, paint: Paint): Node {
  const view = makeNode('setTalent', root, { y: -40, w: 720, h: 1160 });
  const choice = view.addComponent(setTalent);
  makeLabel('tip', view, '从六个天赋中选择三个，带入新的猫生', { y: 500 }, { size: 28, color: BROWN });
  const cards = makeNode('talents', view, { y: 110 });
  for (let i = 0; i < 6; i++) buildTalentCard(cards, i % 2 === 0 ? -170 : 170, 250 - Math.floor(i / 2) * 250, i, paint);
  choice.allTalentNode = cards;
  choice.tbgSFArr = picturesOf(ctx, CARD_BGS);
  sliceTalentCards(choice.tbgSFArr);
  const refresh = makeButton('refresh', view, '', { x: -150, y: -330, w: 260, h: 76 }, () => choice.OnClickRefresh());
  paint(refresh.node, 'ui/btn_blue');
  choice.refreshTxt = makeLabel('txt', refresh.node, '', {}, { size: 28, color: BUTTON_INK, bold: true });
  makeLabel('adTip', view, '广告获得1次刷新', { x: 150, y: -330 }, { size: 24, color: BROWN });
  choice.intoGameBtn = makeButton('start', view, '进入猫生', { y: -450, w: 320, h: 88 }, () =>
    choice.OnClickSaveTalent(),
  );
  paint(choice.intoGameBtn.node, 'ui/btn_yellow');
  choice.intoGameBtn.enableAutoGrayEffect = true;
  view.active = false;
  return view;
}

/** The setup screen: questionnaire, cat choice and talent choice on one screen. */
export default function buildUISelect(ctx?: PrefabContext): Node {
  const paint = painter(ctx);
  const root = makeNode('UISelect', null, { w: 720, h: 1280 });
  cover(paint(makeNode('bg', root, { w: 720, h: 1280 }), 'bg/select'));
  const form = root.addComponent(UISelect);
  form.titleTxt = makeLabel('title', root, '', { y: 570 }, { size: 40, color: BROWN, bold: true });
  form.setInfoNode = buildQuestionnaire(root, form, paint);
  form.selectCatNode = buildCatChoice(root, form, paint);
  form.setTalentNode = buildTalentChoice(root, ctx, paint);
  const back = makeButton('back', root, '返 回', { x: -270, y: 570, w: 140, h: 64 }, () => form.OnClickBack(), GREY);
  paint(back.node, 'ui/btn_grey');
  form.backNode = back.node;
  pin(form.titleTxt.node, 'top');
  pin(back.node, 'top');
  back.node.active = false;
  return root;
}
