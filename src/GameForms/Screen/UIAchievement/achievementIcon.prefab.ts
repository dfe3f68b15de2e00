/*
 * Builds the node tree of one achievement row and stores each sprite, label and bar in the fields
 * of the row component on its root. The texts start empty, and that component's refresh fills them
 * once the row is given a tier.
 */
import { type Node, type PrefabContext } from '../../../engine';
import { BAR_TEXTURES, ROW_TEXTURES, makeBar, rowCard } from '../../Kit/screen';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite } from '../../Kit/build';
import achievementIcon from './achievementIcon';

export const ROW_W = 660;
export const ROW_H = 150;

export const textures = [...ROW_TEXTURES, ...BAR_TEXTURES];

const BROWN = hex('#8C5E38');

/** One achievement line: the badge, its name and task, and the progress bar with its figures. */
export function buildAchievementRow(ctx?: PrefabContext): Node {
  const root = makeNode('achievementIcon', null, { w: ROW_W, h: ROW_H });
  const row = root.addComponent(achievementIcon);
  rowCard(root, ctx);
  row.iconS = makeSprite('icon', root, { x: -255, w: 116, h: 116 });
  // With its anchor at the left edge, the text starts at x -180 and ends at 300, inside the row's
  // half width of 330.
  row.nickTxt = makeLabel(
    'nickTxt',
    root,
    '',
    { x: -180, y: 42, w: 480, h: 42, anchorX: 0 },
    { size: 32, color: BROWN, bold: true, align: 'left' },
  );
  row.explainTxt = makeLabel(
    'explainTxt',
    root,
    '',
    { x: -180, y: 2, w: 480, h: 34, anchorX: 0 },
    { size: 24, color: hex('#7A5A38'), align: 'left' },
  );
  row.bar = makeBar('bar', root, ctx, { x: 60, y: -42, w: 470, h: 26 });
  // A child of the bar's node, so the figures stay on the bar wherever it is placed.
  row.barTxt = makeLabel('barTxt', row.bar.node, '', { w: 300, h: 30 }, { size: 22, color: BUTTON_INK, bold: true });
  return root;
}

export default buildAchievementRow;
