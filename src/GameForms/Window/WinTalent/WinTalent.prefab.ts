import { Color, LabelOutline, type Label, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makePanel, pictureOf, picturePaths, setPictureLists } from '../../Kit/build';
import { BROWN, FLAT, PAPER, backdrop, face, fitted, heading } from '../art';
import { TXT_TITLE, WinTalent } from './WinTalent';

const PICTURES = { tbgSFArr: FRAME_LISTS['WinTalent.tbgSFArr'], rbgSF: FRAME_LISTS['WinTalent.rbgSF'] };
export const textures = [...picturePaths(PICTURES), FLAT, 'ui/btn_close', 'ui/title_ribbon'];

/**
 * One talent, 106 high: the title strip with the name and, beside it, the description; the result strip
 * beneath. The strips are the tier art at four fifths of its size (560 × 72 and 560 × 64).
 */
function buildRow(parent: Node, i: number): Node {
  const row = makeNode(`row${i}`, parent, { w: 448, h: 110 });
  const title = makePanel('titleFrame', row, { y: 26, w: 448, h: 58 }, new Color(250, 240, 220));
  // The tier colours of the texts sit on strips of the same hue: a light outline keeps them readable.
  outlined(fitted(makeLabel('name', title, '', { x: -95 }, { size: 28, bold: true }), 160, 48));
  outlined(fitted(makeLabel('des', title, '', { x: 100 }, { size: 18 }), 220, 50));
  const result = makePanel('resultFrame', row, { y: -29, w: 448, h: 51 }, PAPER);
  fitted(makeLabel('res', result, '', { x: 16 }, { size: 26, bold: true }), 380, 44);
  return row;
}

function outlined(label: Label): void {
  const outline = label.node.addComponent(LabelOutline);
  outline.color = Color.WHITE;
  outline.width = 2;
}

/** The talent report: heading, three rows and the close button, placed by the number of rows shown. */
export default function buildWinTalent(ctx?: PrefabContext): Node {
  const root = makeNode('WinTalent', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinTalent);
  backdrop(root, ctx, 180);

  const rows = makeNode('winNode', root, { w: 448, h: 340 });
  win.winNode = [0, 1, 2].map((i) => buildRow(rows, i));

  const title = heading(root, ctx, TXT_TITLE, { y: 354 });
  const close = makeButton('closeNode', root, 'X', { x: 230, y: 385, w: 64, h: 64 }, () => win.OnClickClose(), BROWN);
  face(close.node, pictureOf(ctx, 'ui/btn_close'));
  win.titleNode = title;
  win.closeNode = close.node;

  setPictureLists(win, ctx, PICTURES);
  if (win.tbgSFArr.some(Boolean)) {
    // With the tier art loaded the frames show their pictures untinted.
    for (const row of win.winNode) for (const frame of row.children) frame.color = Color.WHITE;
  }
  return root;
}
