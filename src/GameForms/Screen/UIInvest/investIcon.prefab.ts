import { EventHandler, type Label, type Node, type PrefabContext } from '../../../engine';
import { ButtonPlus } from '../../../Framework/Common/ButtonPlus';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf, type Box } from '../../Kit/build';
import { ROW_TEXTURES, rowCard } from '../../Kit/screen';
import investIcon from './investIcon';

export const ROW_W = 660;
export const ROW_H = 230;

const PICTURES = {
  plus: 'ui/btn_plus',
  minus: 'ui/btn_minus',
  buy: 'ui/btn_green',
  sell: 'ui/btn_pink',
  up: 'invest/up',
  down: 'invest/down',
} as const;

/**
 * Lists every picture the row uses, for the screen's prefab to include in its own list.
 */
export const textures = [...Object.values(PICTURES), ...ROW_TEXTURES];

const BROWN = hex('#8C5E38');
/** The trade buttons, clear of the card's rounded edge on the right. */
const TRADE_W = 112;
const TRADE_X = [126, 246] as const;
const CAPTION = { size: 26, color: BROWN, align: 'left' } as const;

/** A caption and its value on one line, the value right after the caption. */
function captionLine(parent: Node, name: string, caption: string, box: Box, captionW: number): Label {
  // The box is spread last, so a caller's values win over the defaults. The callers here give only
  // x and y and keep the width of 300.
  const line = makeNode(name, parent, { w: 300, h: 36, anchorX: 0, ...box });
  makeLabel('caption', line, caption, { x: 0, w: captionW, h: 36, anchorX: 0 }, CAPTION);
  // The value takes what the caption leaves: with a caption of 130 it starts at 130 and is 170
  // wide.
  return makeLabel(
    'value',
    line,
    '',
    { x: captionW, w: 300 - captionW, h: 36, anchorX: 0 },
    { ...CAPTION, bold: true },
  );
}

/** A round button that counts while held down: a press-effect button with hold-to-repeat. */
function stepButton(
  parent: Node,
  root: Node,
  name: string,
  x: number,
  step: string,
  picture: string,
  ctx?: PrefabContext,
) {
  const face = makeSprite(name, parent, { x, w: 60, h: 60 }, pictureOf(ctx, picture), hex('#F6C453'));
  // Without a picture the button is a plain coloured square, so a sign is drawn to tell plus from
  // minus.
  if (!face.spriteFrame)
    makeLabel('txt', face.node, step === '1' ? '+' : '−', { w: 60, h: 60 }, { size: 36, color: BROWN });
  const press = face.node.addComponent(ButtonPlus);
  press.isBurst = true;
  // The first repeat waits a moment, so a tap changes the quantity by exactly one.
  press.delayTime = 0.4;
  // After the first wait, a held button steps ten times a second.
  press.intervalTime = 0.1;
  // The step travels as text, '1' or '-1', and OnClickChange turns it into a number.
  press.func = EventHandler.create(root, 'investIcon', 'OnClickChange', step);
}

/** One asset of the market: icon and name, the year's change, prices and holding, quantity and the trades. */
export function buildInvestRow(ctx?: PrefabContext): Node {
  const root = makeNode('investIcon', null, { w: ROW_W, h: ROW_H });
  const row = root.addComponent(investIcon);
  rowCard(root, ctx);

  row.iconS = makeSprite('icon', root, { x: -250, y: 20, w: 120, h: 120 });
  row.nameTxt = makeLabel(
    'nameTxt',
    root,
    '',
    { x: -250, y: -72, w: 150, h: 40 },
    { size: 30, color: BROWN, bold: true },
  );

  // Each change label carries its arrow, so the two show and hide together.
  const changeLabel = (name: string, colour: string, arrow: string): Label => {
    const label = makeLabel(
      name,
      root,
      '',
      { x: 265, y: 78, w: 110, h: 40 },
      { size: 28, color: hex(colour), bold: true },
    );
    makeSprite('arrow', label.node, { x: -72, w: 30, h: 30 }, pictureOf(ctx, arrow));
    return label;
  };
  row.addTxt = changeLabel('addTxt', '#B8321F', PICTURES.up);
  row.decTxt = changeLabel('decTxt', '#23652F', PICTURES.down);

  const left = -160;
  row.curPrice = captionLine(root, 'price', '当前价格：', { x: left, y: 78 }, 130);
  row.evenPrice = captionLine(root, 'even', '买入均价：', { x: left, y: 34 }, 130);
  row.storeTxt = captionLine(root, 'store', '库存：', { x: left, y: -10 }, 78);

  const qty = makeNode('quantity', root, { x: -50, y: -70, w: 220, h: 64 });
  stepButton(qty, root, 'minus', -80, '-1', PICTURES.minus, ctx);
  row.buyNumTxt = makeLabel('buyNumTxt', qty, '1', { w: 90, h: 50 }, { size: 32, color: BROWN, bold: true });
  stepButton(qty, root, 'plus', 80, '1', PICTURES.plus, ctx);

  const click = (handler: string) => ({ target: root, component: 'investIcon', handler });
  const tradeLook = (picture: string, fill: string) => ({
    picture: pictureOf(ctx, picture),
    fill: hex(fill),
    color: BUTTON_INK,
    size: 28,
  });
  const buy = makeTextButton(
    'buy',
    root,
    { x: TRADE_X[0], y: -70, w: TRADE_W, h: 46 },
    '买入',
    click('OnClickBuy'),
    tradeLook(PICTURES.buy, '#5DB85C'),
  );
  row.buyBtn = buy.button;
  const sell = makeTextButton(
    'sell',
    root,
    { x: TRADE_X[1], y: -70, w: TRADE_W, h: 46 },
    '卖出',
    click('OnClickSell'),
    tradeLook(PICTURES.sell, '#E27A8F'),
  );
  row.sellBtn = sell.button;
  return root;
}

export default buildInvestRow;
