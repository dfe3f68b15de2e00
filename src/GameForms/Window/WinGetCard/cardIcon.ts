/*
 * Grants a drawn card and paints it in a single step, when WinGetCard emits the init event on the
 * card's node with a random card id. The card row gives the tier, the item and the amount; the
 * faces come from the window and the small frames from PropRes. Emitting the event again grants
 * again, so it must be sent once per card drawn.
 */
import { Component, type Label, type Sprite } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import CardSystem from '../../../GameSystem/CardSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import { ACType, CardTrait, PropType } from '../../../JsonScript/types/Other';
import PropRes from '../../Fixed/PropRes/PropRes';
import WinGetCard from './WinGetCard';

const FIRST_BAG_ID = 3001;
const FIRST_ADVENTURE_ID = 2001;

/** One drawn card: granted the moment it is shown, then drawn with its tier's face and the item's icon. */
export class cardIcon extends Component {
  static override componentName = 'cardIcon';

  num: Label | null = null;
  iconS: Sprite | null = null;
  bgS: Sprite | null = null;
  miniBgS: Sprite | null = null;

  onLoad(): void {
    // The listener must be in place before the window emits: a card not listening yet would
    // neither grant nor draw.
    this.node.on(EntityEvent.init, this._init, this);
  }

  onDestroy(): void {
    this.node.off(EntityEvent.init, this._init, this);
  }

  _init(id: number): void {
    const row = CardSystem.getCardData(id);
    if (!row) {
      console.warn(`[card] drawn card ${id} has no row; nothing is granted`);
      return;
    }
    if (row.trait === CardTrait.CardTrait5) AchievementSystem.checkTaskDone(ACType.Card2, 1, true);
    const prop = row.propId_ref;
    // Bag items are added by their item id, other props by the prop they stand for; a row without
    // a linked prop grants nothing but is still drawn.
    if (prop?.propType === PropType.ItemType) CardSystem.addCardProp(row.propId, row.awardNum);
    else if (prop) GameSystem.addPropNum(prop.prop, row.awardNum);

    if (this.num) this.num.string = 'x' + row.awardNum;
    const win = WinGetCard.inst;
    if (this.bgS) this.bgS.spriteFrame = win?.raritySF[row.trait] ?? null;
    if (this.miniBgS) this.miniBgS.spriteFrame = PropRes.inst?.rarityMiniSF[row.trait] ?? null;
    if (this.iconS) {
      // From here id is the item's, hiding the card id passed in. Item 3004 reads propSF[3], 2002
      // reads otherSF[1] and 5 reads attrSF[4].
      const id = row.propId;
      this.iconS.spriteFrame =
        (id > 3000
          ? PropRes.inst?.propSF[id - FIRST_BAG_ID]
          : id > 2000
            ? win?.otherSF[id - FIRST_ADVENTURE_ID]
            : win?.attrSF[id - 1]) ?? null;
    }
  }
}

export default cardIcon;
