import {
  Button,
  ButtonTransition,
  Color,
  Sprite,
  SpriteType,
  type Node,
  type PrefabContext,
  type SpriteFrame,
} from '../../../engine';
import { BUTTON_INK, makeButton, makeLabel, makeNode, makeSprite } from '../../Kit/build';
import { FLAT, backdrop } from '../art';
import WinSet from './WinSet';

export const textures = [FLAT, 'ui/frame_window', 'ui/switch_on', 'ui/switch_off', 'ui/btn_close'];

const BROWN = new Color(90, 62, 43);

/** The edge of the window frame's picture kept as drawn when the panel, of another shape, stretches it. */
export const FRAME_BORDER = 60;

/** A tinted box, or the named picture when it came with the prefab; either keeps the box's size. */
function face(
  ctx: PrefabContext | undefined,
  name: string,
  parent: Node,
  picture: string,
  w: number,
  h: number,
  tint: Color,
  x = 0,
  y = 0,
): Node {
  return makeSprite(name, parent, { x, y, w, h }, ctx?.get<SpriteFrame>(`Texture:${picture}`) ?? null, tint).node;
}

/** How far a switch's word sits from its centre, clear of the knob at the other end. */
const KNOB_SHIFT = 30;

/** One row: its name and a switch whose two looks sit on one button. */
function row(
  ctx: PrefabContext | undefined,
  parent: Node,
  name: string,
  text: string,
  y: number,
  onClick: () => void,
): Node[] {
  const line = makeNode(name, parent, { y, w: 520, h: 100 });
  makeLabel('name', line, text, { x: -140 }, { size: 36, color: BROWN, bold: true });
  const toggle = makeNode('toggle', line, { x: 150, w: 140, h: 64 });
  toggle.addComponent(Button);
  toggle.on(Button.EVENT_CLICK, onClick);
  // The knob sits at the right end when on and at the left when off: each word takes the other end.
  const on = face(ctx, 'on', toggle, 'ui/switch_on', 140, 64, new Color(120, 190, 90));
  makeLabel('txt', on, '开', { x: -KNOB_SHIFT }, { size: 26, color: BUTTON_INK, bold: true });
  const off = face(ctx, 'off', toggle, 'ui/switch_off', 140, 64, new Color(170, 160, 150));
  makeLabel('txt', off, '关', { x: KNOB_SHIFT }, { size: 26, color: BUTTON_INK, bold: true });
  off.active = false;
  return [on, off];
}

export default function buildWinSet(ctx?: PrefabContext): Node {
  const root = makeNode('WinSet', null, { w: 720, h: 1280 });
  // A sprite without a picture draws nothing: the cover dims with the tinted square, as the other windows'.
  backdrop(root, ctx, 140).addComponent(Button).transition = ButtonTransition.NONE; // a tap beside the panel goes nowhere
  const panel = face(ctx, 'panel', root, 'ui/frame_window', 600, 520, new Color(253, 246, 236));
  // The frame's picture is taller than the panel: stretched as a plain picture it would keep its own shape,
  // narrower than the panel, with the close button beside it.
  const frame = panel.getComponent(Sprite)!;
  if (frame.spriteFrame) {
    const b = FRAME_BORDER;
    Object.assign(frame.spriteFrame, { insetTop: b, insetBottom: b, insetLeft: b, insetRight: b });
    frame.type = SpriteType.SLICED;
  }
  makeLabel('title', panel, '设 置', { y: 190 }, { size: 44, color: BROWN, bold: true });
  const form = root.addComponent(WinSet);
  form.music = row(ctx, panel, 'music', '音乐', 50, () => form.OnClickMusic());
  form.sound = row(ctx, panel, 'sound', '音效', -90, () => form.OnClickSound());
  const close = makeButton(
    'close',
    panel,
    '',
    { x: 270, y: 230, w: 72, h: 72 },
    () => form.OnClickClose(),
    new Color(200, 90, 60),
  );
  const closeFrame = ctx?.get<SpriteFrame>('Texture:ui/btn_close');
  if (closeFrame) {
    close.node.getComponent(Sprite)!.spriteFrame = closeFrame;
    close.node.color = Color.WHITE;
  } else makeLabel('txt', close.node, '×', {}, { size: 40, color: Color.WHITE, bold: true });
  return root;
}
