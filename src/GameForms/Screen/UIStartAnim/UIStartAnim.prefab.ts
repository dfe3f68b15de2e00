import { Button, Color, Label, Node, ParticleSystem, Sprite, SpriteType, type PrefabContext } from '../../../engine';
import { CARTOON_CLIPS } from '../../../bundles/Texture/holders';
import { makeButton, makeLabel, makeNode, sliceToBox, type Box } from '../../Kit/build';
import { FLAT } from '../../Window/art';
import { painter, type Paint } from '../../Kit/paint';
import { cover, fill, pin } from '../../Kit/fit';
import { PAGE_BACKDROP, REFUSE_RED, UIStartAnim } from './UIStartAnim';

const GOLD = new Color(246, 196, 83);
const WHITE = Color.WHITE;
const NIGHT = new Color(52, 36, 78);

/** The pictures of the show, loaded with the prefab. */
export const textures = [
  'bg/cartoon_1',
  'bg/cartoon_2',
  'bg/cartoon_slide',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `cartoon/item${n}`),
  'cartoon/five',
  'cartoon/hand',
  'cartoon/heart',
  'ui/btn_green',
  'ui/btn_pink',
  'ui/btn_grey',
  FLAT,
];

/** One picture of the show. */
function item(paint: Paint, page: Node, n: number, box: Box): Node {
  return paint(makeNode(`item${n}`, page, box), `cartoon/item${n}`);
}

function particles(name: string, parent: Node, box: Box, color: Color): Node {
  const node = makeNode(name, parent, box);
  const fx = node.addComponent(ParticleSystem);
  fx.duration = 0.6;
  fx.playOnLoad = false;
  fx.startColor = color;
  fx.speed = 160;
  return node;
}

/** A line of the story over a picture. */
function line(name: string, parent: Node, text: string, y: number): Label {
  return makeLabel(name, parent, text, { y, w: 620 }, { size: 30, color: WHITE, bold: true, wrap: true });
}

/** A flat band behind a line, so the line reads over the pictures and the pale sky low on the page. */
function band(name: string, parent: Node, box: Box, tint: Color, opacity: number, paint: Paint): Node {
  const node = paint(makeNode(name, parent, box), FLAT, tint);
  // Sliced by its one-pixel rim, the plain square's middle stretches over the whole band.
  sliceToBox(node, 1);
  node.opacity = opacity;
  return node;
}

/** A line of the story on its band: the node `name` fades as one, band and text together. */
function caption(name: string, parent: Node, text: string, y: number, paint: Paint): Node {
  const holder = makeNode(name, parent, { y });
  const label = makeLabel('txt', holder, text, {}, { size: 30, color: WHITE, bold: true });
  band('band', holder, { w: label.node.width + 40, h: label.node.height + 8 }, NIGHT, 170, paint);
  // The band takes the text's size, so it is made after it and then put beneath it.
  label.node.setSiblingIndex(1);
  return holder;
}

/** Page 1: the last night at the desk, up to the soul leaving, over the city backdrop. */
function firstPage(root: Node, paint: Paint): Node {
  const page = makeNode('Page1', root, { w: 720, h: 1280 });
  fill(page);
  cover(paint(makeNode(PAGE_BACKDROP, page, { w: 720, h: 1280 }), 'bg/cartoon_1'));
  const one = item(paint, page, 1, { y: 380, w: 520, h: 390 });
  paint(makeNode('five', one, { x: 140, y: -80, w: 110, h: 110 }), 'cartoon/five');
  paint(makeNode('hand', one, { x: -170, y: -150, w: 160, h: 140 }), 'cartoon/hand');
  particles('flash', one, { x: 140, y: -80 }, GOLD);
  const two = item(paint, page, 2, { x: 170, y: 40, w: 340, h: 260 });
  particles('atom', two, {}, WHITE);
  item(paint, page, 3, { x: -170, y: -190, w: 260, h: 364 });
  const four = item(paint, page, 4, { x: 170, y: -250, w: 288, h: 234 });
  const heart = paint(makeNode('heart', four, { w: 132, h: 120 }), 'cartoon/heart').getComponent(Sprite)!;
  heart.type = SpriteType.FILLED;
  item(paint, page, 5, { y: -480, w: 220, h: 264 });
  return page;
}

/** Page 2: the cat star, the cradle and the question. */
function secondPage(root: Node, form: UIStartAnim, paint: Paint): Node {
  const page = makeNode('Page2', root, { w: 720, h: 1280 });
  fill(page);
  // Raised a little from the middle, so the refusal over the last picture keeps clear of the lines above it.
  const six = item(paint, page, 6, { y: 420, w: 460, h: 372 });
  line('txt', six, '夜空里，一颗猫咪星星在向你眨眼', -210);
  const seven = item(paint, page, 7, { y: 50, w: 520, h: 278 });
  caption('w1', seven, '“你这辈子太累啦。”', -120, paint);
  caption('w2', seven, '“下辈子，来当一只猫吧！”', -165, paint);
  const eight = item(paint, page, 8, { y: -330, w: 330, h: 283 });
  caption('question', eight, '是否确认重生？', -170, paint);
  // The refusal pops up in red on a paper band of its own, shown with it.
  form.notxtBand = band('notxtBand', eight, { y: 170, w: 400, h: 48 }, Color.WHITE, 255, paint);
  form.notxtBand.active = false;
  const notxt = makeLabel('notxt', eight, '', { y: 170 }, { size: 30, color: REFUSE_RED, bold: true });
  form.notxt = notxt.node;
  const confirm = makeButton('confirm', eight, '确 认', { x: 130, y: -240, w: 220, h: 80 });
  paint(confirm.node, 'ui/btn_green');
  confirm.node.on(Button.EVENT_CLICK, () => form.intogame(confirm.node));
  const refuse = makeButton('refuse', eight, '拒 绝', { x: -130, y: -240, w: 220, h: 80 });
  paint(refuse.node, 'ui/btn_pink');
  refuse.node.on(Button.EVENT_CLICK, () => form.reject(refuse.node));
  return page;
}

/** The opening cartoon. */
export default function buildUIStartAnim(ctx?: PrefabContext): Node {
  const paint = painter(ctx);
  const root = makeNode('UIStartAnim', null, { w: 720, h: 1280 });
  // Under both pages: the second page's sky, which shows once the first page has moved away.
  cover(paint(makeNode('bg', root, { w: 720, h: 1280 }), 'bg/cartoon_2'));
  const form = root.addComponent(UIStartAnim);
  form.Page2 = secondPage(root, form, paint);
  form.Page1 = firstPage(root, paint);
  form.bg2 = paint(makeNode('bg2', root, { y: 1500, w: 720, h: 1400 }), 'bg/cartoon_slide');
  form.soundNames = { ...CARTOON_CLIPS };
  const skip = makeButton('skip', root, '跳过进入', { x: 250, y: 580, w: 180, h: 64 }, () => form.OnClickSkip());
  paint(skip.node, 'ui/btn_grey');
  pin(skip.node, 'top');
  // Tools for checking the show while it is being made; players never see them.
  const tools = makeNode('tools', root, { y: -590 });
  makeButton('replay', tools, '重播', { x: -200, w: 160, h: 60 }, () => form.replay());
  makeButton('pre', tools, '上一个', { w: 160, h: 60 }, () => form.pre());
  makeButton('next', tools, '下一个', { x: 200, w: 160, h: 60 }, () => form.next());
  tools.active = false;
  return root;
}
