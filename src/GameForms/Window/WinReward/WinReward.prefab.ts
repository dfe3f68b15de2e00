import { Color, Layout, LayoutType, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeLabel, makeNode, makePanel } from '../../Kit/build';
import { BROWN, PAPER, face, pic, picture } from '../art';
import { reward } from './reward';
import { WinReward } from './WinReward';

const ATTRIBUTE_ICONS = FRAME_LISTS['WinReward.awardSFArr'];
const ADVENTURE_ITEM_ICONS = FRAME_LISTS['WinReward.otherAwardSFArr'];
export const textures = [...ATTRIBUTE_ICONS, ...ADVENTURE_ITEM_ICONS, 'ui/frame_small'];

/** One reward line: icon, item name and the amount that counts up. */
function buildLine(parent: Node): Node {
  const line = makePanel('line', parent, { w: 460, h: 96 }, new Color(250, 240, 220));
  const row = line.addComponent(reward);
  row.awardS = picture('awardS', line, { x: -170, w: 80, h: 80 }, null);
  row.nameTxt = makeLabel('nameTxt', line, '', { x: -20, w: 200, h: 60 }, { size: 30, color: BROWN });
  row.numTxt = makeLabel('numTxt', line, '0', { x: 150, w: 130, h: 60 }, { size: 34, color: new Color(208, 96, 58), bold: true });
  return line;
}

/** The reward lines in a column at the centre of the screen; no button: it closes by itself. */
export default function buildWinReward(ctx?: PrefabContext): Node {
  const root = makeNode('WinReward', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinReward);
  const dim = makePanel('win', root, { w: 720, h: 1280 }, new Color(0, 0, 0));
  dim.opacity = 120;
  const frame = makePanel('bg', root, { w: 520, h: 420 }, PAPER);
  face(frame, pic(ctx, 'ui/frame_small'));

  const lines = makeNode('iconParent', root, { w: 460, h: 400 });
  const layout = lines.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 12;
  buildLine(lines);

  win.iconParent = lines;
  win.awardSFArr = ATTRIBUTE_ICONS.map((p) => pic(ctx, p));
  win.otherAwardSFArr = ADVENTURE_ITEM_ICONS.map((p) => pic(ctx, p));
  return root;
}
