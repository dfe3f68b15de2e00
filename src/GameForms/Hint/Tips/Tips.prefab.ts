import { Color, Label, LabelOverflow, Sprite, type Node, type PrefabContext, type SpriteFrame } from '../../../engine';
import { UIToast } from '../../../Framework/UIFramework/UIClass/UIToast';
import { makeLabel, makeNode, makePanel } from '../../Kit/build';

export const textures = ['ui/toast'];

/** One toast: a dark rounded strip with a white text, rising from the middle of the screen. */
export default function buildTips(ctx?: PrefabContext): Node {
  const root = makeNode('Tips', null, { w: 600, h: 80 });
  const bg = makePanel('bg', root, { w: 600, h: 80 }, new Color(60, 42, 30, 220));
  const picture = ctx?.get<SpriteFrame>('Texture:ui/toast') ?? null;
  if (picture) {
    bg.getComponent(Sprite)!.spriteFrame = picture;
    bg.color = Color.WHITE;
  }
  const txt = makeLabel('txt', bg, '', { w: 560, h: 80 }, { size: 28, color: Color.WHITE });
  txt.overflow = LabelOverflow.SHRINK;
  // Made without a text, the label took the width of none: shrinking into that would leave no text at all.
  txt.node.setContentSize(560, 80);
  txt.horizontalAlign = Label.HorizontalAlign.CENTER;
  root.addComponent(UIToast);
  return root;
}
