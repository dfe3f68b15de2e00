import { Color, Sprite, SpriteSizeMode, SpriteType, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import {
  makeButton,
  makeLabel,
  makeNode,
  makePanel,
  pictureOf,
  picturePaths,
  setPictureLists,
  sliceToBox,
} from '../../Kit/build';
import { BROWN, FLAT, PAPER, backdrop, face, fitted, heading } from '../art';
import { REPORT_ROW, TXT_TITLE, WinTalent } from './WinTalent';

const PICTURES = { tbgSFArr: FRAME_LISTS['WinTalent.tbgSFArr'], rbgSF: FRAME_LISTS['WinTalent.rbgSF'] };
export const textures = [...picturePaths(PICTURES), FLAT, 'ui/frame_window', 'ui/btn_close', 'ui/title_ribbon'];

/** A row's two frames: the tier's band across its top, and its pale card behind the whole row. */
export const TITLE_STRIP = { y: (REPORT_ROW.h - 56) / 2, w: REPORT_ROW.w, h: 56 };
export const RESULT_STRIP = { y: 0, w: REPORT_ROW.w, h: REPORT_ROW.h };

/**
 * The edges of the frame pictures kept as drawn when a row, of another shape, stretches them: the band's
 * star-tipped ends, the card's rounded ones.
 */
const BAND_EDGES = { insetTop: 18, insetBottom: 18, insetLeft: 70, insetRight: 70 };
const CARD_EDGES = { insetTop: 30, insetBottom: 30, insetLeft: 32, insetRight: 32 };
const PANEL_EDGE = 60;

/** Text boxes of a row, from its centre: the name on the band, the description and the result on the card. */
const NAME_BOX = { x: 0, y: 0, w: REPORT_ROW.w - 150, h: 48 };
const DES_BOX = { x: 0, y: -59, w: REPORT_ROW.w - 40, h: 62 };
const RES_BOX = { x: 0, y: -60, w: REPORT_ROW.w - 40, h: 40 };

/** A frame that stretches its tier picture over its box, edges kept. */
function strip(name: string, parent: Node, box: { y: number; w: number; h: number }, tint: Color): Node {
  const node = makePanel(name, parent, box, tint);
  const sprite = node.getComponent(Sprite)!;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  return node;
}

/**
 * One talent: the band of its tier with the name on it, over a pale card that holds the description and,
 * at its foot, the result. The band is the row's first child and the card its second (the form fills them
 * in that order), so the band is lifted to draw over the card.
 */
function buildRow(parent: Node, i: number): Node {
  const row = makeNode(`row${i}`, parent, { w: REPORT_ROW.w, h: REPORT_ROW.h });
  const title = strip('titleFrame', row, TITLE_STRIP, new Color(150, 120, 170));
  title.zIndex = 1;
  const name = fitted(makeLabel('name', title, '', NAME_BOX, { size: 30, bold: true }), NAME_BOX.w, NAME_BOX.h);
  name.enableWrapText = false;
  fitted(makeLabel('des', title, '', DES_BOX, { size: 24, lineHeight: 30 }), DES_BOX.w, DES_BOX.h);
  const result = strip('resultFrame', row, RESULT_STRIP, PAPER);
  fitted(makeLabel('res', result, '', RES_BOX, { size: 28, bold: true }), RES_BOX.w, RES_BOX.h);
  return row;
}

/** The talent report: a paper panel with its heading and close button, and a row per fired talent. */
export default function buildWinTalent(ctx?: PrefabContext): Node {
  const root = makeNode('WinTalent', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinTalent);
  backdrop(root, ctx, 180);

  const panel = makePanel('panel', root, { w: REPORT_ROW.w + 60, h: 400 }, PAPER);
  face(panel, pictureOf(ctx, 'ui/frame_window'));
  sliceToBox(panel, PANEL_EDGE);
  win.panelNode = panel;

  const rows = makeNode('winNode', root, { w: REPORT_ROW.w, h: 3 * REPORT_ROW.step });
  win.winNode = [0, 1, 2].map((i) => buildRow(rows, i));

  const title = heading(root, ctx, TXT_TITLE, { y: 300 });
  const close = makeButton('closeNode', root, 'X', { x: 290, y: 300, w: 64, h: 64 }, () => win.OnClickClose(), BROWN);
  face(close.node, pictureOf(ctx, 'ui/btn_close'));
  win.titleNode = title;
  win.closeNode = close.node;

  setPictureLists(win, ctx, PICTURES);
  for (const f of win.tbgSFArr) if (f) Object.assign(f, BAND_EDGES);
  for (const f of win.rbgSF) if (f) Object.assign(f, CARD_EDGES);
  if (win.tbgSFArr.some(Boolean)) {
    // With the tier art loaded the frames show their pictures untinted.
    for (const row of win.winNode) for (const frame of row.children) frame.color = Color.WHITE;
  }
  return root;
}
