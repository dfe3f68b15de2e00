/*
 * Builds the sidebar reward window's node tree: a backdrop, a framed panel, two step columns and a
 * third step holding the action button. The form component is added before the buttons, whose
 * callbacks call it, and then receives the action's label. Pictures come from the optional
 * context.
 */
import { FORM_ART } from '../../../bundles/Texture/holders';
import { Color, Label, type Node, type PrefabContext } from '../../../engine';
import { makeButton, makeLabel, makeNode, makePanel, makeSprite, need, pictureOf } from '../../Kit/build';
import { BROWN, FLAT, PAPER, backdrop, face, heading } from '../art';
import { ACTION_LABELS, TXT_STEPS, TXT_TITLE, WinTTRK } from './WinTTRK';

const STEP = FORM_ART['WinTTRK.step'];
/**
 * In the same order as TXT_STEPS, since the loop below picks both by one index.
 */
const STEP_PICTURES = [FORM_ART['WinTTRK.step1'], FORM_ART['WinTTRK.step2']];
export const textures = [
  FLAT,
  'ui/frame_window',
  'ui/title_ribbon',
  'ui/btn_yellow',
  'ui/btn_close',
  STEP,
  ...STEP_PICTURES,
];

const ORANGE = new Color(232, 145, 56);
const W = 620;
const H = 760;

/** A numbered marker: the number is a label on the marker's picture. */
function marker(parent: Node, ctx: PrefabContext | undefined, n: number, x: number, y: number): Node {
  const node = makePanel(`step${n}`, parent, { x, y, w: 64, h: 64 }, ORANGE);
  face(node, pictureOf(ctx, STEP));
  makeLabel('num', node, String(n), { w: 64, h: 64 }, { size: 34, color: Color.WHITE, bold: true });
  return node;
}

/** The sidebar reward window: two steps with their pictures side by side, then the action as step three. */
export default function buildWinTTRK(ctx?: PrefabContext): Node {
  const root = makeNode('WinTTRK', null, { w: 720, h: 1280 });
  backdrop(root, ctx, 150);
  const frame = makePanel('bg', root, { w: W, h: H }, PAPER);
  face(frame, pictureOf(ctx, 'ui/frame_window'));
  heading(frame, ctx, TXT_TITLE, { y: H / 2 - 20 });
  const win = root.addComponent(WinTTRK);

  TXT_STEPS.forEach((text, i) => {
    // Columns 280 wide centred at ±148 run from 8 to 288 on each side: a gap of 16 between them,
    // and inside the panel's half width of 310.
    const x = i === 0 ? -148 : 148;
    const column = makeNode(`column${i + 1}`, frame, { x, y: 60, w: 280, h: 400 });
    marker(column, ctx, i + 1, 0, 170);
    makeLabel('tip', column, text, { y: 110, w: 280, h: 44 }, { size: 26, color: BROWN, bold: true });
    makeSprite('pic', column, { y: -40, w: 240, h: 220 }, pictureOf(ctx, STEP_PICTURES[i]));
  });

  // The marker ends at x -138 and the button begins at -100, so the two share a row without
  // touching.
  marker(frame, ctx, 3, -170, -230);
  const action = makeButton(
    'action',
    frame,
    ACTION_LABELS[0],
    { x: 40, y: -230, w: 280, h: 90 },
    () => win.OnClickGet(),
    ORANGE,
  );
  face(action.node, pictureOf(ctx, 'ui/btn_yellow'));
  // The form needs this label because the button's wording depends on the reward's state; index 0
  // is only the starting text.
  win.txt = need(action.node, 'txt', Label);

  const close = makeButton(
    'close',
    frame,
    '',
    { x: W / 2 - 40, y: H / 2 - 40, w: 72, h: 72 },
    () => win.OnClickClose(),
    new Color(200, 90, 60),
  );
  const closeFrame = pictureOf(ctx, 'ui/btn_close');
  // The drawn cross replaces a picture that is not there; with the picture, no label is added.
  if (closeFrame) face(close.node, closeFrame);
  else makeLabel('x', close.node, '×', {}, { size: 40, color: Color.WHITE, bold: true });
  return root;
}
