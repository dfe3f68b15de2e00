import type { Node, PrefabContext } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import eventIcon from './eventIcon';

export const ROW_WIDTH = 660;
export const ROW_HEIGHT = 200;
/** The card of the row's art is 660 × 140; its box is 30 taller, as the overlay's height rule expects. */
const CARD_BOX = { y: -15, w: ROW_WIDTH, h: 170 };
/** Text starts right of the card's level mark. */
const TEXT_LEFT = -ROW_WIDTH / 2 + 50;
const TEXT_WIDTH = ROW_WIDTH - 80;
const OPTION_PICTURE = 'ui/btn_yellow';

export const textures = [OPTION_PICTURE];

/** One row of the event list: year, event text, result text and the two option buttons. */
export function buildEventRow(ctx?: PrefabContext): Node {
  const root = makeNode('eventIcon', null, { w: ROW_WIDTH, h: ROW_HEIGHT });
  const row = root.addComponent(eventIcon);
  row.bgS = makeSprite('bg', root, CARD_BOX);
  // The overlay of the top grades: its own sprite stays undrawn, its first child takes the glow.
  const colour = makeSprite('colorS', root, { ...CARD_BOX, h: CARD_BOX.h - 30 });
  colour.enabled = false;
  makeSprite('glow', colour.node, { w: ROW_WIDTH, h: CARD_BOX.h - 30 });
  colour.node.active = false;
  row.colorS = colour;
  row.yearTxt = makeLabel(
    'yearTxt',
    root,
    '',
    { x: -ROW_WIDTH / 2 + 20, y: 82, anchorX: 0 },
    { size: 28, color: hex('#B0743C'), bold: true, align: 'left' },
  );
  row.eventTxt = makeLabel(
    'eventTxt',
    root,
    '',
    { x: TEXT_LEFT, y: 46, w: TEXT_WIDTH, h: 34, anchorX: 0, anchorY: 1 },
    { size: 26, color: hex('#6B4526'), align: 'left', wrap: true },
  );
  row.awardTxt = makeLabel(
    'awardTxt',
    root,
    '',
    { x: TEXT_LEFT, y: -52, w: TEXT_WIDTH, h: 34, anchorX: 0 },
    { size: 26, color: hex('#D0603A'), align: 'left', bold: true },
  );
  const buttons = makeNode('btnNode', root, { y: -52, w: ROW_WIDTH, h: 50 });
  const click = (data: string) => ({ target: root, component: 'eventIcon', handler: 'OnClickCheck', data });
  const look = { fill: hex('#F6C453'), size: 24, picture: pictureOf(ctx, OPTION_PICTURE) };
  row.leftBtnTxt = makeTextButton('left', buttons, { x: -140, y: -4, w: 200, h: 72 }, '', click('0'), look).label;
  row.rightBtnTxt = makeTextButton('right', buttons, { x: 140, y: -4, w: 200, h: 72 }, '', click('1'), look).label;
  row.btnNode = buttons;
  buttons.active = false;
  return root;
}

export default buildEventRow;
