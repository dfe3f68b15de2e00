import { Color, Layout, LayoutResizeMode, LayoutType, type Node, type PrefabContext } from '../../../engine';
import { legible } from '../../Kit/look';
import { FRAME_LISTS } from '../../../bundles/Texture/holders';
import { makeLabel, makeNode, makePanel, pictureOf, picturePaths, setPictureLists, makeSprite } from '../../Kit/build';
import { BROWN, FLAT, FRAME_H, FRAME_W, PAPER, backdrop, face } from '../art';
import { reward } from './reward';
import { WinReward } from './WinReward';

const PICTURES = {
  awardSFArr: FRAME_LISTS['WinReward.awardSFArr'],
  otherAwardSFArr: FRAME_LISTS['WinReward.otherAwardSFArr'],
};
export const textures = [...picturePaths(PICTURES), FLAT, 'ui/frame_small', 'ui/row'];

/** One reward line: icon, item name and the amount that counts up. */
function buildLine(parent: Node, ctx: PrefabContext | undefined): Node {
  const line = makePanel('line', parent, { w: 440, h: 100 }, new Color(250, 240, 220));
  face(line, pictureOf(ctx, 'ui/row'));
  const row = line.addComponent(reward);
  row.awardS = makeSprite('awardS', line, { x: -170, w: 80, h: 80 }, null);
  row.nameTxt = makeLabel('nameTxt', line, '', { x: -20, w: 200, h: 60 }, { size: 30, color: BROWN });
  row.numTxt = makeLabel(
    'numTxt',
    line,
    '0',
    { x: 150, w: 130, h: 60 },
    { size: 34, color: legible(new Color(208, 96, 58), PAPER), bold: true },
  );
  return line;
}

/** The reward lines in a column at the centre of the screen; no button: it closes by itself. */
export default function buildWinReward(ctx?: PrefabContext): Node {
  const root = makeNode('WinReward', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinReward);
  backdrop(root, ctx, 120);
  const frame = makePanel('bg', root, { w: FRAME_W, h: FRAME_H }, PAPER);
  face(frame, pictureOf(ctx, 'ui/frame_small'));

  const lines = makeNode('iconParent', root, { w: 440, h: 340 });
  const layout = lines.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 12;
  // The column fits its lines and stays in the middle of the frame, however many there are.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  buildLine(lines, ctx);

  win.iconParent = lines;
  setPictureLists(win, ctx, PICTURES);
  return root;
}
