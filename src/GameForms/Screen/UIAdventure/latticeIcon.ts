import { Component, Tween, tween, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import SoundMgr, { AudioEffect } from '../../../Framework/UIFramework/Manager/SoundMgr';
import { GameConfig } from '../../../GameConfig';
import GameState from '../../../GameState';
import AdventureSystem, { DoorResult } from '../../../GameSystem/AdventureSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import FereSystem from '../../../GameSystem/FereSystem';
import InvestSystem from '../../../GameSystem/InvestSystem';
import LotterySystem from '../../../GameSystem/LotterySystem';
import { AdventureType } from '../../../JsonScript/types/Adventure';
import type { HintContent } from '../../Window/WinHint/WinHint';

/** Stamina one cell costs to open: the cell's own price, not the tables'. */
export const CELL_VIT = 3;
export const TXT_TRAP = '踩到陷阱啦！';

/** Seconds of an opening: the cover swells and shrinks away, then the content settles and rests. */
const COVER_SWELL = 0.1;
const COVER_SHRINK = 0.5;
const CONTENT_SETTLE = 0.5;
const CONTENT_REST = 0.2;

/** The adventure screen's part the cells need: the trap notice's stamina icon. */
export interface CellHost {
  propSFArr: (SpriteFrame | null)[];
}

/** A cell whose content waits for a tap once opened (its effect is not automatic). */
export function waitsForTap(type: number): boolean {
  return GameConfig.tables.AdventureTypeTb.get(type)?.isAuto === false;
}

/**
 * One covered cell of the tower. Opening it costs stamina and, after its animation, carries out what its
 * kind does; a box or a door that wants a key stays shown and tappable, now and after the screen is shown
 * again, until its key is spent.
 */
export class latticeIcon extends Component {
  static override componentName = 'latticeIcon';

  /** The content; its node carries the content's button. */
  awardS: Sprite | null = null;
  /** The cover, with the open button. */
  unOpen: Node | null = null;
  curIdx = 0;
  curEvent = 0;
  isDoor = false;
  /** The screen the cell sits on. */
  host: CellHost | null = null;
  /** An opening is animating: the screen must not release the tap lock under it. */
  opening = false;

  onLoad(): void {
    this.node.on(EntityEvent.init, this._init, this);
  }

  onDestroy(): void {
    this.node.off(EntityEvent.init, this._init, this);
    this._stop();
  }

  _init(idx: number, art: SpriteFrame | null = null, type = 0): void {
    this._stop();
    this.curIdx = idx;
    this.curEvent = type;
    this.isDoor = type === AdventureType.Door;
    const open = AdventureSystem.gridStateData[idx] === 1;
    const content = this.awardS?.node;
    if (this.awardS) this.awardS.spriteFrame = art;
    if (content) {
      content.active = !open || waitsForTap(type);
      content.opacity = 255;
      content.scale = 1;
    }
    if (this.unOpen) {
      this.unOpen.active = !open;
      this.unOpen.scale = 1;
      this.unOpen.opacity = 255;
    }
  }

  OnClickOpen(): void {
    if (GameState.adventureTouchState || this.opening) return;
    if (!AdventureSystem.decCurVit(CELL_VIT)) {
      EventMgr.emit(UIFormEvent.WinAdVit, 0);
      return;
    }
    GameState.adventureTouchState = true;
    this.opening = true;
    SoundMgr.inst?.playEffect(AudioEffect.turn);
    const content = this.awardS?.node ?? null;
    if (content) {
      content.opacity = 0;
      content.active = true;
      content.scale = 1.2;
    }
    const idx = this.curIdx;
    const reveal = () => {
      if (!content) return this._opened();
      tween(content)
        .to(CONTENT_SETTLE, { scale: 1, opacity: 255 })
        .delay(CONTENT_REST)
        .call(() => this._opened())
        .start();
    };
    if (!this.unOpen) {
      AdventureSystem.gridState = idx;
      return reveal();
    }
    const cover = this.unOpen;
    tween(cover)
      .to(COVER_SWELL, { scale: 1.1 })
      .to(COVER_SHRINK, { scale: 0, opacity: 0 })
      .call(() => {
        cover.active = false;
        AdventureSystem.gridState = idx;
        reveal();
      })
      .start();
  }

  OnClickGet(): void {
    SoundMgr.inst?.clickBtnSound();
    if (GameState.adventureTouchState || this.opening) return;
    if (!this.isDoor && this.awardS) this.awardS.node.active = false;
    this._executeEvent(true);
  }

  private _opened(): void {
    this.opening = false;
    const auto = GameConfig.tables.AdventureTypeTb.get(this.curEvent)?.isAuto ?? true;
    if (this.awardS) this.awardS.node.active = !auto;
    this._executeEvent(auto);
  }

  _executeEvent(go: boolean): void {
    if (!go) {
      GameState.adventureTouchState = false;
      return;
    }
    const type = this.curEvent;
    const val = GameConfig.tables.AdventureTypeTb.get(type)?.val;
    const num = val?.num ?? 0;
    switch (type) {
      case AdventureType.BeautyGame:
      case AdventureType.DuelGame:
      case AdventureType.ParkourGame:
        EventMgr.emit(UIFormEvent.WinGame, type);
        return;
      case AdventureType.FingerGame:
        EventMgr.emit(UIFormEvent.WinFingerGuessing, { type, val });
        return;
      case AdventureType.GetBox:
        return this._openBox(num);
      case AdventureType.Friend: {
        const id = FereSystem.addFere();
        // Friend 0 is a real friend: only null means that every friend has been met.
        if (id !== null) {
          EventMgr.emit(UIFormEvent.WinGetFriends, id);
          return;
        }
        FereSystem.addRandomFereNice(num);
        break;
      }
      case AdventureType.Door:
        if (AdventureSystem.openDoor() === DoorResult.NoKey) {
          EventMgr.emit(UIFormEvent.WinAdKey, 1);
          return;
        }
        break;
      case AdventureType.Trap: {
        GameState.adventureTouchState = false;
        AdventureSystem.forceDecVit(num);
        const hint: HintContent = { title: TXT_TRAP, s: this.host?.propSFArr[1] ?? null, txt: '冒险体力 -' + num };
        EventMgr.emit(UIFormEvent.WinHint, hint);
        return;
      }
      case AdventureType.Vit:
      case AdventureType.DoorKey:
      case AdventureType.BoxKey:
        if (val) {
          EventMgr.emit(UIFormEvent.WinReward, val);
          return;
        }
        break;
      case AdventureType.Wealth:
        TipsMgr.inst.showToast('财富 +' + num);
        CatInfoSystem.setWealthVal(num);
        break;
    }
    GameState.adventureTouchState = false;
  }

  /** With a box key: scratch cards or units of an asset, by a coin toss; without one, the key offer. */
  private _openBox(num: number): void {
    if (!AdventureSystem.decBoxKey(1)) {
      if (this.awardS) this.awardS.node.active = true;
      EventMgr.emit(UIFormEvent.WinAdKey, 0);
      return;
    }
    // Emptied: the opened box is not offered again when the screen is shown anew.
    AdventureSystem.emptyCell(this.curIdx);
    if (this.awardS) this.awardS.node.active = false;
    if (RandomHelper.inst.randomPM) LotterySystem.addScratchcard(num);
    else InvestSystem.getRandomInvestNum(num);
    GameState.adventureTouchState = false;
  }

  private _stop(): void {
    this.opening = false;
    if (this.unOpen) Tween.stopAllByTarget(this.unOpen);
    if (this.awardS) Tween.stopAllByTarget(this.awardS.node);
  }
}

export default latticeIcon;
