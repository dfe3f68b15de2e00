import type { Node } from '../../../engine';
import { label, node, sprite, textButton } from '../../prefabKit';
import eventIcon from './eventIcon';

export const ROW_WIDTH = 660;
export const ROW_HEIGHT = 210;

/** One row of the event list: year, event text, result text and the two option buttons. */
export function buildEventRow(): Node {
  const root = node('eventIcon', null, { w: ROW_WIDTH, h: ROW_HEIGHT });
  const row = root.addComponent(eventIcon);
  const bg = sprite('bg', root, { w: ROW_WIDTH, h: ROW_HEIGHT }, null, '#FFF4DE');
  row.bgS = bg;
  const colour = sprite('colorS', root, { w: ROW_WIDTH - 10, h: ROW_HEIGHT - 30 });
  sprite('glow', colour.node, { w: ROW_WIDTH - 10, h: ROW_HEIGHT - 30 }, null, '#FFE08A');
  colour.node.active = false;
  row.colorS = colour;
  const left = -ROW_WIDTH / 2 + 24;
  row.yearTxt = label('yearTxt', root, '', { x: left, y: 78, anchorX: 0 }, { size: 30, colour: '#B0743C', bold: true });
  row.eventTxt = label(
    'eventTxt',
    root,
    '',
    { x: left, y: 52, w: ROW_WIDTH - 48, h: 34, anchorX: 0, anchorY: 1 },
    { size: 26, colour: '#6B4526', align: 'left', wrap: true },
  );
  row.awardTxt = label(
    'awardTxt',
    root,
    '',
    { x: left, y: -72, w: ROW_WIDTH - 48, h: 34, anchorX: 0 },
    { size: 26, colour: '#D0603A', align: 'left' },
  );
  const buttons = node('btnNode', root, { y: -62, w: ROW_WIDTH, h: 64 });
  const l = textButton('left', buttons, { x: -150, w: 260, h: 60 }, '', root, 'eventIcon', 'OnClickCheck', '0');
  const r = textButton('right', buttons, { x: 150, w: 260, h: 60 }, '', root, 'eventIcon', 'OnClickCheck', '1');
  row.leftBtnTxt = l.label;
  row.rightBtnTxt = r.label;
  row.btnNode = buttons;
  buttons.active = false;
  return root;
}
export default buildEventRow;
