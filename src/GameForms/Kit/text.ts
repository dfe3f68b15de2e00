import { Label, LabelOverflow, type Node } from '../../engine';
import { makeLabel, type Box, type LabelStyle } from './build';

/**
 * A label that wraps inside the box's width and grows downwards. The text goes in only once wrapping is
 * on: a label without wrapping sizes its node to its longest line, which would lose the box's width.
 */
export function makeWrapLabel(
  name: string,
  parent: Node,
  text: string,
  box: Box & { w: number },
  style: LabelStyle = {},
  align: 'left' | 'center' = 'center',
): Label {
  const label = makeLabel(name, parent, '', box, style);
  label.overflow = LabelOverflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  label.horizontalAlign = align === 'left' ? Label.HorizontalAlign.LEFT : Label.HorizontalAlign.CENTER;
  label.node.width = box.w;
  label.string = text;
  return label;
}
