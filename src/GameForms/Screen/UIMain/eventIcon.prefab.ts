import { SpriteType, type Node, type PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import { legible } from '../../Kit/look';
import { PAPER } from '../../Window/art';
import eventIcon, { ROW_LAYOUT as L } from './eventIcon';

const ROW_WIDTH = L.width;
const ROW_HEIGHT = L.height;
const TOP = ROW_HEIGHT / 2;
/** The card of the row's art (660 × 140) between the year label and the row's bottom; it grows with the text. */
const CARD_BOX = {
  y: TOP - L.cardTop - (ROW_HEIGHT - L.cardTop - L.cardBottom) / 2,
  w: ROW_WIDTH,
  h: ROW_HEIGHT - L.cardTop - L.cardBottom,
};
/** Text starts right of the card's level mark. */
const TEXT_LEFT = -ROW_WIDTH / 2 + 50;
const TEXT_WIDTH = ROW_WIDTH - 80;
const OPTION_PICTURE = 'ui/btn_yellow';
const OPTION_HEIGHT = 72;
const RESULT_HEIGHT = 34;

export const textures = [OPTION_PICTURE];

/** One row of the event list: year, event text, result text and the two option buttons. */
export function buildEventRow(ctx?: PrefabContext): Node {
  const root = makeNode('eventIcon', null, { w: ROW_WIDTH, h: ROW_HEIGHT });
  const row = root.addComponent(eventIcon);
  row.bgS = makeSprite('bg', root, CARD_BOX);
  row.bgS.type = SpriteType.SLICED;
  // The overlay of the top grades: its own sprite stays undrawn, its first child takes the glow.
  const colour = makeSprite('colorS', root, CARD_BOX);
  colour.enabled = false;
  makeSprite('glow', colour.node, { w: ROW_WIDTH, h: CARD_BOX.h }).type = SpriteType.SLICED;
  colour.node.active = false;
  row.colorS = colour;
  row.yearTxt = makeLabel(
    'yearTxt',
    root,
    '',
    { x: -ROW_WIDTH / 2 + 20, y: TOP - L.year, anchorX: 0 },
    { size: 28, color: legible(hex('#B0743C'), PAPER), bold: true, align: 'left' },
  );
  row.eventTxt = makeLabel(
    'eventTxt',
    root,
    '',
    { x: TEXT_LEFT, y: TOP - L.text, w: TEXT_WIDTH, h: 34, anchorX: 0, anchorY: 1 },
    { size: 26, color: hex('#6B4526'), align: 'left', wrap: true },
  );
  row.awardTxt = makeLabel(
    'awardTxt',
    root,
    '',
    { x: TEXT_LEFT, y: TOP - L.result - RESULT_HEIGHT / 2, w: TEXT_WIDTH, h: RESULT_HEIGHT, anchorX: 0 },
    { size: 26, color: legible(hex('#D0603A'), PAPER), align: 'left', bold: true },
  );
  const buttons = makeNode('btnNode', root, { y: TOP - L.buttons - OPTION_HEIGHT / 2, w: ROW_WIDTH, h: OPTION_HEIGHT });
  const click = (data: string) => ({ target: root, component: 'eventIcon', handler: 'OnClickCheck', data });
  const look = { fill: hex('#F6C453'), size: 24, picture: pictureOf(ctx, OPTION_PICTURE) };
  row.leftBtnTxt = makeTextButton('left', buttons, { x: -140, w: 200, h: OPTION_HEIGHT }, '', click('0'), look).label;
  row.rightBtnTxt = makeTextButton('right', buttons, { x: 140, w: 200, h: OPTION_HEIGHT }, '', click('1'), look).label;
  row.btnNode = buttons;
  buttons.active = false;
  return root;
}

export default buildEventRow;
