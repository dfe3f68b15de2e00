/*
 * Builds the duel window's node tree and hands its parts to the `WinChallenge` component, which
 * fills and animates them later. Both sides come from one helper, so they differ only in name,
 * position and bar colour. The component's fields start out empty, and it skips parts that were
 * not handed over, so a forgotten assignment shows as a missing piece rather than an error.
 */
import type { Label, Node, PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, pictureOf } from '../../Kit/build';
import { BAR_TEXTURES, MARK_TEXTURES, PANEL_TEXTURES, resultMarks, closeButton, makeBar, panelFrame } from '../frames';
import { ROW_NAMES, TXT_TITLE, WinChallenge } from './WinChallenge';

export const textures = [...PANEL_TEXTURES, ...BAR_TEXTURES, ...MARK_TEXTURES, 'ui/vs'];

const W = 640;
const H = 700;
const BROWN = hex('#5A3E2B');

/** One side: the cat, its bar and its three attribute rows (only the challenged one shows). */
function side(panel: Node, ctx: PrefabContext | undefined, name: string, x: number, fill: string) {
  const area = makeNode(name, panel, { x, y: 60, w: 260, h: 420 });
  const cat = makeSprite('cat', area, { y: 100, w: 200, h: 200 }, null, hex('#E8D3B0'));
  const bar = makeBar(area, ctx, 'bar', { y: -30, w: 240, h: 28 }, fill);
  const nodes: Node[] = [];
  const texts: Label[] = [];
  // The rows lie on top of each other at the same spot and all start hidden; the window switches
  // on the one for the challenged attribute. Their order must follow `ROW_NAMES`, because the
  // window picks row and number by the same index.
  ROW_NAMES.forEach((caption, i) => {
    const row = makeNode(`attr${i}`, area, { y: -90, w: 240, h: 50 });
    makeLabel('name', row, caption, { x: -40, h: 44 }, { size: 30, color: BROWN, bold: true });
    texts.push(makeLabel('num', row, '0', { x: 60, h: 44 }, { size: 32, color: hex('#D0603A'), bold: true }));
    row.active = false;
    nodes.push(row);
  });
  return { cat, bar, nodes, texts };
}

/** The duel: the two cats face to face over their bars, the result and the prize, the close button. */
export default function buildWinChallenge(ctx?: PrefabContext): Node {
  const root = makeNode('WinChallenge', null, { w: 720, h: 1280 });
  const win = root.addComponent(WinChallenge);
  const panel = panelFrame(root, ctx, TXT_TITLE, W, H);
  const self = side(panel, ctx, 'self', -160, 'ui/bar_fill');
  const foe = side(panel, ctx, 'foe', 160, 'ui/bar_fill_red');
  makeSprite('vs', panel, { y: 160, w: 80, h: 80 }, pictureOf(ctx, 'ui/vs'));
  win.selfCatS = self.cat;
  win.foeCatS = foe.cat;
  win.selfBar = self.bar;
  win.foeBar = foe.bar;
  win.selfAttrNode = self.nodes;
  win.foeAttrNode = foe.nodes;
  win.selfAttrTxt = self.texts;
  win.foeAttrTxt = foe.texts;

  const marks = resultMarks(panel, ctx, 'resNode', -160);
  win.winNode = marks.win;
  win.loseNode = marks.lose;
  win.flatNode = marks.draw;
  win.resNode = marks.res;
  win.addLevelTxt = makeLabel(
    'addLevelTxt',
    panel,
    '',
    { y: -280, h: 50 },
    { size: 34, color: hex('#D0603A'), bold: true },
  );
  // Hidden until the player's bar has finished, so the prize is not given away early.
  win.addLevelTxt.node.active = false;
  // Half the panel less 20 puts the button at (300, 330), near the top right corner. The component
  // and handler are given as strings, so renaming either in the class must be repeated here.
  closeButton(
    panel,
    ctx,
    { x: W / 2 - 20, y: H / 2 - 20 },
    { target: root, component: 'WinChallenge', handler: 'OnClickClose' },
  );
  return root;
}
