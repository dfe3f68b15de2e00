import { Color, LabelOverflow, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makePanel } from '../../Kit/build';
import { BROWN, PAPER, face, pic } from '../art';
import { TXT_TITLE, WinTalent } from './WinTalent';

const TITLE_FRAMES = FRAME_LISTS['WinTalent.tbgSFArr'];
const RESULT_FRAMES = FRAME_LISTS['WinTalent.rbgSF'];
export const textures = [...TITLE_FRAMES, ...RESULT_FRAMES, 'ui/btn_close', 'ui/title_ribbon'];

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
  const dim = makePanel('win', root, { w: 720, h: 1280 }, new Color(0, 0, 0));
  dim.opacity = 180;

  const rows = makeNode('winNode', root, { w: 640, h: 340 });
  win.winNode = [0, 1, 2].map((i) => buildRow(rows, i));

  const heading = makePanel('titleNode', root, { y: 354, w: 360, h: 70 }, new Color(232, 145, 56));
  face(heading, pic(ctx, 'ui/title_ribbon'));
  makeLabel('title', heading, TXT_TITLE, { w: 360, h: 70 }, { size: 34, color: Color.WHITE, bold: true });
  const close = makeButton('closeNode', root, 'X', { x: 290, y: 385, w: 64, h: 64 }, () => win.OnClickClose(), BROWN);
  face(close.node, pic(ctx, 'ui/btn_close'));
  win.titleNode = heading;
  win.closeNode = close.node;

  win.tbgSFArr = TITLE_FRAMES.map((p) => pic(ctx, p));
  win.rbgSF = RESULT_FRAMES.map((p) => pic(ctx, p));
  if (win.tbgSFArr.some(Boolean)) {
    // With the tier art loaded the frames show their pictures untinted.
    for (const row of win.winNode) for (const frame of row.children) frame.color = Color.WHITE;
  }
  return root;
}
