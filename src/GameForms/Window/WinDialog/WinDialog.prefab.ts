import {
  Button,
  ButtonTransition,
  Color,
  Label,
  LabelOutline,
  LabelOverflow,
  type Node,
  type PrefabContext,
} from '../../../engine';
import { makeLabel, makeNode, makePanel, pictureOf, makeSprite } from '../../Kit/build';
import { pin } from '../../Kit/fit';
import { legible } from '../../Kit/look';
import { BROWN, FLAT, PAPER, backdrop, face, fitted } from '../art';

const ORANGE = new Color(232, 145, 56);
import { TXT_SPEAKER, WinDialog } from './WinDialog';

export const textures = [FLAT, 'guide/zhenzhu', 'ui/speech'];

/** The guide's speech bubble near the bottom of the screen; a tap anywhere goes on. */
export default function buildWinDialog(ctx?: PrefabContext): Node {
  const root = makeNode('WinDialog', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinDialog);

  // The whole screen takes the tap, so the player can go on wherever they touch.
  const tap = backdrop(root, ctx, 90);
  const btn = tap.addComponent(Button);
  btn.transition = ButtonTransition.NONE;
  tap.on(Button.EVENT_CLICK, () => win.OnClickGuide());

  // 珍珠 sits at the lower left, the bubble's tail pointing down at her.
  const guide = makeSprite('guide', root, { x: -200, y: -470, w: 240, h: 240 }, pictureOf(ctx, 'guide/zhenzhu'), PAPER);
  const bubble = makePanel('bubble', root, { y: -220, w: 620, h: 240 }, PAPER);
  pin(guide.node, 'bottom');
  pin(bubble, 'bottom');
  face(bubble, pictureOf(ctx, 'ui/speech'));
  const speaker = makeLabel(
    'speaker',
    bubble,
    TXT_SPEAKER,
    { x: -220, y: 88, w: 150, h: 40 },
    { size: 32, color: legible(ORANGE, PAPER), bold: true },
  );
  const outline = speaker.node.addComponent(LabelOutline);
  outline.color = Color.WHITE;
  outline.width = 3;
  // The name heads the bubble (above it, it would stand on the dimmed screen); the text fills the body
  // below it, above the tail.
  const text = makeLabel('explainTxt', bubble, '', { y: -6 }, { size: 30, color: BROWN });
  fitted(text, 560, 124, LabelOverflow.CLAMP);
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  win.explainTxt = text;
  return root;
}
