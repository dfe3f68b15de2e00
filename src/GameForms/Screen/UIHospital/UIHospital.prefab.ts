/*
 * Builds the hospital screen: a backdrop, a heading with its back button, and a scrolling list of
 * treatments. The row from buildCureRow is passed to the list, which draws through
 * UIHospital.OnListRender. Both handlers are named as strings and must match UIHospital's methods.
 */
import { EventHandler, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeNode, picturesOf } from '../../Kit/build';
import { BELOW_STATUS_BAR, SCREEN_TEXTURES, headerRow, screenBackdrop, scrollArea } from '../../Kit/screen';
import { buildCureRow, textures as rowTextures } from './cureIcon.prefab';
import UIHospital from './UIHospital';

const BACKDROP = 'bg/hospital';
const ICONS = FRAME_LISTS['UIHospital.iconSF'];
export const textures = [BACKDROP, ...ICONS, ...SCREEN_TEXTURES, ...rowTextures];

/** The hospital, below the status bar: its heading and the treatments down to the bottom. */
export default function buildUIHospital(ctx?: PrefabContext): Node {
  const root = makeNode('UIHospital', null, { w: 720, h: 1280 });
  const screen = root.addComponent(UIHospital);
  screenBackdrop(root, ctx, BACKDROP);
  headerRow(root, ctx, '医院', BELOW_STATUS_BAR, { target: root, component: 'UIHospital', handler: 'OnClickBack' });
  screen.iconSF = picturesOf(ctx, ICONS);
  // The list starts 90 below the heading's top, leaving room for it, and ends 20 above the bottom.
  screen.list = scrollArea(
    root,
    'list',
    { top: BELOW_STATUS_BAR + 90, bottom: 20, w: 680 },
    buildCureRow(ctx),
    EventHandler.create(root, 'UIHospital', 'OnListRender'),
  ).list;
  return root;
}
