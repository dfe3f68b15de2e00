import type { Label } from '../../../engine';
import EngineHelper from '../../../Framework/Helper/EngineHelper';
import { TxtConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { VideoOffer } from '../videoOffer';

export const TXT_TITLE = '补充能量';
export const TXT_LATER = '下次一定';
export const TXT_VIDEO = '广告补充';

/** What the offer tops up. */
export enum VitKind {
  /** The adventure's stamina. */
  Adventure = 0,
  /** The sports centres' energy. */
  Sports = 1,
}

/** Stamina (kind 0) or sports energy (kind 1) for a rewarded video, by the amount of the cat's age. */
export class WinAdVit extends VideoOffer {
  static override componentName = 'WinAdVit';
  static override pathName = 'WinAdVit';

  contentTxt: Label | null = null;
  curType: VitKind = VitKind.Adventure;

  protected override _offer(kind?: VitKind): void {
    this.curType = kind === VitKind.Sports ? VitKind.Sports : VitKind.Adventure;
    const amount = this.curType === VitKind.Sports ? CatInfoSystem.needSportVit : CatInfoSystem.needAddVit;
    if (this.contentTxt) this.contentTxt.string = EngineHelper.FormatStr(TxtConfig.addVit, amount);
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  _cb(): void {
    if (this.curType === VitKind.Sports) CatInfoSystem.addAdAgeSportVit();
    else CatInfoSystem.addAdAgeVit();
    void this.closeSelf();
  }
}

export default WinAdVit;
