import { type Node, type PrefabContext } from '../../../engine';
import { BUTTON_INK, hex, makeLabel, makeNode, makeSprite, makeTextButton, pictureOf } from '../../Kit/build';
import { LOCK_TEXTURES, ROW_TEXTURES, makeLock, rowCard } from '../../Kit/screen';
import cureIcon from './cureIcon';

export const ROW_W = 660;
export const ROW_H = 170;

const PICTURES = {
  coin: 'ui/coin',
  heart: 'ui/heart',
  button: 'ui/btn_green',
};
export const textures = [...Object.values(PICTURES), ...ROW_TEXTURES, ...LOCK_TEXTURES];

const BROWN = hex('#8C5E38');

/** One treatment: its icon and name, the price and the health it gives, the treat button or the lock. */
export function buildCureRow(ctx?: PrefabContext): Node {
  const root = makeNode('cureIcon', null, { w: ROW_W, h: ROW_H });
  const row = root.addComponent(cureIcon);
  rowCard(root, ctx);
  row.iconS = makeSprite('icon', root, { x: -255, w: 110, h: 110 });
  row.titleTxt = makeLabel(
    'titleTxt',
    root,
    '',
    { x: -180, y: 40, w: 220, h: 44, anchorX: 0 },
    { size: 32, color: BROWN, bold: true, align: 'left' },
  );

  const value = (name: string, y: number, picture: string, colour: string) => {
    const line = makeNode(name, root, { x: -180, y, w: 220, h: 40, anchorX: 0 });
    makeSprite('icon', line, { x: 18, w: 34, h: 34 }, pictureOf(ctx, picture));
    return makeLabel(
      'value',
      line,
      '',
      { x: 46, w: 170, h: 40, anchorX: 0 },
      { size: 28, color: hex(colour), bold: true, align: 'left' },
    );
  };
  row.needTxt = value('need', -10, PICTURES.coin, '#8C5A2C');
  row.addTxt = value('add', -52, PICTURES.heart, '#B8321F');

  const cure = makeTextButton(
    'cure',
    root,
    { x: 225, w: 164, h: 60 },
    '治疗',
    { target: root, component: 'cureIcon', handler: 'OnClickCure' },
    { picture: pictureOf(ctx, PICTURES.button), fill: hex('#5DB85C'), color: BUTTON_INK, size: 32 },
  );
  row.cureNode = cure.button.node;

  // The lock, in the treat button's place: a padlock and the age at which the treatment opens. The row's
  // name, price and gain stay readable, so the player sees what is to come.
  row.unlockTxt = makeLock(root, ctx, {
    box: { x: 215, w: 200, h: 76 },
    tint: hex('#6E5A48'),
    opacity: 235,
    padlock: { x: -68, w: 44, h: 44 },
    label: { x: 22, w: 140, h: 40 },
    style: { size: 28 },
  });
  return root;
}

export default buildCureRow;
