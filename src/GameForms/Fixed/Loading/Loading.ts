import { Component, Label, Node, sys, tween, type Tween } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent } from '../../../Framework/Manager/FormsEvent';
import NativeBridge, { type ShellAnswerTarget } from '../../../Framework/Platform/AZ/NativeBridge';
import { readLocalFlag, writeLocalFlag } from '../../../Framework/Platform/LocalFlag';
import Platform from '../../../Framework/Platform/Platform';
import SoundMgr, { AudioMusic } from '../../../Framework/UIFramework/Manager/SoundMgr';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import GameData from '../../../GameData/GameData';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import { loadRules, rulesNow, type Rules } from '../../../GameSystem/Rules';
import TeachSystem from '../../../GameSystem/TeachSystem';
import { planTitleEntry, type TitleButton } from '../../TitleRoutes';
import { dressLoading } from './LoadingArt';

/** Local-storage key of the privacy consent, stored as the text "1". */
export const CONSENT_KEY = 'ys';

/** What the login label says for each answer of the shell. */
export const LOGIN_TEXTS: Readonly<Record<string, string>> = {
  '0': '登录成功，请稍候~',
  '1': '登录取消，请重新登录~',
  '2': '当前时间您还不能游玩哦！',
  '3': '请求失败！请稍候再试~',
  '4': '实名认证取消，请实名后再来~',
};

/** Length of the progress bar in design units: the cat marker walks from 0 to here. */
export const BAR_LENGTH = 500;

/**
 * The title and loading panel on "Canvas/Loading": the start-up progress, the privacy consent and the
 * shell login on Android, and the four title buttons. It is the shell's login receiver.
 *
 * The buttons show only once both have happened: the start-up has sent "closeLoading" and (on Android)
 * the shell reported a successful login and its "please wait" line has had its second. Either may come
 * first; entering the game before the tables and windows are loaded would open screens on an empty model,
 * and buttons shown under the login line would be started over by its fade.
 */
export class Loading extends Component implements ShellAnswerTarget {
  static override componentName = 'Loading';

  b1Node: Node | null = null;
  b2Node: Node | null = null;
  b3Node: Node | null = null;
  /** The bar's fill; its width follows the progress. */
  planBar: Node | null = null;
  catNode: Node | null = null;
  allBtnNode: Node | null = null;
  redNode: Node | null = null;
  ysNode: Node | null = null;
  loginNode: Node | null = null;
  loginTXT: Label | null = null;

  curPlan = 0;
  curPlanMax = 14;
  readonly maxPlanWX = 14;
  readonly maxPlanAZ = 10;
  /** True while the Android login has not succeeded. */
  azlogin = false;
  /** The bar's fraction, 0 to 1. */
  progress = 0;

  private _loadingClosed = false;
  /** Off Android from the start; on Android once the second after a successful login has passed. */
  private _loginDone = true;
  private _fade: Tween | null = null;
  /** A button was tapped before the rules were in; further taps wait with it. */
  private _waitingForRules = false;

  /** Hides the panel; passed with every form event so the screen change can hide it under the curtain. */
  readonly hide = (): void => {
    if (this.node?.isValid) this.node.active = false;
  };

  onLoad(): void {
    void dressLoading(this.node);
    EventMgr.once(CLOSE_LOADING, this._close, this);
    EventMgr.on(FormsEvent.RefreshLoadTxt, this._refreshBar, this);
    this.curPlanMax = sys.isBrowser ? this.maxPlanAZ : this.maxPlanWX;
  }

  start(): void {
    this._layout();
    this._setButtonsShown(false);
    if (this.planBar?.parent) this.planBar.parent.active = true;
    if (Platform.isAZ) {
      this.azlogin = true;
      this._loginDone = false;
      NativeBridge.registerAnswerTarget(this);
      if (readLocalFlag(CONSENT_KEY) === true) {
        this._show(this.ysNode, false);
        this._show(this.loginNode, true);
        this.OnLogin();
      } else {
        this._show(this.ysNode, true);
        this._show(this.loginNode, false);
      }
    } else {
      this._show(this.ysNode, false);
      this._show(this.loginNode, false);
    }
  }

  onEnable(): void {
    this._show(this.redNode, RedDotSystem.CJRD);
  }

  onDestroy(): void {
    EventMgr.off(FormsEvent.RefreshLoadTxt, this._refreshBar, this);
    EventMgr.off(CLOSE_LOADING, this._close, this);
    this._fade?.stop();
  }

  // ---- start-up progress ----

