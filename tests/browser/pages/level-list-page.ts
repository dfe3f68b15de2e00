// A page for the level pass's browser test: a scrolling list of alike rows, drawn level by level with
// ?level=1 and by the built-in walk with ?level=0.
import {
  Color,
  engine,
  Label,
  levelOrder,
  Mask,
  Node,
  ScrollView,
  Sprite,
  SpriteFrame,
  Texture2D,
  warmPictures,
} from '../../../src/engine';
import { LevelRender } from '../../../src/Framework/Common/LevelRender';
import { RenderFlowExtend } from '../../../src/Framework/Common/RenderFlowExtend';

/**
 * Anything but exactly "1", including no parameter, selects the built-in walk.
 */
const level = new URLSearchParams(location.search).get('level') === '1';
if (level) RenderFlowExtend.init();
const { canvas } = engine.bootDom(document.getElementById('game')!);

function picture(svg: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(Texture2D.fromSource({ kind: 'svg', svg, width, height }));
}
const card = picture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40"><rect width="80" height="40" rx="10" fill="#fff3dc" stroke="#d9a066" stroke-width="3"/></svg>',
  80,
  40,
);
const paw = picture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="24" r="12" fill="#e08a4c"/><circle cx="9" cy="10" r="5" fill="#e08a4c"/><circle cx="31" cy="10" r="5" fill="#e08a4c"/></svg>',
  40,
  40,
);

/**
 * The node's size is given apart from the picture's own: the 40 by 40 paw is drawn at 80 by 80 as
 * the icon and 30 by 30 as the badge.
 */
function sprite(name: string, parent: Node, frame: SpriteFrame, w: number, h: number, x = 0): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  n.x = x;
  parent.addChild(n);
  return n;
}

const viewport = new Node('view');
viewport.setContentSize(640, 1000);
viewport.addComponent(Mask);
const scroll = viewport.addComponent(ScrollView);
const content = new Node('content');
content.setContentSize(640, 0);
// Anchored at its top edge, the content hangs down from y 500, half the viewport's height of 1000,
// and grows downwards when its height is set later.
content.setAnchorPoint(0.5, 1);
content.y = 500;
viewport.addChild(content);
scroll.content = content;
canvas.addChild(viewport);

const ROWS = 30;
for (let i = 0; i < ROWS; i++) {
  const row = new Node(`row${i}`);
  row.setContentSize(620, 110);
  // Rows are 110 high at a pitch of 120, leaving gaps of 10: row 0 covers 5 to 115 below the top,
  // row 1 covers 125 to 235.
  row.y = -60 - i * 120;
  sprite('bg', row, card, 620, 110);
  const icon = sprite('icon', row, paw, 80, 80, -240);
  // Some rows hide their badge, one is half faded, every fifth label is half transparent.
  const badge = sprite('badge', icon, paw, 30, 30, 30);
  badge.y = 30;
  badge.active = i % 3 !== 0;
  // Row 4 keeps its badge, since 4 % 3 is 1, so the faded row has children on two levels below it.
  if (i === 4) row.opacity = 128;
  const text = new Node('label');
  text.x = 60;
  const label = text.addComponent(Label);
  label.fontSize = 36;
  label.lineHeight = 44;
  label.string = `第 ${i + 1} 年：小猫学会了新本领`;
  text.color = new Color(90, 60, 30);
  if (i % 5 === 2) text.opacity = 128;
  row.addChild(text);
  content.addChild(row);
}
// 30 rows give 3610, which leaves 2610 to scroll past the 1000 high viewport.
content.height = ROWS * 120 + 10;
if (level) content.addComponent(LevelRender);

const page = window as unknown as {
  scrollList(offset: number): void;
  levelNames(): string[];
  levelPass: boolean;
};
page.scrollList = (offset) => scroll.scrollToOffset({ x: 0, y: offset }, 0);
page.levelNames = () => levelOrder(content).map((n) => n.name);
page.levelPass = level;
// The mark waits for both pictures and the fonts, so a screenshot cannot catch a fallback font. If
// either promise rejects, the mark is never set and whoever waits for it times out.
void Promise.all([warmPictures([card, paw]), document.fonts.ready]).then(() => {
  document.body.dataset.ready = '1';
});
