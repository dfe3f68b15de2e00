import type { SpriteFrame } from '../../../engine';
import UIFixed from '../../../Framework/UIFramework/UIClass/UIFixed';
import { PropRes as ART, MXSF_PROP_IDS } from '../../../bundles/Texture/holders';
import { fillPictureLists } from '../../Kit/build';

/** Prop ids up to this are attributes (1..6); above it, adventure items (2001..2003). */
const LAST_ATTRIBUTE_ID = 100;
const FIRST_BAG_ID = 3001;
const LAST_ATTRIBUTE = 6;
const MAGIC_CARD_ASSET = 999;

/** Item art: rarity backgrounds, gift items, assets, the magic card and the adventure and attribute icons. */
export class PropRes extends UIFixed {
  static override componentName = 'PropRes';
  static override pathName = 'PropRes';
  static inst: PropRes | null = null;

  /** Rarity tier 0..4. */
  rarityMiniSF: (SpriteFrame | null)[] = [];
  /** Gift item id − 3001. */
  propSF: (SpriteFrame | null)[] = [];
  /** Asset id − 1. */
  investSF: (SpriteFrame | null)[] = [];
  /** The magic card, one frame. */
  MFKSF: (SpriteFrame | null)[] = [];
  /** Stamina, box key, door key, wealth, cultivation: prop id − 2001 above 100, prop id − 2 up to 100. */
  MXSF: (SpriteFrame | null)[] = [];
  /** Attribute prop id − 1 (charm, power, agility, health, wealth, cultivation). */
  attrSF: (SpriteFrame | null)[] = [];

  override async _load(): Promise<boolean> {
    await fillPictureLists(this, ART);
    return false;
  }

  override _onInit(): void {
    PropRes.inst = this;
  }

  /** The icon of a reward given as an asset id (1..998 an asset, 999 and above magic cards) or an item id. */
  rewardIcon(assetId: number, propId: number): SpriteFrame | null {
    if (assetId >= MAGIC_CARD_ASSET) return this.MFKSF[0] ?? null;
    if (assetId >= 1) return this.investSF[assetId - 1] ?? null;
    if (propId >= FIRST_BAG_ID) return this.propSF[propId - FIRST_BAG_ID] ?? null;
    const i = propId > LAST_ATTRIBUTE_ID ? propId - 2001 : propId - 2;
    if (MXSF_PROP_IDS[i] === propId) return this.MXSF[i] ?? null;
    // Charm, power, agility and health are not in MXSF: its rule would land on another item's frame.
    if (propId >= 1 && propId <= LAST_ATTRIBUTE) return this.attrSF[propId - 1] ?? null;
    return null;
  }
}

export default PropRes;
