import type { SpriteFrame } from '../../../engine';
import UIFixed from '../../../Framework/UIFramework/UIClass/UIFixed';
import { CatRes as ART } from '../../../bundles/Texture/holders';
import { fillPictureLists } from '../../Kit/build';

/** Cat portraits, by `CatTb` cat id. An invisible resident panel; readers pick through `inst`. */
export class CatRes extends UIFixed {
  static override componentName = 'CatRes';
  static override pathName = 'CatRes';
  static inst: CatRes | null = null;

  catIconSF: (SpriteFrame | null)[] = [];

  override async _load(): Promise<boolean> {
    await fillPictureLists(this, ART);
    return false;
  }

  override _onInit(): void {
    CatRes.inst = this;
  }
}

export default CatRes;
