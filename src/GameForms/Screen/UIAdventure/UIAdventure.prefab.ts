import { stretchedSprite } from '../../Window/frames';
import { cover, pinAt } from '../../Kit/fit';
import { BAND_INK } from '../../Kit/look';
import { Color, Sprite, SpriteSizeMode, type Node, type PrefabContext, type SpriteFrame } from '../../../engine';
import { FRAME_LISTS, FORM_ART } from '../../../bundles/Texture/holders';
import {
  hex,
  makeLabel,
  makeNode,
  makeSprite,
  makeTapButton,
  makeTextButton,
  pictureOf,
  picturesOf,
  type Box,
  type ClickTarget,
} from '../../Kit/build';
import { latticeIcon } from './latticeIcon';
import { TXT_NO_VIT, UIAdventure } from './UIAdventure';

const CELL_ART = FRAME_LISTS['UIAdventure.awardSFArr'];
const ITEM_ART = FRAME_LISTS['UIAdventure.propSFArr'];
const PICTURES = {
  bg: FORM_ART['UIAdventure.bg'],
  cover: 'adventure/cover',
  tile: 'adventure/open',
  plate: 'adventure/floor',
  challenge: 'adventure/challenge',
  back: 'ui/btn_grey',
  plus: 'ui/btn_plus',
  button: 'ui/btn_yellow',
  panel: 'ui/panel',
} as const;

export const textures = [...CELL_ART, ...ITEM_ART, ...Object.values(PICTURES)].filter((p): p is string => !!p);

const BROWN = hex('#8C5E38');
/** The header holds the status bar's card (340 high) and, below it, the floor and the stocks. */
const HEADER_H = 480;
const FOOTER_H = 190;
const CELL = 110;
const PITCH = 118;

/** A node kept at the top or the bottom edge of the screen, whatever the screen's height. */
function edgeBand(name: string, parent: Node, h: number, edge: 'top' | 'bottom'): Node {
  const band = makeNode(name, parent, { w: 720, h, anchorY: edge === 'top' ? 1 : 0 });
  return pinAt(band, { [edge]: 0 });
}

/** A tap button that is itself a picture: the button and the sprite on one node. */
function tapSprite(name: string, parent: Node, box: Box, click: ClickTarget, frame: SpriteFrame | null, tint?: Color) {
  const button = makeTapButton(name, parent, box, click);
  const sprite = button.node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  if (tint && !frame) button.node.color = tint;
  return sprite;
}

/** One cell: the floor tile, the content with its button, and the cover with the open button over it. */
function buildCell(ctx: PrefabContext | undefined): Node {
  const cell = makeNode('latticeIcon', null, { w: CELL, h: CELL });
  const icon = cell.addComponent(latticeIcon);
  makeSprite('tile', cell, { w: CELL, h: CELL }, pictureOf(ctx, PICTURES.tile), hex('#E8DDC8'));
  const click = (handler: string) => ({ target: cell, component: 'latticeIcon', handler });
  icon.awardS = tapSprite('awardS', cell, { w: CELL - 14, h: CELL - 14 }, click('OnClickGet'), null);
  icon.unOpen = tapSprite(
    'unOpen',
    cell,
    { w: CELL, h: CELL },
    click('OnClickOpen'),
    pictureOf(ctx, PICTURES.cover),
    hex('#7F93C4'),
  ).node;
  return cell;
}

/** A count with its icon: "x" + count. */
function stock(
  parent: Node,
  ctx: PrefabContext | undefined,
  icon: string | null,
  box: Box,
): ReturnType<typeof makeLabel> {
  const node = makeNode('stock', parent, box);
  makeSprite('icon', node, { x: -34, w: 52, h: 52 }, pictureOf(ctx, icon));
  return makeLabel('num', node, 'x0', { x: 30, w: 80, h: 44 }, { size: 30, color: BROWN, bold: true, align: 'left' });
}

