import { EventHandler, type Node, type PrefabContext } from '../../../engine';
import { makeNode } from '../../Kit/build';
import { BELOW_STATUS_BAR, SCREEN_TEXTURES, headerRow, screenBackdrop, scrollArea } from '../../Kit/screen';
import { buildInvestRow, textures as rowTextures } from './investIcon.prefab';
import UIInvest from './UIInvest';

const BACKDROP = 'bg/invest';
export const textures = [BACKDROP, ...SCREEN_TEXTURES, ...rowTextures];

/** The market screen, below the status bar: its heading and the list of the six assets down to the bottom. */
export default function buildUIInvest(ctx?: PrefabContext): Node {
  const root = makeNode('UIInvest', null, { w: 720, h: 1280 });
  const screen = root.addComponent(UIInvest);
  screenBackdrop(root, ctx, BACKDROP);
  headerRow(root, ctx, '投资', BELOW_STATUS_BAR, { target: root, component: 'UIInvest', handler: 'OnClickBack' });
  screen.list = scrollArea(
    root,
    'list',
    { top: BELOW_STATUS_BAR + 90, bottom: 20, w: 680 },
    buildInvestRow(ctx),
    EventHandler.create(root, 'UIInvest', 'OnListRender'),
  ).list;
  return root;
}
