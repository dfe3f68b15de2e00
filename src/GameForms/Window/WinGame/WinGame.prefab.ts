/*
 * Builds the node tree of the contest window in code and wires it to a `WinGame` component on the
 * root. The stage holds the two cats and the effects, below it stand two value rows built by
 * `side`, then the result marks, the prize and the two buttons. Every node the component drives is
 * handed over through a field, and what belongs to a later phase starts hidden. `WinGame` finds
 * two containers through the parents of its fields, so the nesting matters as much as the fields.
 */
import { Label, type Node, type PrefabContext } from '../../../engine';
import { FRAME_LISTS, SOUND_LISTS } from '../../../bundles/Texture/holders';
import { hex, makeLabel, makeNode, makeSprite, pictureOf, picturesOf } from '../../Kit/build';
import { heading } from '../art';
import {
  BAR_TEXTURES,
  MARK_TEXTURES,
  PANEL_TEXTURES,
  makeBar,
  panelButton,
  panelFrame,
  resultMarks,
  stretchedSprite,
} from '../frames';
import { TXT_GO_ON, TXT_GO_SPORT, TXT_PRIZE, WinGame } from './WinGame';

const ATTRS = FRAME_LISTS['WinGame.attrSFArr'];
const PICTURES = {
  stage: 'ui/panel',
  flash: 'effect/glow',
  atom: 'effect/star',
  vs: 'ui/vs',
} as const;
export const textures = [...PANEL_TEXTURES, ...BAR_TEXTURES, ...MARK_TEXTURES, ...ATTRS, ...Object.values(PICTURES)];

const W = 660;
const H = 980;
const BROWN = hex('#5A3E2B');

/** One side's line: the attribute icon, its caption, the counted number and the bar below. */
function side(panel: Node, ctx: PrefabContext | undefined, name: string, y: number, fill: string) {
  const row = makeNode(name, panel, { y, w: 580, h: 110 });
  const attr = makeSprite('attr', row, { x: -260, y: 22, w: 52, h: 52 });
  // Anchored at its left edge, so a longer caption grows to the right. The icon ends at -260 + 26
  // = -234, which leaves a gap of 12 before the text at -222.
  const caption = makeLabel('val', row, '', { x: -222, y: 22, h: 44, anchorX: 0 }, { size: 30, color: BROWN });
  const num = makeLabel(
    'num',
    row,
    '0',
    { x: 250, y: 22, w: 120, h: 44 },
    { size: 34, color: hex('#D0603A'), bold: true },
  );
  const bar = makeBar(row, ctx, 'bar', { y: -30, w: 560, h: 28 }, fill);
  return { attr, caption, num, bar };
}

/** The contest: two cats on a stage, their values counting up on bars, the result and the way on. */
export default function buildWinGame(ctx?: PrefabContext): Node {
  const root = makeNode('WinGame', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinGame);
  const panel = panelFrame(root, ctx, '', W, H);
  // The text stays blank here because `WinGame` writes the name of the contest on each fresh show.
  win.titleTxt = heading(panel, ctx, '', { y: H / 2 })
    .getChildByName('title')!
    .getComponent(Label);

  const stage = stretchedSprite(
    'stage',
    panel,
    { y: 220, w: 600, h: 380 },
    pictureOf(ctx, PICTURES.stage),
    hex('#F4E6CC'),
  );
  // Each cat gets a parent of its own, so its rest position is (0, 0) on both sides and the
  // animations can move it without knowing where the side stands.
  const spot = (name: string, x: number) => makeNode(name, stage.node, { x, y: -10, w: 220, h: 220 });
  const selfSpot = spot('selfSpot', -150);
  const foeSpot = spot('foeSpot', 150);
  win.flash1 = makeSprite('flash1', stage.node, { x: -150, w: 300, h: 300 }, pictureOf(ctx, PICTURES.flash)).node;
  win.flash2 = makeSprite('flash2', stage.node, { x: 150, w: 300, h: 300 }, pictureOf(ctx, PICTURES.flash)).node;
  win.selfCat = makeSprite('selfCat', selfSpot, { w: 200, h: 200 }, null, hex('#E8D3B0'));
  win.foeCat = makeSprite('foeCat', foeSpot, { w: 200, h: 200 }, null, hex('#D8C8B0'));
  makeSprite('vs', stage.node, { y: 0, w: 90, h: 90 }, pictureOf(ctx, PICTURES.vs));
  // A sibling of the two spots, so `WinGame` can copy a spot's position to it without converting
  // coordinates.
  win.batom = makeSprite('batom', stage.node, { w: 260, h: 260 }, pictureOf(ctx, PICTURES.atom)).node;
  for (const n of [win.flash1, win.flash2, win.batom]) n.active = false;

  const self = side(panel, ctx, 'self', -20, 'ui/bar_fill');
  const foe = side(panel, ctx, 'foe', -140, 'ui/bar_fill_red');
  win.selfAttrS = self.attr;
  win.foeAttrS = foe.attr;
  win.selfValTxt = self.caption;
  win.foeValTxt = foe.caption;
  win.selfNumTxt = self.num;
  win.foeNumTxt = foe.num;
  win.selfBar = self.bar;
  win.foeBar = foe.bar;
  win.attrSFArr = picturesOf(ctx, ATTRS);

  const marks = resultMarks(panel, ctx, 'res', -260);
  win.winNode = marks.win;
  win.failNode = marks.lose;
  win.flatNode = marks.draw;
  // `WinGame` reaches this node as the parent of `propTxt` and hides the row through it; both
  // labels have to stay direct children.
  const prize = makeNode('prize', panel, { x: 200, y: -260, w: 200, h: 60 });
  win.propTxt = makeLabel('propTxt', prize, TXT_PRIZE, { x: -40, h: 50 }, { size: 32, color: BROWN, bold: true });
  win.propNumTxt = makeLabel(
    'propNumTxt',
    prize,
    '',
    { x: 50, h: 50 },
    { size: 32, color: hex('#D0603A'), bold: true },
  );

  // Handlers are bound by name, so renaming `OnClickClose` or `OnClickGoSports` in `WinGame` means
  // changing the strings here too.
  const click = (handler: string) => ({ target: root, component: 'WinGame', handler });
  win.goOnNode = panelButton(panel, ctx, TXT_GO_ON, { x: -140, y: -400, w: 240, h: 86 }, click('OnClickClose'));
  win.goSportNode = panelButton(
    panel,
    ctx,
    TXT_GO_SPORT,
    { x: 140, y: -400, w: 240, h: 86 },
    click('OnClickGoSports'),
    true,
  );
  for (const n of [prize, win.goOnNode, win.goSportNode]) n.active = false;
  // The order has to follow `ContestSound`, since clips are picked by index.
  win.soundNames = SOUND_LISTS['WinGame.sounds'];
  return root;
}
