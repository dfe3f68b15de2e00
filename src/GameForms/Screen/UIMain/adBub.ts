import { Component, Tween, tween, view, type Label, type Node, type Sprite } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import TimeHelper from '../../../Framework/Helper/TimeHelper';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { GameConfig } from '../../../GameConfig';
import type { ResADCLS } from '../../../JsonScript';
import CardSystem from '../../../GameSystem/CardSystem';
import GameSystem, { type ADResMoveData } from '../../../GameSystem/GameSystem';
import InvestSystem from '../../../GameSystem/InvestSystem';
import PropRes from '../../Fixed/PropRes/PropRes';

/** Pixels per second. */
const SPEED = 100;
/** The bubble's radius in pixels, for the bounce. */
const RADIUS = 70;
/** Percent of bubbles that ask for a video first. */
const VIDEO_PERCENT = 80;
/** The last milliseconds in which the bubble blinks and counts down. */
const LAST_SECONDS_MS = 10000;
const MAGIC_CARD_ASSET = 999;
const LAST_ITEM_ID = 3000;

/** Bubbles whose reward was given: a record grants once, whichever of its bubbles is tapped or how often. */
const granted = new WeakSet<ADResMoveData>();

/**
 * One reward bubble drifting over the main screen: it bounces off the screen's edges, blinks through its
 * last ten seconds and vanishes when its lifetime ends. A tap grants its reward, for most bubbles after a
 * rewarded video. Its record in `GameSystem` lets the main screen rebuild it after another screen.
 */
export class adBub extends Component {
  static override componentName = 'adBub';

  timeTxt: Label | null = null;
  numTxt: Label | null = null;
  adNode: Node | null = null;
  iconS: Sprite | null = null;
  /** A ring filled over the lifetime. */
  riconS: Sprite | null = null;

  private _dir = { x: 0, y: 0 };
  private _bounds = { left: 0, right: 0, bottom: 0, top: 0 };
  private _isAD = false;
  private _id = 0;
  private _cd = 0;
  private _blinking = false;
  private _record: ADResMoveData | null = null;
  private _removed = false;

  /** A new bubble of the reward `id`. */
  setADResData(id: number): void {
    const angle = RandomHelper.inst.uniform * 2 * Math.PI;
    const row = this._row(id);
    this._record = {
      id,
      moveDir: { x: Math.cos(angle) * SPEED, y: Math.sin(angle) * SPEED },
      isAD: RandomHelper.inst.probState(VIDEO_PERCENT),
      cd: TimeHelper.now + 1000 * (row?.liveCd ?? 0),
    };
    this._take(this._record);
    const left = this._cd - TimeHelper.now;
    if (this.riconS) {
      this.riconS.fillRange = 0;
      tween(this.riconS)
        .to(left / 1000, { fillRange: 1 })
        .start();
    }
    tween(this.node)
      .to(Math.max(0, left - LAST_SECONDS_MS) / 1000, { opacity: 150 })
      .start();
    GameSystem.curADResMoveData.push(this._record);
  }

  /** A live bubble rebuilt from its record after the main screen was shown again. */
  initData(record: ADResMoveData): void {
    this._record = record;
    this._take(record);
  }

  start(): void {
    const size = view.getVisibleSize();
    this._bounds = { left: -size.width / 2, right: size.width / 2, bottom: -size.height / 2, top: size.height / 2 };
    this.node.setPosition(0, 0);
    if (this.timeTxt) this.timeTxt.node.active = false;
    this._blinking = false;
  }

  update(dt: number): void {
    if (this._removed) return;
    if (!this._record || !GameSystem.curADResMoveData.includes(this._record)) {
      // Its record is gone (granted through another bubble of it, or the life ended): nothing left to show.
      this._remove();
      return;
    }
    const { cd, cdTxt } = TimeHelper.refreshCountDownAndCD(this._cd);
    if (this.timeTxt) this.timeTxt.string = cdTxt;
    if (cd <= LAST_SECONDS_MS) {
      if (this.timeTxt) this.timeTxt.node.active = true;
      if (!this._blinking) this._blink();
    }
    if (cd <= 0) {
      this._remove();
      return;
    }
    const d = this._dir;
    const n = this.node;
    n.setPosition(n.x + d.x * dt, n.y + d.y * dt);
    const b = this._bounds;
    if ((n.x + RADIUS > b.right && d.x > 0) || (n.x - RADIUS < b.left && d.x < 0)) d.x = -d.x;
    if ((n.y + RADIUS > b.top && d.y > 0) || (n.y - RADIUS < b.bottom && d.y < 0)) d.y = -d.y;
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.node);
    if (this.riconS) Tween.stopAllByTarget(this.riconS);
    if (this.timeTxt) Tween.stopAllByTarget(this.timeTxt.node);
  }

  /** The tap on the bubble. */
  OnClickGet(): void {
    SoundMgr.inst?.clickBtnSound();
    if (!this._record || granted.has(this._record)) return;
    if (this._isAD) Platform.lookVideo(() => this._grant());
    else this._grant();
  }

  /** The reward, once; the bubble then goes (unless its lifetime already took it). */
  private _grant(): void {
    if (!this._record || granted.has(this._record)) return;
    granted.add(this._record);
    const row = this._row(this._id);
    if (row) grantBubbleReward(row);
    this._remove();
  }

  private _take(record: ADResMoveData): void {
    this._id = record.id;
    // The record follows the bounces: both share one velocity.
    this._dir = record.moveDir;
    this._isAD = record.isAD;
    this._cd = record.cd;
    const row = this._row(record.id);
    if (this.iconS && row) this.iconS.spriteFrame = PropRes.inst?.rewardIcon(row.assetId, row.propId) ?? null;
    if (this.adNode) this.adNode.active = record.isAD;
    if (this.numTxt) this.numTxt.string = 'x' + (row?.count ?? 0);
  }

  private _blink(): void {
    this._blinking = true;
    const label = this.timeTxt?.node;
    if (label) {
      tween(label)
        .repeat(10, tween(label).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
        .start();
    }
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .repeat(10, tween(this.node).to(0.5, { opacity: 255 }).to(0.5, { opacity: 50 }))
      .start();
  }

  /** Leaves the list and the count once, however the bubble ends; the node goes. */
  private _remove(): void {
    if (this._removed) return;
    this._removed = true;
    const list = GameSystem.curADResMoveData;
    const i = this._record ? list.indexOf(this._record) : -1;
    if (i >= 0) {
      list.splice(i, 1);
      GameSystem.curADResCount = Math.max(0, GameSystem.curADResCount - 1);
    }
    if (this.node.isValid) this.node.destroy();
  }

  private _row(id: number): ResADCLS | undefined {
    return GameConfig.tables.ResADTb.get(id);
  }
}

/** What a bubble's reward gives: asset units, magic cards, an attribute or adventure item, or a bag item. */
export function grantBubbleReward(row: ResADCLS): void {
  if (row.assetId >= MAGIC_CARD_ASSET) CardSystem.addMFK(row.count);
  else if (row.assetId >= 1) InvestSystem.getAssignInvestNum(row.assetId, row.count);
  else if (row.propId <= LAST_ITEM_ID) GameSystem.addPropNum(row.propId_ref?.prop ?? 0, row.count);
  else CardSystem.addCardProp(row.propId, row.count);
}

export default adBub;