/** The adventure screen: floor, stamina and keys at the top, the 5 × 5 cells, the challenge and the help below. */
export default function buildUIAdventure(ctx?: PrefabContext): Node {
  const root = makeNode('UIAdventure', null, { w: 720, h: 1280 });
  const form = root.addComponent(UIAdventure);
  const bg = makeSprite('bg', root, { w: 720, h: 1280 }, pictureOf(ctx, PICTURES.bg), hex('#3E4A6E'));
  // A painted backdrop keeps its shapes: scaled evenly until it covers the phone.
  cover(bg.node);
  form.awardSFArr = picturesOf(ctx, CELL_ART);
  form.propSFArr = picturesOf(ctx, ITEM_ART);
  form.cellPitch = PITCH;

  const header = edgeBand('header', root, HEADER_H, 'top');
  const screen = (handler: string) => ({ target: root, component: 'UIAdventure', handler });
  // Beside the floor, below the status bar's card that covers the top of the screen.
  makeTextButton('back', header, { x: -270, y: -385, w: 130, h: 64 }, '返 回', screen('OnClickBack'), {
    picture: pictureOf(ctx, PICTURES.back),
  });
  const plate = makeSprite('floor', header, { y: -385, w: 320, h: 76 }, pictureOf(ctx, PICTURES.plate), hex('#F6C453'));
  form.layerTxt = makeLabel(
    'layerTxt',
    plate.node,
    '',
    { w: 300, h: 60 },
    // The plate's blue-grey is mid-toned: only the darkest ink reads on it.
    { size: 36, color: BAND_INK, bold: true },
  );

  const stats = stretchedSprite(
    'stats',
    header,
    // Tall enough that the round plus stands inside it.
    { y: -448, w: 680, h: 64 },
    pictureOf(ctx, PICTURES.panel),
    hex('#FDF6EC'),
  );
  makeLabel('vitCaption', stats.node, '体力：', { x: -250, w: 110, h: 44 }, { size: 30, color: BROWN, bold: true });
  form.vitTxt = makeLabel('vitTxt', stats.node, '0', { x: -160, w: 80, h: 44 }, { size: 30, color: BROWN, bold: true });
  const plus = makeTapButton('addVit', stats.node, { x: -90, w: 48, h: 48 }, screen('OnClickAddVit'));
  makeSprite('pic', plus.node, { w: 48, h: 48 }, pictureOf(ctx, PICTURES.plus), hex('#7CC26B'));
  form.boxKeyTxt = stock(stats.node, ctx, ITEM_ART[2], { x: 90, w: 140, h: 56 });
  form.doorKeyTxt = stock(stats.node, ctx, ITEM_ART[3], { x: 240, w: 140, h: 56 });

  // The cells sit midway between the header and the footer on any screen height.
  const lattice = pinAt(makeNode('latticeParent', root, { w: 5 * PITCH, h: 5 * PITCH }), {
    middle: (FOOTER_H - HEADER_H) / 2,
  });
  lattice.addChild(buildCell(ctx));
  form.latticeParent = lattice;

  const footer = edgeBand('footer', root, FOOTER_H, 'bottom');
  const hint = makeLabel('hintNode', footer, TXT_NO_VIT, { y: 160, w: 680, h: 40 }, { size: 26, color: Color.WHITE });
  hint.node.active = false;
  form.hintNode = hint.node;
  const challenge = makeTextButton(
    'challenge',
    footer,
    { x: -140, y: 75, w: 250, h: 96 },
    '挑 战',
    screen('OnClickChallenge'),
    {
      picture: pictureOf(ctx, PICTURES.button),
      size: 34,
    },
  );
  makeSprite('icon', challenge.button.node, { x: -90, w: 60, h: 60 }, pictureOf(ctx, PICTURES.challenge));
  makeLabel(
    'cost',
    challenge.button.node,
    '-5',
    { x: 92, w: 60, h: 40 },
    { size: 26, color: hex('#9A2A1A'), bold: true },
  );
  makeTextButton('info', footer, { x: 150, y: 75, w: 200, h: 96 }, '说 明', screen('OnClickInfo'), {
    picture: pictureOf(ctx, PICTURES.button),
    size: 34,
  });
  return root;
}
