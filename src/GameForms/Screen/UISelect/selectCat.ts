import { Component } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import { FormsEvent } from '../../../Framework/Manager/FormsEvent';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { catOption } from './catOption';

/** The choice of one of the three candidate cats drawn from the questionnaire. */
export class selectCat extends Component {
  static override componentName = 'selectCat';

  allCat: catOption[] = [];
  curChooseIdx = NaN;

  onEnable(): void {
    this.node.once(FormsEvent.CloseOnce, this._closeOnce, this);
    const ids = CatInfoSystem.chooseCatId;
    // Coming back from the questionnaire draws new candidates: a cat picked among the old ones is
    // dropped, so the cat kept is always one of the cards shown.
    if (CatInfoSystem.temp_catId !== null && !ids.includes(CatInfoSystem.temp_catId)) {
      CatInfoSystem.temp_catId = null;
    }
    this.curChooseIdx = NaN;
    this.allCat.forEach((card, i) => {
      card.initData(i, ids[i] ?? 0, (index, catId) => this._chooseCat(index, catId));
      if (ids[i] === CatInfoSystem.temp_catId) {
        if (card.checkNode) card.checkNode.active = true;
        this.curChooseIdx = i;
      }
    });
    if (CatInfoSystem.CatIdChoose) {
      const i = RandomHelper.inst.assignRandomInt(2);
      const card = this.allCat[i];
      if (card) {
        if (card.checkNode) card.checkNode.active = true;
        this._chooseCat(i, card._curCatId);
      }
    }
  }

  onDisable(): void {
    this.node.off(FormsEvent.CloseOnce, this._closeOnce, this);
  }

  _chooseCat(index: number, catId: number): void {
    if (!Number.isNaN(this.curChooseIdx) && this.curChooseIdx !== index) this.allCat[this.curChooseIdx]?._recover();
    CatInfoSystem.setCatIdChoose(catId);
    this.curChooseIdx = index;
  }

  _closeOnce(): void {
    this.node.active = false;
    TalentSystem.queryCatIdTalent();
  }
}

export default selectCat;
