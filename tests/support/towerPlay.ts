/**
 * The tower and the friends played through their own screens and windows, headless, the way a player
 * taps them: cells opened by their covers, revealed boxes and doors tapped, every window answered by its
 * buttons (contests played out, offers taken or declined), the yearly challenge, and gifts given from the
 * gift window. Only the tower's and friends' windows are routed to the window manager here; the life's
 * other windows stay with the life driver's stand-ins.
 *
 * The player's choices come from the player's own dice; what the game draws comes from the game's source.
 */
import { Button, type Node } from '../../src/engine';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import Platform from '../../src/Framework/Platform/Platform';
import type UIMgr from '../../src/Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../src/Framework/UIFramework/Manager/WindowMgr';
import { WINDOW_ROUTES } from '../../src/Framework/UIFramework/Config/FormRoutes';
import GameState from '../../src/GameState';
import AdventureSystem from '../../src/GameSystem/AdventureSystem';
import FereSystem from '../../src/GameSystem/FereSystem';
import type { UIAdventure } from '../../src/GameForms/Screen/UIAdventure/UIAdventure';
import { friendIcon } from '../../src/GameForms/Screen/UIFriends/friendIcon';
import { giftsIcon } from '../../src/GameForms/Window/WinFriendInfo/giftsIcon';
import type { SideCounts } from './sidePlay';
import { play } from './forms';
import { ADVENTURE, FRIENDS, bootTower, topName } from './towerForms';
import { tapNode, tapText, unrouteWindows, visibleTexts } from './windows';

/** The windows of the two screens, routed to the window manager as the entry component routes them. */
const ROUTED = new Set<string>([
  UIFormEvent.WinAdVit,
  UIFormEvent.WinGame,
  UIFormEvent.WinFingerGuessing,
  UIFormEvent.WinReward,
  UIFormEvent.WinAdKey,
  UIFormEvent.WinGetFriends,
  UIFormEvent.WinFriendInfo,
  UIFormEvent.WinLevelChallenge,
  UIFormEvent.WinChallenge,
  UIFormEvent.WinAdventureInfo,
]);

export class TowerScreenPlayer {
  private _mgr: UIMgr | null = null;
  private readonly _routes: [string, (arg?: unknown) => void][] = [];

  constructor(
    private readonly rng: () => number,
    private readonly counts: SideCounts,
  ) {}

  /**
   * A keen player opens cells until the stamina or the floor runs out, takes one video of each offer a visit,
   * always takes the yearly challenge and gives every liked gift held.
   */
  keen = false;
  /** The clock's step while the screens animate; long runs take coarser steps. */
  frame = 1 / 20;

  /** Set while a visit plays the screens: their windows are routed, and the rules' stand-ins step aside. */
  playing = false;

  /** A headless scene with the two screens and their windows. */
  async attach(): Promise<this> {
    this._mgr = await bootTower();
    // Only the tower's and friends' windows, and the trap's notice (a notice with an icon line), are routed.
    unrouteWindows();
    for (const route of WINDOW_ROUTES) {
      if (!ROUTED.has(route.event) && route.event !== UIFormEvent.WinHint) continue;
      this._wire(route.event, (arg?: unknown) => {
        if (!this.playing || (route.event === UIFormEvent.WinHint && typeof arg !== 'object')) return;
        void WindowMgr.open(route.path, route.passParams ? arg : undefined, {
          showWait: route.showWait,
          priority: route.priority,
        });
      });
    }
    return this;
  }

  detach(): void {
    for (const [name, handler] of this._routes) EventMgr.off(name, handler, this);
    this._routes.length = 0;
  }

  private _wire(name: string, handler: (arg?: unknown) => void): void {
    EventMgr.on(name, handler, this);
    this._routes.push([name, handler]);
  }

  private get mgr(): UIMgr {
    if (!this._mgr) throw new Error('attach() first');
    return this._mgr;
  }

  /** One visit to the tower: cells opened until the player stops, the stamina runs out or the floor is bare. */
  async tower(): Promise<void> {
    if (!AdventureSystem.isUnlock) return;
    this.playing = true;
    try {
      await this._tower();
    } finally {
      this.playing = false;
    }
  }

  /** One visit to the friends screen. */
  async friends(): Promise<void> {
    if (FereSystem.allFere.length === 0) return;
    this.playing = true;
    try {
      await this._friends();
    } finally {
      this.playing = false;
    }
  }

  private _videos = new Set<string>();
  private _declined = false;

  private async _tower(): Promise<void> {
    this._videos.clear();
    this._declined = false;
    await WindowMgr.closeAll();
    const screen = await this._open<UIAdventure>(ADVENTURE);
    for (let guard = 0; guard < 30 && (this.keen || this.rng() < 0.85); guard++) {
      const waiting = screen.cells.filter((c) => c.awardS?.node.activeInHierarchy && !c.unOpen?.active);
      const covered = screen.cells.filter((c) => c.unOpen?.active);
      // A revealed box or door is tapped now and then (its key may have come since).
      if (waiting.length > 0 && (this.keen || this.rng() < 0.5)) {
        const floor = AdventureSystem.curLayer;
        this._tap(waiting[Math.floor(this.rng() * waiting.length)].awardS!.node);
        await this._answerWindows();
        if (AdventureSystem.curLayer > floor) this.counts.floors++;
        continue;
      }
      if (covered.length === 0) break;
      const before = AdventureSystem.curVit;
      this._tap(covered[Math.floor(this.rng() * covered.length)].unOpen!);
      await play(1.4, this.frame);
      if (AdventureSystem.curVit < before) this.counts.cells++;
      await this._answerWindows();
      if (this._declined) break;
      this._expect(!GameState.adventureTouchState, 'the cells are given back once the windows are answered');
    }
    if (!AdventureSystem.isChallenge && (this.keen || this.rng() < 0.5)) await this._challenge(screen);
    screen.OnClickBack();
    await this.mgr.closeForm(ADVENTURE);
  }

