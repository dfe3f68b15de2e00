/*
 * Builds the talent screen's node tree: backdrop, title, back button and a scroll view with three
 * rows. Each row's talentIcon gets references to its sprites and labels, and the form gets the
 * rows and the tier pictures. The row labels start empty, and both backgrounds start with the
 * first picture of their list.
 */
import { Color, Node, ScrollView, Sprite, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, picturesOf } from '../../Kit/build';
import { painter, type Paint } from '../../Kit/paint';
import { cover, pin } from '../../Kit/fit';
import { BAND_INK, legible } from '../../Kit/look';
import { PAPER } from '../../Window/art';
import { talentIcon } from './talentIcon';
import { UITalent } from './UITalent';

const BROWN = new Color(90, 62, 43);

/**
 * Distance from one row to the next. A row is 20 shorter, which leaves the gap between neighbours.
 */
const ROW_HEIGHT = 300;

const TITLE_BGS = FRAME_LISTS['UITalent.bg1SFArr'];
const TEXT_BGS = FRAME_LISTS['UITalent.bg2SFArr'];
/** The tier backgrounds, loaded with the prefab. */
export const textures = [...TITLE_BGS, ...TEXT_BGS, 'bg/talent', 'ui/btn_grey'];

function buildRow(content: Node, i: number, paint: Paint): talentIcon {
  // Rows hang down from the content's top edge: their centres lie at -150, -450 and -750.
  const row = makeNode(`talent${i}`, content, { y: -ROW_HEIGHT / 2 - i * ROW_HEIGHT, w: 640, h: ROW_HEIGHT - 20 });
  const icon = row.addComponent(talentIcon);
  const titleBg = paint(makeNode('bg1', row, { y: 100, w: 640, h: 70 }), TITLE_BGS[0]);
  const textBg = paint(makeNode('bg2', row, { y: -35, w: 640, h: 190 }), TEXT_BGS[0]);
  icon.bg1S = titleBg.getComponent(Sprite);
  icon.bg2S = textBg.getComponent(Sprite);
  icon.titleTxt = makeLabel('title', titleBg, '', {}, { size: 34, color: BAND_INK, bold: true });
  icon.desTxt = makeLabel('des', textBg, '', { y: 35, w: 600 }, { size: 26, color: BROWN, wrap: true });
  icon.resTxt = makeLabel(
    'res',
    textBg,
    '',
    { y: -50, w: 600 },
    { size: 26, color: legible(new Color(208, 96, 58), PAPER), wrap: true },
  );
  return icon;
}

/** The talent screen: the three talents of the life in a vertical scroll view. */
export default function buildUITalent(ctx?: PrefabContext): Node {
  const paint = painter(ctx);
  const root = makeNode('UITalent', null, { w: 720, h: 1280 });
  cover(paint(makeNode('bg', root, { w: 720, h: 1280 }), 'bg/talent'));
  const form = root.addComponent(UITalent);
  // White on the night sky of the backdrop, where the rows' brown would not read.
  pin(makeLabel('title', root, '天赋', { y: 570 }, { size: 44, color: Color.WHITE, bold: true }).node, 'top');
  const view = makeNode('view', root, { y: -20, w: 680, h: 1000 });
  const content = makeNode('content', view, { y: 500, w: 680, h: 3 * ROW_HEIGHT });
  // With the anchor at the top, y 500 puts the content's upper edge on that of the 1000-high view,
  // and the rows' negative offsets run down from there.
  content.anchorY = 1;
  view.addComponent(ScrollView).content = content;
  pin(view, 'top', 'bottom');
  pin(content, 'top');
  // The array order is the order on screen, top to bottom.
  form.talent = [0, 1, 2].map((i) => buildRow(content, i, paint));
  form.bg1SFArr = picturesOf(ctx, TITLE_BGS);
  form.bg2SFArr = picturesOf(ctx, TEXT_BGS);
  const back = makeButton('back', root, '返 回', { x: -270, y: 570, w: 140, h: 64 }, () => form.OnClickBack());
  pin(paint(back.node, 'ui/btn_grey'), 'top');
  return root;
}
