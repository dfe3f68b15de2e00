/*
 * Builds one exercise row and hands its labels, pictures and gain slots to a `sportIcon`
 * component. Name, cost, gains and the exercise's picture start empty, and the component's
 * `_refresh` fills them for the exercise the row is to show. The position in the three slot arrays
 * stands for prop id − 1, so the order of the gain icons must match the prop ids.
 */
import { type Node, type PrefabContext } from '../../../engine';
import { ATTRIBUTE_ICONS } from '../../../bundles/Texture/holders';
import { hex, makeLabel, makeNode, makeSprite, makeTapButton, pictureOf } from '../../Kit/build';
import { ROW_TEXTURES, rowCard } from '../../Kit/screen';
import sportIcon from './sportIcon';

export const ROW_W = 660;
export const ROW_H = 150;

const PICTURES = { energy: 'func/sports' };
/** Charm, power and agility: the attributes an exercise gives, by prop id − 1. */
const GAIN_ICONS = ATTRIBUTE_ICONS.slice(0, 3);
export const textures = [...Object.values(PICTURES), ...ROW_TEXTURES, ...GAIN_ICONS];

const BROWN = hex('#8C5E38');
const LEFT = { size: 26, color: BROWN, align: 'left' } as const;

/** One exercise, tapped anywhere to do it: its name, what it costs and what it gives. */
export function buildSportRow(ctx?: PrefabContext): Node {
  const root = makeNode('sportIcon', null, { w: ROW_W, h: ROW_H });
  const row = root.addComponent(sportIcon);
  // As large as the row, so a tap anywhere on it does the exercise; the tests find it by the name
  // `tap`.
  makeTapButton('tap', root, { w: ROW_W, h: ROW_H }, { target: root, component: 'sportIcon', handler: 'OnClickSport' });
  rowCard(root, ctx);
  row.iconS = makeSprite('icon', root, { x: -260, w: 104, h: 104 });
  row.nameTxt = makeLabel(
    'nameTxt',
    root,
    '',
    { x: -190, y: 35, w: 400, h: 46, anchorX: 0 },
    { size: 34, color: BROWN, bold: true, align: 'left' },
  );

  makeLabel('costCaption', root, '消耗：', { x: -190, y: -30, w: 80, h: 40, anchorX: 0 }, LEFT);
  makeSprite('energy', root, { x: -90, y: -30, w: 36, h: 36 }, pictureOf(ctx, PICTURES.energy));
  row.needVitTxt = makeLabel(
    'needVitTxt',
    root,
    '',
    { x: -66, y: -30, w: 50, h: 40, anchorX: 0 },
    { ...LEFT, bold: true },
  );

  makeLabel('gainCaption', root, '获得：', { x: 0, y: -30, w: 80, h: 40, anchorX: 0 }, LEFT);
  // Three slots side by side; an exercise shows the ones it gives.
  GAIN_ICONS.forEach((icon, i) => {
    // The icons stand at x 112, 184 and 256, each with its plus sign 28 and its number 40 further
    // right.
    const x = 112 + i * 72;
    // Icon, sign and number share one index, which lets `_refresh` hide every slot and then show
    // those the exercise gives: prop id 2 lights index 1, at x 184.
    row.iconNode[i] = makeSprite(`icon${i}`, root, { x, y: -30, w: 40, h: 40 }, pictureOf(ctx, icon)).node;
    row.signNode[i] = makeLabel(
      `sign${i}`,
      root,
      '+',
      { x: x + 28, y: -30, w: 20, h: 40 },
      { size: 28, color: hex('#A8432A'), bold: true },
    ).node;
    // Empty until `_refresh` writes the points; anchored at its left edge, so longer numbers grow
    // away from the sign.
    row.valTxt[i] = makeLabel(
      `val${i}`,
      root,
      '',
      { x: x + 40, y: -30, w: 50, h: 40, anchorX: 0 },
      { size: 28, color: hex('#A8432A'), bold: true, align: 'left' },
    );
  });
  return root;
}

export default buildSportRow;
