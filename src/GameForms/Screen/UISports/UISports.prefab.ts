/*
 * Builds the node tree of the sports screen and hands its parts to a `UISports` component through
 * that component's fields. Buttons and the list reach the component by handler names given as
 * strings, so a renamed handler has to be changed here too. Texts that depend on the player's
 * progress start empty or unset and are filled when the screen is shown.
 */
import { EventHandler, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import {
  hex,
  makeLabel,
  makeNode,
  makeSprite,
  makeTapButton,
  makeTextButton,
  pictureOf,
  picturesOf,
} from '../../Kit/build';
import {
  BELOW_STATUS_BAR,
  LOCK_TEXTURES,
  SCREEN_TEXTURES,
  TAB_TEXTURES,
  headerRow,
  keepEdges,
  makeLock,
  screenBackdrop,
  scrollArea,
  stretchPicture,
} from '../../Kit/screen';
import { pinAt } from '../../Kit/fit';
import { buildSportRow, textures as rowTextures } from './sportIcon.prefab';
import UISports from './UISports';

const BACKDROP = 'bg/sports';
const CENTRES = FRAME_LISTS['UISports.centreSF'];
const EXERCISES = FRAME_LISTS['UISports.exerciseSF'];
const PICTURES = { plus: 'ui/btn_plus' };
export const textures = [
  BACKDROP,
  ...CENTRES,
  ...EXERCISES,
  ...Object.values(PICTURES),
  ...LOCK_TEXTURES,
  ...TAB_TEXTURES,
  ...SCREEN_TEXTURES,
  ...rowTextures,
];

const TABS = ['初级', '中级', '高级'];
const TABS_TOP = BELOW_STATUS_BAR + 90;
const INFO_TOP = TABS_TOP + 90;
const LIST_TOP = INFO_TOP + 70;

/** Sports, below the status bar: heading, the three centre tabs, the centre's name and the energy, the exercises. */
export default function buildUISports(ctx?: PrefabContext): Node {
  const root = makeNode('UISports', null, { w: 720, h: 1280 });
  const screen = root.addComponent(UISports);
  screenBackdrop(root, ctx, BACKDROP);
  headerRow(root, ctx, '运动', BELOW_STATUS_BAR, { target: root, component: 'UISports', handler: 'OnClickBack' });

  const tabs = makeNode('tabs', root, { w: 720, h: 80 });
  pinAt(tabs, { top: TABS_TOP });
  screen.tabOnSF = pictureOf(ctx, TAB_TEXTURES[0]);
  screen.tabOffSF = pictureOf(ctx, TAB_TEXTURES[1]);
  keepEdges(screen.tabOnSF, TAB_TEXTURES[0]);
  // The tabs stand at x −220, 0 and 220, 20 units apart at a width of 200. `data` carries the
  // centre number from 1, while the component's arrays count from 0.
  TABS.forEach((caption, i) => {
    const tab = makeTextButton(
      `tab${i + 1}`,
      tabs,
      { x: (i - 1) * 220, w: 200, h: 76 },
      caption,
      { target: root, component: 'UISports', handler: 'OnClickSwitch', data: String(i + 1) },
      { picture: screen.tabOffSF, fill: hex('#F6C453'), size: 32 },
    );
    screen.unlockSportBtn[i] = tab.button;
    stretchPicture(tab.bg, TAB_TEXTURES[1]);
    screen.tabS[i] = tab.bg;
    // The returned label's parent is the overlay that `_onAfterShow` shows or hides, so the label
    // has to stay its direct child.
    screen.unlockSportTxt[i] = makeLock(
      tab.button.node,
      ctx,
      {
        box: { w: 200, h: 76 },
        tint: hex('#6E5A48'),
        opacity: 235,
        padlock: { x: -62, w: 40, h: 40 },
        label: { x: 22, w: 110, h: 70 },
        style: { size: 24, lineHeight: 28 },
      },
      'lock',
      'unlockSportTxt',
    );
  });

  const info = makeNode('info', root, { w: 680, h: 60 });
  pinAt(info, { top: INFO_TOP });
  screen.centreSF = picturesOf(ctx, CENTRES);
  screen.exerciseSF = picturesOf(ctx, EXERCISES);
  // The first centre's picture is just a starting face; `_select` replaces it with that of the
  // chosen centre.
  screen.centreS = makeSprite('centre', info, { x: -305, w: 56, h: 56 }, screen.centreSF[0]);
  screen.titleTxt = makeLabel(
    'titleTxt',
    info,
    '',
    { x: -268, w: 330, h: 56, anchorX: 0 },
    { size: 34, color: hex('#5B3A1E'), bold: true, align: 'left' },
  );
  screen.vitTxt = makeLabel(
    'vitTxt',
    info,
    '',
    { x: 130, w: 200, h: 56 },
    { size: 32, color: hex('#5B3A1E'), bold: true },
  );
  const add = makeTapButton(
    'addVit',
    info,
    { x: 290, w: 60, h: 60 },
    { target: root, component: 'UISports', handler: 'OnClickAddVit' },
  );
  makeSprite('face', add.node, { w: 60, h: 60 }, pictureOf(ctx, PICTURES.plus), hex('#F6C453'));

  // The component sets `numItems` here when a centre is selected, and `OnListRender` then sends
  // the row its exercise id and picture.
  screen.list = scrollArea(
    root,
    'list',
    { top: LIST_TOP, bottom: 20, w: 680 },
    buildSportRow(ctx),
    EventHandler.create(root, 'UISports', 'OnListRender'),
  ).list;
  return root;
}
