import { Component, Tween, tween, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import GameSystem from '../../../GameSystem/GameSystem';
import type { Adventure } from '../../../JsonScript';

/** The node event by which the reward window hands a line its record and icons. */
export const LINE_INIT = 'init';

/** Seconds the amount takes to count up. */
export const COUNT_TIME = 0.5;
/** Prop ids above this are adventure items; the others are the six attributes. */
const OTHER_ITEM_BASE = 2000;

export type RewardRecord = Pick<Adventure.Res, 'propId' | 'num' | 'propId_ref'>;

/** An amount as a change: "+4" gained, "-3" lost. */
export const signed = (n: number): string => (n > 0 ? `+${n}` : String(n));

/** One line of the reward window: grants its reward when shown, then counts the amount up from 0. */
export class reward extends Component {
  static override componentName = 'reward';

  awardS: Sprite | null = null;
  nameTxt: Label | null = null;
  numTxt: Label | null = null;
  /** The count-up's target. */
  readonly counter = { num: 0 };

  onLoad(): void {
    this.node.on(LINE_INIT, this._init, this);
  }

  onDestroy(): void {
    this.node.off(LINE_INIT, this._init, this);
    Tween.stopAllByTarget(this.counter);
  }

  _init(
    record: RewardRecord,
    otherIcons: readonly (SpriteFrame | null)[],
    attrIcons: readonly (SpriteFrame | null)[],
  ): void {
    GameSystem.setPropNum(record, 1);
    const id = record.propId;
    const icon = id > OTHER_ITEM_BASE ? otherIcons[id - OTHER_ITEM_BASE - 1] : attrIcons[id - 1];
    if (this.awardS) this.awardS.spriteFrame = icon ?? null;
    if (this.nameTxt) this.nameTxt.string = record.propId_ref?.propName ?? '';
    if (this.numTxt) this.numTxt.string = '0';
    this.counter.num = 0;
    const end = record.num;
    tween(this.counter)
      .to(
        COUNT_TIME,
        { num: end },
        {
          easing: 'quintOut',
          onUpdate: (c: { num: number }) => {
            if (this.numTxt) this.numTxt.string = signed(Math.trunc(c.num));
          },
        },
      )
      .start();
  }
}

export default reward;
