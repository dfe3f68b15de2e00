import {
  assetManager,
  Color,
  Label,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  type Node,
} from '../../../engine';

/**
 * The title panel's pictures, by node path below the panel. The panel is built with the scene, before any
 * bundle is loaded, so it starts flat and takes its pictures as they arrive; a node marked `text` shows a
 * stand-in text until its picture is in. A node given `border` stretches only the middle of its picture,
 * keeping that much of each edge as drawn: the consent panel is taller than the window frame's own shape,
 * which as a plain picture would keep that shape and leave the panel's top and bottom bare.
 */
export const LOADING_ART: readonly { at: string; picture: string; text?: true; border?: number }[] = [
  { at: 'bg', picture: 'bg/title' },
  { at: 'logo', picture: 'title/logo', text: true },
  { at: 'load/barBg', picture: 'title/bar_bg' },
  { at: 'load/bar', picture: 'title/bar_fill' },
  { at: 'load/cat', picture: 'title/cat', text: true },
  { at: 'btn/b1', picture: 'ui/btn_yellow' },
  { at: 'btn/b2', picture: 'ui/btn_yellow' },
  { at: 'btn/b3', picture: 'ui/btn_yellow' },
  { at: 'btn/b3/红点', picture: 'ui/red_dot' },
  { at: 'btn/test', picture: 'ui/btn_grey' },
  { at: 'ys', picture: 'ui/frame_window', border: 60 },
  { at: 'ys/ok', picture: 'ui/btn_green' },
  { at: 'ys/no', picture: 'ui/btn_pink' },
  { at: 'login/login', picture: 'ui/btn_yellow' },
];

/** Puts the pictures on the panel once the "Texture" bundle has them; without the bundle it stays flat. */
export async function dressLoading(root: Node): Promise<void> {
  const bundle = assetManager.getBundle('Texture');
  if (!bundle) return;
  await Promise.all(
    LOADING_ART.map(async ({ at, picture, text, border }) => {
      const node = root.getChildByPath(at);
      if (!node) return;
      let frame: SpriteFrame;
      try {
        frame = await bundle.loadAsync(picture, SpriteFrame);
      } catch {
        return; // keeps its flat look
      }
      if (!node.isValid) return;
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      if (border) {
        Object.assign(frame, { insetTop: border, insetBottom: border, insetLeft: border, insetRight: border });
        sprite.type = SpriteType.SLICED;
      }
      sprite.spriteFrame = frame;
      node.color = Color.WHITE;
      if (text) {
        const label = node.getComponent(Label);
        if (label) label.enabled = false;
      }
    }),
  );
}
