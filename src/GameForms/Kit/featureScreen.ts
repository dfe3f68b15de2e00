import { Color, type Node, type PrefabContext } from '../../engine';
import { hex, makeNode, makeTextButton, pictureOf, type Box } from './build';
import { pin } from './align';
import { painter, type Paint } from './paint';

const BROWN = hex('#8C5E38');
/** Button pictures light enough to want a brown caption; the others take white. */
const LIGHT_BUTTONS = ['ui/btn_yellow', 'ui/tab_off'];
/** The screen's blocks start this far below the top: the status bar's card is above. */
export const BELOW_BAR = 350;
export const FEATURE_SCREEN_TEXTURES = ['ui/btn_grey'];

/** A picture button of a screen, wired to `handler` of the screen's component, its caption on the picture. */
export function screenButton(
  root: Node,
  parent: Node,
  name: string,
  box: Box,
  caption: string,
  handler: string,
  picture: string,
  ctx: PrefabContext | undefined,
  data = '',
) {
  const color = LIGHT_BUTTONS.includes(picture) ? BROWN : Color.WHITE;
  return makeTextButton(
    name,
    parent,
    box,
    caption,
    { target: root, component: root.name, handler, data },
    { picture: pictureOf(ctx, picture), color, size: 32 },
  );
}

/**
 * The frame of a feature screen under the status bar: the root (named as its form component), the backdrop
 * covering any phone, and the head row just below the bar with the way back ("OnClickBack") at its left.
 */
export function featureFrame(
  name: string,
  backdrop: string,
  ctx: PrefabContext | undefined,
): { root: Node; head: Node; paint: Paint } {
  const paint = painter(ctx);
  const root = makeNode(name, null, { w: 720, h: 1280 });
  pin(paint(makeNode('bg', root, { w: 720, h: 1280 }), backdrop), 'cover');
  const head = pin(makeNode('head', root, { w: 720, h: 90 }), { top: BELOW_BAR });
  screenButton(root, head, 'back', { x: -275, w: 130, h: 64 }, '返 回', 'OnClickBack', 'ui/btn_grey', ctx);
  return { root, head, paint };
}