  _refreshBar(): void {
    this.curPlan += 1;
    this.progress = Math.min(1, this.curPlan / this.curPlanMax);
    if (this.planBar) this.planBar.width = BAR_LENGTH * this.progress;
    if (this.catNode) this.catNode.x = BAR_LENGTH * this.progress;
  }

  _close(): void {
    AchievementSystem.initSystem();
    this.scheduleOnce(() => {
      this._loadingClosed = true;
      if (this.planBar?.parent) this.planBar.parent.active = false;
      if (this._loginDone) this._setButtonsShown(true);
    }, 0.1);
  }

  // ---- consent and login ----

  OnClickOk(): void {
    this._show(this.ysNode, false);
    writeLocalFlag(CONSENT_KEY, true);
    this._show(this.loginNode, true);
    this.OnLogin();
  }

  OnClickNo(): void {
    NativeBridge.call('exit');
  }

  OnLogin(): void {
    NativeBridge.call('login');
  }

  /** The shell stand-in could not quit after a refusal: ask again. */
  reviewConsent(): void {
    this._show(this.loginNode, false);
    this._show(this.ysNode, true);
  }

  LoginState(code: string): void {
    const text = LOGIN_TEXTS[code];
    if (text === undefined) {
      if (this.loginTXT) this.loginTXT.string = '';
      return;
    }
    if (this.loginTXT) this.loginTXT.string = text;
    const loginBtn = this.loginNode?.getChildByName('login') ?? null;
    if (code === '0') {
      this._show(loginBtn, false);
      this.azlogin = false;
      this.scheduleOnce(this._afterLogin, 1);
    } else {
      this.unschedule(this._afterLogin);
      this._loginDone = false;
      this._show(this.loginNode, true);
      this._show(loginBtn, true);
      this.azlogin = true;
      this._setButtonsShown(false);
    }
  }

  private readonly _afterLogin = (): void => {
    this._show(this.loginNode, false);
    this._loginDone = true;
    if (this._loadingClosed) this._setButtonsShown(true, true);
  };

  adfunc(outcome: unknown): void {
    NativeBridge.answers.adfunc(outcome);
  }

  // ---- the title buttons ----

  OnClickStart(): void {
    this._enter('start');
  }

  OnClickRestart(): void {
    this._enter('restart');
  }

  OnClickTest(): void {
    this._enter('test');
  }

  OnClickAch(): void {
    this._enter('ach');
  }

  OnClickClear(): void {
    if (Platform.isDebug) sys.localStorage.clear();
  }

  /** True once the player may enter the game. */
  get buttonsShown(): boolean {
    return !!this.allBtnNode?.active;
  }

  private _enter(button: TitleButton): void {
    // A tap that reaches a button before the title is ready (one the player cannot see) does nothing.
    if (!this._loadingClosed || !this._loginDone || this._waitingForRules) return;
    const ready = rulesNow();
    if (ready) {
      this._enterWith(ready, button);
      return;
    }
    // Tapped before the rules' download (begun when the buttons showed) is in: the tap counts once it is.
    this._waitingForRules = true;
    loadRules().then(
      (rules) => {
        this._waitingForRules = false;
        this._enterWith(rules, button);
      },
      (err: unknown) => {
        this._waitingForRules = false;
        console.warn('[Loading] the rules could not be loaded', err);
      },
    );
  }

  private _enterWith(rules: Rules, button: TitleButton): void {
    const plan = planTitleEntry(button, TeachSystem.isLookCartoon, !GameData.isRebirth);
    if (plan.click) SoundMgr.inst?.clickBtnSound();
    if (plan.reset) rules.game.dieReset();
    if (plan.prepare) {
      SoundMgr.inst?.playMusic(AudioMusic.main);
      rules.game.loadData();
    }
    EventMgr.emit(plan.event, this.hide);
  }

  /** Made once per run: a later return to the title keeps it. */
  private _layout(): void {
    const living = !GameData.isRebirth;
    this._show(this.b1Node, living);
    if (this.b2Node) this.b2Node.y = living ? -400 : -300;
    if (this.b3Node) this.b3Node.y = living ? -500 : -400;
  }

  private _setButtonsShown(shown: boolean, fade = false): void {
    const group = this.allBtnNode;
    if (!group) return;
    this._fade?.stop();
    this._fade = null;
    group.active = shown;
    // What only a life needs comes once the title can be used, so it does not hold the title back.
    if (shown) this.scheduleOnce(() => void loadRules().catch(() => undefined), 0);
    if (shown && fade) {
      group.opacity = 0;
      this._fade = tween(group).to(0.5, { opacity: 255 }).start();
    } else {
      group.opacity = 255;
    }
  }

  private _show(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }
}

export default Loading;
