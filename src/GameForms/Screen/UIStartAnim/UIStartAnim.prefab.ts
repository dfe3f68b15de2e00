import { Button, Color, Node, ParticleSystem, Sprite, SpriteType } from '../../../engine';
import { CARTOON_CLIPS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, makePanel } from '../../Kit/build';
import { UIStartAnim } from './UIStartAnim';

const NIGHT = new Color(52, 44, 84);
const PAPER = new Color(253, 246, 236);
const BROWN = new Color(90, 62, 43);
const GOLD = new Color(246, 196, 83);
const PINK = new Color(240, 150, 170);

/** One picture of the show: a card with its caption. */
function item(page: Node, n: number, x: number, y: number, caption: string, w = 560, h = 150): Node {
  const node = makePanel(`item${n}`, page, { x, y, w, h }, PAPER);
  makeLabel('caption', node, caption, { w: w - 40 }, { size: 30, color: BROWN }).enableWrapText = true;
  return node;
}

function particles(name: string, parent: Node, box: { x?: number; y?: number }, color: Color): Node {
  const node = makeNode(name, parent, box);
  const fx = node.addComponent(ParticleSystem);
  fx.duration = 0.6;
  fx.playOnLoad = false;
  fx.startColor = color;
  fx.speed = 160;
  return node;
}

function firstPage(root: Node): Node {
  const page = makeNode('Page1', root, { w: 720, h: 1280 });
  const one = item(page, 1, 0, 380, '前世的你，每天都在格子间里忙忙碌碌', 600, 220);
  one.getChildByName('caption')!.y = 50;
  makeButton('five', one, '下班', { x: 150, y: -50, w: 140, h: 64 }, undefined, GOLD);
  makeLabel('hand', one, '☝', { x: -150, y: -90 }, { size: 56, color: BROWN });
  particles('flash', one, { x: 150, y: -50 }, GOLD);
  const two = item(page, 2, 0, 150, '一道光闪过，你轻飘飘地离开了', 560, 130);
  particles('atom', two, {}, Color.WHITE);
  item(page, 3, -160, -90, '灵魂飘啊飘', 300, 130);
  const four = item(page, 4, 160, -90, '前世的牵挂慢慢淡去', 300, 130);
  const heart = makePanel('heart', four, { y: 0, w: 90, h: 90 }, PINK).getComponent(Sprite)!;
  heart.type = SpriteType.FILLED;
  item(page, 5, 0, -360, '落进了一团软软的云朵里', 560, 130);
  return page;
}

function secondPage(root: Node, form: UIStartAnim): Node {
  const page = makeNode('Page2', root, { w: 720, h: 1280 });
  item(page, 6, 0, 360, '云朵上坐着一只会说话的大猫', 560, 150);
  const seven = item(page, 7, 0, 80, '', 560, 200);
  makeLabel('w1', seven, '“你这辈子太累啦。”', { y: 40 }, { size: 30, color: BROWN });
  makeLabel('w2', seven, '“下辈子，来当一只猫吧！”', { y: -40 }, { size: 30, color: BROWN });
  const eight = item(page, 8, 0, -280, '是否确认重生？', 600, 300);
  eight.getChildByName('caption')!.y = 90;
  const notxt = makeLabel('notxt', eight, '', { y: 20 }, { size: 28, color: BROWN });
  form.notxt = notxt.node;
  const confirm = makeButton('confirm', eight, '确 认', { x: 140, y: -80, w: 220, h: 80 });
  confirm.node.on(Button.EVENT_CLICK, () => form.intogame(confirm.node));
  const refuse = makeButton('refuse', eight, '拒 绝', { x: -140, y: -80, w: 220, h: 80 }, undefined, PINK);
  refuse.node.on(Button.EVENT_CLICK, () => form.reject(refuse.node));
  return page;
}

/** The opening cartoon. */
export default function buildUIStartAnim(): Node {
  const root = makeNode('UIStartAnim', null, { w: 720, h: 1280 });
  makePanel('bg', root, { w: 720, h: 1280 }, NIGHT);
  const form = root.addComponent(UIStartAnim);
  form.bg2 = makePanel('bg2', root, { y: 1500, w: 720, h: 1280 }, new Color(120, 100, 170));
  form.Page1 = firstPage(root);
  form.Page2 = secondPage(root, form);
  form.soundNames = { ...CARTOON_CLIPS };
  makeButton('skip', root, '跳过进入', { x: 250, y: 580, w: 180, h: 64 }, () => form.OnClickSkip(), GOLD);
  // Tools for checking the show while it is being made; players never see them.
  const tools = makeNode('tools', root, { y: -590 });
  makeButton('replay', tools, '重播', { x: -200, w: 160, h: 60 }, () => form.replay());
  makeButton('pre', tools, '上一个', { w: 160, h: 60 }, () => form.pre());
  makeButton('next', tools, '下一个', { x: 200, w: 160, h: 60 }, () => form.next());
  tools.active = false;
  return root;
}
