import { Button, ButtonTransition, Color, Node } from '../../../engine';
import { makeButton, makeLabel, makeNode, makePanel } from '../../Kit/build';
import { cover, fill } from '../../Kit/fit';
import { ScrollText } from '../../Kit/ScrollText';
import { BAR_LENGTH, Loading } from './Loading';
import { PRIVACY_TEXT, PRIVACY_TITLE } from './PrivacyText';

const CREAM = new Color(246, 231, 207);
const BROWN = new Color(90, 62, 43);
const PAPER = new Color(253, 246, 236);

/** The title and loading panel "Loading" of the main scene, in design units (720 × 1280). */
export function buildLoading(): Node {
  const root = makeNode('Loading', null, { w: 720, h: 1280 });
  // The painted title keeps its shapes and covers any phone; the rest stays around the centre.
  cover(makePanel('bg', root, { w: 720, h: 1280 }, CREAM));

  // Tapping the bare background clears the save, in debug builds only.
  const bg2 = makeButton('bg2', root, '', { w: 720, h: 1280 }, () => panel.OnClickClear(), CREAM);
  bg2.transition = ButtonTransition.NONE;
  fill(bg2.node);

  makeLabel('logo', root, '猫生', { y: 330, w: 448, h: 240 }, { size: 96, color: BROWN, bold: true });
  makeLabel('slogan', root, '投胎成猫，一年一按', { y: 220 }, { size: 32, color: BROWN });

  // Progress: a bar 500 long starting at x = −250, with the cat marker walking on it.
  const load = makeNode('load', root, { x: -BAR_LENGTH / 2, y: -450 });
  const barBg = makePanel('barBg', load, { x: BAR_LENGTH / 2, w: BAR_LENGTH, h: 24 }, new Color(222, 196, 160));
  barBg.anchorX = 0.5;
  const bar = makePanel('bar', load, { w: 0, h: 24 }, new Color(232, 145, 56));
  bar.anchorX = 0;
  const cat = makeLabel('cat', load, '喵', { y: 44, w: 84, h: 66 }, { size: 30, color: BROWN, bold: true }).node;
  makeLabel('tip', load, '猫生加载中…', { x: BAR_LENGTH / 2, y: -50 }, { size: 26, color: BROWN });

  const btn = makeNode('btn', root);
  const b1 = makeButton('b1', btn, '继续猫生', { y: -300, w: 300, h: 80 }, () => panel.OnClickStart()).node;
  const b2 = makeButton('b2', btn, '重启猫生', { y: -300, w: 300, h: 80 }, () => panel.OnClickRestart()).node;
  const b3 = makeButton('b3', btn, '成就', { y: -400, w: 300, h: 80 }, () => panel.OnClickAch()).node;
  const red = makePanel('红点', b3, { x: 140, y: 32, w: 24, h: 24 }, Color.RED);
  makeButton('test', btn, '测试开场', { y: -580, w: 220, h: 64 }, () => panel.OnClickTest(), new Color(170, 140, 110));

  // Consent: the one policy in a scroll view over the panel's height, at the game's body size, and the two
  // answers. A page of its own in a frame would be shrunk with the game to unreadable type.
  const ys = makePanel('ys', root, { w: 640, h: 1060 }, PAPER);
  ys.addComponent(Button).transition = ButtonTransition.NONE; // keeps taps off the title behind
  makeLabel('title', ys, PRIVACY_TITLE, { y: 470 }, { size: 40, color: BROWN, bold: true });
  const scroll = makeNode('scroll', ys, { y: 15, w: 580, h: 830 });
  scroll.addComponent(ScrollText);
  const text = makeLabel(
    'content',
    scroll,
    PRIVACY_TEXT,
    { w: 580 },
    { size: 26, color: BROWN, wrap: true, align: 'left' },
  );
  text.node.anchorY = 1;
  makeButton('ok', ys, '同意', { x: 140, y: -455, w: 220, h: 80 }, () => panel.OnClickOk());
  makeButton('no', ys, '拒绝', { x: -140, y: -455, w: 220, h: 80 }, () => panel.OnClickNo(), new Color(170, 140, 110));

  // Login: the shell's answer and a button to try again.
  const login = makeNode('login', root, { y: -300 });
  const loginTxt = makeLabel('txt', login, '', { y: 80 }, { size: 30, color: BROWN });
  makeButton('login', login, '登 录', { y: -20, w: 300, h: 80 }, () => panel.OnLogin());

  const panel = root.addComponent(Loading);
  panel.b1Node = b1;
  panel.b2Node = b2;
  panel.b3Node = b3;
  panel.planBar = bar;
  panel.catNode = cat;
  panel.allBtnNode = btn;
  panel.redNode = red;
  panel.ysNode = ys;
  panel.loginNode = login;
  panel.loginTXT = loginTxt;
  return root;
}
export default buildLoading;
