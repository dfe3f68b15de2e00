import type { SpriteFrame } from '../../../engine';
import UIFixed from '../../../Framework/UIFramework/UIClass/UIFixed';
import { FriendRes as ART } from '../../../bundles/Texture/holders';
import { fillPictureLists } from '../../Kit/build';

/** Friend portraits by `FereTb` id, and their silhouettes. An invisible resident panel read through `inst`. */
export class FriendRes extends UIFixed {
  static override componentName = 'FriendRes';
  static override pathName = 'FriendRes';
  static inst: FriendRes | null = null;

  catIconSF: (SpriteFrame | null)[] = [];
  blackSF: (SpriteFrame | null)[] = [];

  override async _load(): Promise<boolean> {
    await fillPictureLists(this, ART);
    return false;
  }

  override _onInit(): void {
    FriendRes.inst = this;
  }
}

export default FriendRes;
