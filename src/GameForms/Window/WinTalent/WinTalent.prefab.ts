import { Color, LabelOverflow, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makePanel, pictureOf, picturePaths, setPictureLists } from '../../Kit/build';
import { BROWN, PAPER, backdrop, face, heading } from '../art';
import { TXT_TITLE, WinTalent } from './WinTalent';

const PICTURES = { tbgSFArr: FRAME_LISTS['WinTalent.tbgSFArr'], rbgSF: FRAME_LISTS['WinTalent.rbgSF'] };
export const textures = [...picturePaths(PICTURES), 'ui/btn_close', 'ui/title_ribbon'];

/** One talent, 106 high: its title frame (name, description) and its result frame at the right. */
function buildRow(parent: Node, i: number): Node {
  const row = makeNode(`row${i}`, parent, { w: 640, h: 106 });
  const title = makePanel('titleFrame', row, { x: -100, w: 440, h: 106 }, new Color(250, 240, 220));
  makeLabel('name', title, '', { y: 24, w: 410, h: 40 }, { size: 32, bold: true });
  const des = makeLabel('des', title, '', { y: -22, w: 410, h: 50 }, { size: 22 });
  des.overflow = LabelOverflow.SHRINK;
  des.enableWrapText = true;
  const result = makePanel('resultFrame', row, { x: 222, w: 190, h: 106 }, PAPER);
  const res = makeLabel('res', result, '', { w: 176, h: 96 }, { size: 26, bold: true });
  res.overflow = LabelOverflow.SHRINK;
  res.enableWrapText = true;
  return row;
}

/** The talent report: heading, three rows and the close button, placed by the number of rows shown. */
export default function buildWinTalent(ctx?: PrefabContext): Node {
  const root = makeNode('WinTalent', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinTalent);
  backdrop(root, 180);

  const rows = makeNode('winNode', root, { w: 640, h: 340 });
  win.winNode = [0, 1, 2].map((i) => buildRow(rows, i));

  const title = heading(root, ctx, TXT_TITLE, { y: 354 });
  const close = makeButton('closeNode', root, 'X', { x: 290, y: 385, w: 64, h: 64 }, () => win.OnClickClose(), BROWN);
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
