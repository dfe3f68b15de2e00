import { Button, ButtonTransition, Color, Label, LabelOverflow, type Node, type PrefabContext } from '../../../engine';
import { makeLabel, makeNode, makePanel } from '../../Kit/build';
import { BROWN, PAPER, face, pic, picture } from '../art';
import { TXT_SPEAKER, WinDialog } from './WinDialog';

export const textures = ['guide/zhenzhu', 'ui/speech'];

/** The guide's speech bubble near the bottom of the screen; a tap anywhere goes on. */
export default function buildWinDialog(ctx?: PrefabContext): Node {
  const root = makeNode('WinDialog', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinDialog);

  // The whole screen takes the tap, so the player can go on wherever they touch.
  const tap = makePanel('win', root, { w: 720, h: 1280 }, new Color(0, 0, 0));
  tap.opacity = 90;
  const btn = tap.addComponent(Button);
  btn.transition = ButtonTransition.NONE;
  tap.on(Button.EVENT_CLICK, () => win.OnClickGuide());

  picture('guide', root, { x: -230, y: -250, w: 220, h: 260 }, pic(ctx, 'guide/zhenzhu'), new Color(255, 250, 240));
  const bubble = makePanel('bubble', root, { y: -470, w: 660, h: 230 }, PAPER);
  face(bubble, pic(ctx, 'ui/speech'));
  const speaker = makePanel('speaker', bubble, { x: -230, y: 115, w: 150, h: 50 }, new Color(232, 145, 56));
  makeLabel('name', speaker, TXT_SPEAKER, { w: 150, h: 50 }, { size: 30, color: Color.WHITE, bold: true });
  const text = makeLabel('explainTxt', bubble, '', { y: -10, w: 600, h: 170 }, { size: 30, color: BROWN });
  text.overflow = LabelOverflow.CLAMP;
  text.enableWrapText = true;
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  win.explainTxt = text;
  return root;
}
