import { Color, Label, LabelOverflow, Sprite, type Node, type PrefabContext, type SpriteFrame } from '../../../engine';
import { UIToast } from '../../../Framework/UIFramework/UIClass/UIToast';
import { makeLabel, makeNode, makePanel } from '../../Kit/build';

export const textures = ['ui/toast'];

/** The text's box inside the strip, clear of its rounded ends. */
export const TEXT_BOX = { w: 440, h: 64 };

/** One toast: a dark rounded strip with a white text, rising from the middle of the screen. */
export default function buildTips(ctx?: PrefabContext): Node {
  const root = makeNode('Tips', null, { w: 600, h: 80 });
  const bg = makePanel('bg', root, { w: 600, h: 80 }, new Color(60, 42, 30, 220));
  const picture = ctx?.get<SpriteFrame>('Texture:ui/toast') ?? null;
  if (picture) {
    bg.getComponent(Sprite)!.spriteFrame = picture;
    bg.color = Color.WHITE;
  }
  const txt = makeLabel('txt', bg, '', {}, { size: 28, color: Color.WHITE });
  txt.overflow = LabelOverflow.SHRINK;
  txt.horizontalAlign = Label.HorizontalAlign.CENTER;
  // The box after the mode: made without one, the label took the width of its empty text, and shrinking
  // into no width the toast's words showed at no size at all.
  txt.node.setContentSize(TEXT_BOX.w, TEXT_BOX.h);
  root.addComponent(UIToast);
  return root;
}