  /** A met friend below its threshold gets some of the gifts of the bag it likes. */
  private async _friends(): Promise<void> {
    await WindowMgr.closeAll();
    const screen = await this._open(FRIENDS);
    const rows = screen.node.getComponentsInChildren(friendIcon).filter((r) => r.giveGiftNode?.activeInHierarchy);
    const row = rows[Math.floor(this.rng() * rows.length)];
    if (row) {
      this._tap(row.giveGiftNode!.getChildByName('giveBtn')!);
      await play(0.1);
      const win = this.mgr.getForm('Forms/Window/WinFriendInfo');
      const entries = win?.node.getComponentsInChildren(giftsIcon).filter((e) => e.node.active) ?? [];
      for (const entry of entries) {
        if (!entry.giveBtn?.interactable || (!this.keen && this.rng() < 0.3)) continue;
        this._tap(entry.giveBtn.node);
        this.counts.gifts++;
      }
      await WindowMgr.closeAll();
    }
    await this.mgr.closeForm(FRIENDS);
  }

  private async _challenge(screen: UIAdventure): Promise<void> {
    screen.OnClickChallenge();
    await play(0.1);
    if (topName() !== 'WinLevelChallenge') return;
    const choice = this.mgr.getForm('Forms/Window/WinLevelChallenge')!;
    const attrs = choice.node.getComponentsInChildren(Button).filter((b) => b.node.name.startsWith('attr'));
    const shown = attrs.filter((b) => b.node.activeInHierarchy);
    if (shown.length > 0) this._tap(shown[Math.floor(this.rng() * shown.length)].node);
    const vit = AdventureSystem.curVit;
    this._tapText(choice.node, '挑 战');
    await play(0.1);
    if (AdventureSystem.curVit === vit) {
      await WindowMgr.closeAll();
      return;
    }
    this.counts.challenges++;
    await play(2.1, this.frame);
    const duel = this.mgr.getForm('Forms/Window/WinChallenge')!;
    this._tap(duel.node.getChildByPath('bg/close')!);
    await play(0.1);
  }

  /** Answers the windows on top until none shows, each by its own buttons or by waiting for it. */
  private async _answerWindows(): Promise<void> {
    for (let guard = 0; guard < 20; guard++) {
      await play(0.1);
      const name = topName();
      if (name === '') return;
      // A window is asked for at once but comes in once its prefab is loaded.
      const form = this.mgr.getForm(`Forms/Window/${name}`);
      if (!form?.isShow) continue;
      switch (name) {
        case 'WinGame':
          await play(4, this.frame);
          this._tapText(
            form.node,
            this.keen || this.rng() < 0.8 || !this._shows(form.node, '前往运动') ? '继续冒险' : '前往运动',
          );
          break;
        case 'WinFingerGuessing': {
          const hands = ['石头', '剪刀', '布'];
          this._tapText(form.node, hands[Math.floor(this.rng() * 3)]);
          this._tapText(form.node, '出手');
          await play(4, this.frame);
          break;
        }
        case 'WinAdVit':
        case 'WinAdKey':
          // A keen player takes one video of each kind a visit, then stops when it is spent.
          if (this.keen ? this._videos.has(name) : this.rng() < 0.5) {
            this._tapText(form.node, '下次一定');
            this._declined = this.keen && name === 'WinAdVit';
          } else {
            this._videos.add(name);
            this._watchVideo(form.node, name === 'WinAdVit' ? '广告补充' : '广告获得');
          }
          break;
        case 'WinHint':
          this._tapText(form.node, '知道了');
          break;
        default:
          // The reward lines and the new friend close by themselves.
          await play(3.2, this.frame);
      }
      await play(0.1);
    }
    throw new Error(`a window that never closes: ${topName()}`);
  }

  private async _open<T = { node: Node }>(path: string): Promise<T & { node: Node }> {
    await this.mgr.openForm(path);
    await play(0.05);
    return this.mgr.getForm(path) as unknown as T & { node: Node };
  }

  private _shows(root: Node, text: string): boolean {
    return visibleTexts(root).includes(text);
  }

  private _tapText(root: Node, text: string): void {
    tapText(root, text);
  }

  /** The offer's video, watched to the end. */
  private _watchVideo(root: Node, button: string): void {
    const api = Platform.platformAPI;
    const real = api.lookVideo;
    api.lookVideo = (done) => done(1);
    try {
      this._tapText(root, button);
    } finally {
      api.lookVideo = real;
    }
  }

  private _tap(node: Node): void {
    tapNode(node);
  }

  private _expect(ok: boolean, what: string): void {
    if (!ok) throw new Error(`tower: expected ${what}`);
  }
}
