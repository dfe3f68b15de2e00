/*
 * Lays out the rock-paper-scissors window and hands its component the nodes and pictures it works
 * with. The component is attached to the root first, then each area is built and the parts it
 * animates are stored in its fields. The two files are also tied by names and numbers: the window
 * looks up the hands by child path, and its resting places repeat the coordinates used here.
 */
import { HollowOut, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { hex, makeLabel, makeNode, makeSprite, makeTapButton, pictureOf, picturesOf } from '../../Kit/build';
import { stretchedSprite, PANEL_TEXTURES, panelButton, panelFrame, panelText } from '../frames';
import { HAND_NAMES, TXT_EMIT, TXT_TITLE, WinFingerGuessing } from './WinFingerGuessing';

/**
 * The order is the hand code: index 0 must be rock, 1 scissors and 2 paper, because HAND_NAMES,
 * the buttons' data and the foe's draw share this index.
 */
const HANDS = FRAME_LISTS['WinFingerGuessing.iconSFArr'];
export const textures = [...PANEL_TEXTURES, ...HANDS, 'contest/pick', 'ui/panel'];

const W = 660;
const H = 860;

/** Rock-paper-scissors: the foe with its covered hand above, the player's three hands and "出手" below. */
export default function buildWinFingerGuessing(ctx?: PrefabContext): Node {
  const root = makeNode('WinFingerGuessing', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinFingerGuessing);
  const panel = panelFrame(root, ctx, TXT_TITLE, W, H);
  win.iconSFArr = picturesOf(ctx, HANDS);

  const foeArea = makeNode('foeArea', panel, { y: 230, w: 600, h: 220 });
  // The cat gets a holder of its own, which the window moves one place up among its siblings when
  // the foe wins.
  win.foeCat = makeSprite(
    'foeCat',
    makeNode('foeHolder', foeArea, { x: -180, w: 180, h: 180 }),
    { w: 180, h: 180 },
    null,
    hex('#D8C8B0'),
  );
  panelText(foeArea, 'foeCaption', '对方出手：', { x: 30, y: 70 });
  const handBox = stretchedSprite(
    'handBox',
    foeArea,
    { x: 180, w: 150, h: 150 },
    pictureOf(ctx, 'ui/panel'),
    hex('#F4E6CC'),
  );
  win.foeIconS = makeSprite('foeIcon', handBox.node, { w: 130, h: 130 });
  // The hidden hand is a face-down card inside the box's frame, marked with a question, until the hole opens.
  const cover = makeNode('foeCQ', handBox.node, { w: 126, h: 126 });
  win.foeCQ = cover.addComponent(HollowOut);
  win.foeCQ.coverColor = hex('#8C5E38');
  win.foeHidden = makeLabel(
    'foeHidden',
    handBox.node,
    '？',
    { w: 126, h: 126 },
    { size: 80, color: hex('#FFF6E6'), bold: true, align: 'center' },
  ).node;
  win.foeName = panelText(foeArea, 'foeName', '', { x: 180, y: -100 });

  const selfArea = makeNode('selfArea', panel, { y: -100, w: 600, h: 400 });
  panelText(selfArea, 'selfCaption', '我方出手：', { x: -120, y: 150 });
  win.selfCat = makeSprite('selfCat', selfArea, { x: 150, y: 150, w: 120, h: 120 }, null, hex('#E8D3B0'));
  // Buttons are named from 1 but send the hand from 0: i = 2 gives "sell3", data "2" and x = -175
  // + 2 * 175 = 175. The window finds them as "sell1" to "sell3" beside selfCat, so they must stay
  // in selfCat's parent.
  HAND_NAMES.forEach((name, i) => {
    const hand = makeTapButton(
      `sell${i + 1}`,
      selfArea,
      { x: -175 + i * 175, y: -20, w: 150, h: 170 },
      {
        target: root,
        component: 'WinFingerGuessing',
        handler: 'OnClickCheck',
        data: String(i),
      },
    );
    // The name "icon" and the height 17.2 are what the window uses to find the picture and put it
    // back at rest.
    makeSprite('icon', hand.node, { x: 0, y: 17.2, w: 110, h: 110 }, win.iconSFArr[i]);
    makeLabel('txt', hand.node, name, { y: -70, w: 140, h: 36 }, { size: 28, color: hex('#5A3E2B'), bold: true });
  });
  const marks = makeNode('marks', selfArea, { y: -130, w: 600, h: 40 });
  // Starts at x 0, under scissors, which agrees with the window's initial curCheckType of 1.
  win.checkNode = makeSprite(
    'checkNode',
    marks,
    { x: 0, w: 90, h: 40 },
    pictureOf(ctx, 'contest/pick'),
    hex('#E8913A'),
  ).node;

  win.emitBtn = panelButton(
    panel,
    ctx,
    TXT_EMIT,
    { y: -350, w: 240, h: 90 },
    {
      target: root,
      component: 'WinFingerGuessing',
      handler: 'OnClickEmit',
    },
  );
  return root;
}
