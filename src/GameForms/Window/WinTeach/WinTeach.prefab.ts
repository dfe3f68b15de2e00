import { Button, ButtonTransition, Color, HollowOut, type Node, type PrefabContext } from '../../../engine';
import { makeNode, pictureOf, makeSprite } from '../../Kit/build';
import { fill } from '../../Kit/fit';
import { WinTeach } from './WinTeach';

export const textures = ['guide/finger'];

/**
 * The spotlight: a cover with a hole over the whole screen, which takes every tap (a tap anywhere, the
 * highlighted control included, performs the control's action), and the pointer above it.
 */
export default function buildWinTeach(ctx?: PrefabContext): Node {
  const root = makeNode('WinTeach', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinTeach);

  const cover = makeNode('win', root, { w: 720, h: 1280 });
  fill(cover);
  const hole = cover.addComponent(HollowOut);
  hole.coverColor = new Color(0, 0, 0, 170);
  cover.addComponent(Button).transition = ButtonTransition.NONE;
  cover.on(Button.EVENT_CLICK, () => win.OnClickTeach());

  const pointer = makeSprite(
    'checkNode',
    root,
    { w: 90, h: 110 },
    pictureOf(ctx, 'guide/finger'),
    new Color(255, 220, 120),
  );
  pointer.node.anchorX = 0.2;
  pointer.node.anchorY = 0.9;
  win.hollowOut = hole;
  win.checkNode = pointer.node;
  return root;
}
