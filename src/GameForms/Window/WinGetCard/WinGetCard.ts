import { ParticleSystem, Tween, tween, type Node, type SpriteFrame } from '../../../engine';
import { EntityEvent } from '../../../Framework/Common/EntityBase';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent } from '../../../Framework/Manager/FormsEvent';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import CardSystem from '../../../GameSystem/CardSystem';
import { ACType } from '../../../JsonScript/types/Other';

export const TXT_CLOSE_HINT = '点击任意位置关闭';
/** Seconds before a tap may close the window: the cards are still turning over. */
export const CLOSE_AFTER = 1;

/**
 * The cards of one draw, one or five, each drawn, granted and turned over as the window opens. The window
 * grants in its own opening only: shown again after a window above it closed, it keeps the cards it shows.
 */
export class WinGetCard extends UIWindow {
  static override componentName = 'WinGetCard';
  static override pathName = 'WinGetCard';
  /** The window, from its first initialisation: the cards read its pictures through it. */
  static inst: WinGetCard | null = null;

  /** Its first child is the card of a single draw. */
  oneNode: Node | null = null;
  /** Its children 0 to 4 are the five cards, placed by the prefab. */
  fiveNode: Node | null = null;
  txtNode: Node | null = null;
  /** The sparkle the cards come out of. */
  atom: Node | null = null;
  /** Card faces by rarity tier 0..4. */
  raritySF: (SpriteFrame | null)[] = [];
  /** Adventure items by prop id − 2001. */
  otherSF: (SpriteFrame | null)[] = [];
  /** Attributes by prop id − 1. */
  attrSF: (SpriteFrame | null)[] = [];
  isCanClose = false;

  /** The five cards' places as the prefab set them; they fly there from the middle. */
  private _homes: { x: number; y: number }[] = [];

  override _onInit(): void {
    WinGetCard.inst = this;
    this._homes = (this.fiveNode?.children ?? []).map((n) => ({ x: n.x, y: n.y }));
  }

  override _onShow(count?: number): void {
    if (this.isReshow) return;
    const five = count !== 1;
    if (this.oneNode) this.oneNode.active = !five;
    if (this.fiveNode) this.fiveNode.active = five;
    this.isCanClose = false;
    const txt = this.txtNode;
    if (txt) {
      Tween.stopAllByTarget(txt);
      txt.opacity = 0;
    }
    this.unschedule(this._allowClose);
    this.scheduleOnce(this._allowClose, CLOSE_AFTER);
    AchievementSystem.checkTaskDone(ACType.Card1, five ? 5 : 1, true);
  }

  override _onAfterShow(count?: number): void {
    if (this.isReshow) return;
    this._sparkle();
    if (count === 1) this._revealOne();
    else this._revealFive();
    // A gift drawn lights the bag's dot: the card screen below shows it as soon as this window closes.
    EventMgr.emit(RefreshEvent.RefreshBagRedDot);
  }

  override _onHide(): void {
    // Covered by a window above, the cards wait as they are, to be shown again.
    if (WindowMgr.getWindows().includes(this.fid)) return;
    for (const card of this._cards()) Tween.stopAllByTarget(card);
  }

  /** A tap anywhere on the window. */
  OnClickClose(): void {
    if (!this.isCanClose) return;
    this.isCanClose = false;
    void this.closeSelf();
  }

  private _allowClose = (): void => {
    this.isCanClose = true;
    if (this.txtNode) tween(this.txtNode).to(0.5, { opacity: 200 }).start();
  };

  private _cards(): Node[] {
    return [...(this.oneNode?.children.slice(0, 1) ?? []), ...(this.fiveNode?.children.slice(0, 5) ?? [])];
  }

  private _sparkle(): void {
    if (!this.atom) return;
    this.atom.active = true;
    this.atom.getComponent(ParticleSystem)?.resetSystem();
  }

  private _revealOne(): void {
    const card = this.oneNode?.children[0];
    if (!card) return;
    Tween.stopAllByTarget(card);
    card.opacity = 0;
    card.scale = 1;
    card.emit(EntityEvent.init, CardSystem.getCardRandomId());
    tween(card).to(0.2, { opacity: 255, scale: 1.5 }).to(0.1, { scale: 1.4 }).start();
  }

  private _revealFive(): void {
    const cards = this.fiveNode?.children.slice(0, 5) ?? [];
    cards.forEach((card, i) => {
      const home = this._homes[i] ?? { x: 0, y: 0 };
      Tween.stopAllByTarget(card);
      card.setPosition(0, 0);
      card.opacity = 0;
      card.scale = 1;
      card.angle = 0;
      card.emit(EntityEvent.init, CardSystem.getCardRandomId());
      const angle = -10 + 20 * RandomHelper.inst.uniform;
      tween(card).to(0.3, { opacity: 255, x: home.x, y: home.y, angle, scale: 1.1 }).to(0.2, { scale: 1 }).start();
    });
  }
}

export default WinGetCard;
