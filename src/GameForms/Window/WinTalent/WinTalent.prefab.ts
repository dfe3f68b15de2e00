import {
  Color,
  LabelOutline,
  Sprite,
  SpriteSizeMode,
  type Label,
  type Node,
  type PrefabContext,
} from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makePanel, pictureOf, picturePaths, setPictureLists } from '../../Kit/build';
import { BROWN, FLAT, PAPER, backdrop, face, fitted, heading } from '../art';
import { TXT_TITLE, WinTalent } from './WinTalent';

const PICTURES = { tbgSFArr: FRAME_LISTS['WinTalent.tbgSFArr'], rbgSF: FRAME_LISTS['WinTalent.rbgSF'] };
export const textures = [...picturePaths(PICTURES), FLAT, 'ui/btn_close', 'ui/title_ribbon'];

/** A row's two strips; their pictures (560 × 72 and 560 × 64) are drawn over these boxes, four fifths of their size. */
export const TITLE_STRIP = { y: 26, w: 448, h: 58 };
export const RESULT_STRIP = { y: -29, w: 448, h: 51 };

/**
 * The texts' places on the title strip, clear of its two stars (their inner points 70 px from the picture's
 * ends, 56 at this size) and inside its raised band: the name on the left, the description in two lines
 * beside it.
 */
const NAME_BOX = { x: -118, y: 2, w: 92, h: 44 };
const DES_BOX = { x: 48, y: 2, w: 232, h: 44 };

/** A strip that takes its box whatever the size of the tier picture it is given. */
function strip(name: string, parent: Node, box: { y: number; w: number; h: number }, tint: Color): Node {
  const node = makePanel(name, parent, box, tint);
  node.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  return node;
}

/** One talent, 110 high: the title strip with the name and, beside it, the description; the result strip beneath. */
function buildRow(parent: Node, i: number): Node {
  const row = makeNode(`row${i}`, parent, { w: 448, h: 110 });
  const title = strip('titleFrame', row, TITLE_STRIP, new Color(250, 240, 220));
  // The name has the strip's own hue, the description a paler one: outlines keep them readable on it.
  const name = makeLabel('name', title, '', { x: NAME_BOX.x, y: NAME_BOX.y }, { size: 23, bold: true });
  outlined(fitted(name, NAME_BOX.w, NAME_BOX.h), Color.WHITE);
  // A long name shrinks on its one line rather than breaking in two.
  name.enableWrapText = false;
  const des = makeLabel('des', title, '', { x: DES_BOX.x, y: DES_BOX.y }, { size: 20, lineHeight: 22, bold: true });
  outlined(fitted(des, DES_BOX.w, DES_BOX.h), BROWN);
  const result = strip('resultFrame', row, RESULT_STRIP, PAPER);
  fitted(makeLabel('res', result, '', { x: 16 }, { size: 26, bold: true }), 380, 44);
  return row;
}

function outlined(label: Label, color: Color): void {
  const outline = label.node.addComponent(LabelOutline);
  outline.color = color;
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
