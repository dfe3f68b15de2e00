import type { Node } from '../../../engine';
import { hex, makeLabel, makeNode, makeSprite, makeTextButton } from '../../Kit/build';
import eventIcon from './eventIcon';

export const ROW_WIDTH = 660;
export const ROW_HEIGHT = 210;

/** One row of the event list: year, event text, result text and the two option buttons. */
export function buildEventRow(): Node {
  const root = makeNode('eventIcon', null, { w: ROW_WIDTH, h: ROW_HEIGHT });
  const row = root.addComponent(eventIcon);
  row.bgS = makeSprite('bg', root, { w: ROW_WIDTH, h: ROW_HEIGHT }, null, hex('#FFF4DE'));
  const colour = makeSprite('colorS', root, { w: ROW_WIDTH - 10, h: ROW_HEIGHT - 30 });
  makeSprite('glow', colour.node, { w: ROW_WIDTH - 10, h: ROW_HEIGHT - 30 }, null, hex('#FFE08A'));
  colour.node.active = false;
  row.colorS = colour;
  const left = -ROW_WIDTH / 2 + 24;
  row.yearTxt = makeLabel(
    'yearTxt',
    root,
    '',
    { x: left, y: 78, anchorX: 0 },
    { size: 30, color: hex('#B0743C'), bold: true, align: 'center' },
  );
  row.eventTxt = makeLabel(
    'eventTxt',
    root,
    '',
    { x: left, y: 52, w: ROW_WIDTH - 48, h: 34, anchorX: 0, anchorY: 1 },
    { size: 26, color: hex('#6B4526'), align: 'left', wrap: true },
  );
  row.awardTxt = makeLabel(
    'awardTxt',
    root,
    '',
    { x: left, y: -72, w: ROW_WIDTH - 48, h: 34, anchorX: 0 },
    { size: 26, color: hex('#D0603A'), align: 'left' },
  );
  const buttons = makeNode('btnNode', root, { y: -62, w: ROW_WIDTH, h: 64 });
  const click = (data: string) => ({ target: root, component: 'eventIcon', handler: 'OnClickCheck', data });
  row.leftBtnTxt = makeTextButton('left', buttons, { x: -150, w: 260, h: 60 }, '', click('0')).label;
  row.rightBtnTxt = makeTextButton('right', buttons, { x: 150, w: 260, h: 60 }, '', click('1')).label;
  row.btnNode = buttons;
  buttons.active = false;
  return root;
}

export default buildEventRow;
