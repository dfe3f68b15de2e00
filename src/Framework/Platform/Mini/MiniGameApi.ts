import { view } from '../../../engine';
import GameDataMgr from '../../Data/GameDataMgr';
import { EngineHelper } from '../../Helper/EngineHelper';
import RandomHelper from '../../Helper/RandomHelper';
import SoundMgr from '../../UIFramework/Manager/SoundMgr';
import { HostBackend } from '../HostBackend';
import Platform from '../Platform';
import type { NodeRect, VideoAdState } from '../PlatformApi';
import { isObject, positive, type HostHandlers } from '../HostCalls';

type VideoDone = (state: VideoAdState | number | undefined) => void;

/** A share's picture and title. */
export interface ShareContent {
  title: string;
  imageUrl: string;
}

/** The ad units a mini-game backend is built with; an empty text disables that ad where the host checks it. */
export interface MiniGameUnits {
  videoId: string;
  bannerId: string;
  cpId: string;
}

/** A banner the host gave us, with the listeners we put on it, so they go when it goes. */
interface HeldBanner {
  ad: Record<string, unknown>;
  screenWidth: number;
  screenHeight: number;
  unlisten: () => void;
}

export const TXT_UPDATE_DOWNLOADING = '有新版本了，正在下载中..';
export const TXT_UPDATE_TITLE = '更新提示';
export const TXT_UPDATE_FAILED = '新版本下载失败了，点击确定重启游戏';
export const TXT_UPDATE_READY = '新版本已经准备好了，点击确定重启应用';
const UPDATE_TOAST_MS = 600_000;

/** The seconds between hiding a banner and creating its successor. */
export const BANNER_RENEW_DELAY = 0.1;

/**
 * What the WeChat, QQ and ByteDance backends share: the same host API shape (one global object with toast,
 * modal, rewarded-video and banner ads, share, launch options, update manager), differing in a few settings
 * that each backend states. While the facade is in debug, nothing calls the host unless the backend says so.
 */
export abstract class MiniGameApi extends HostBackend {
  abstract override version: string;

  readonly videoId: string;
  readonly bannerId: string;
  readonly cpId: string;

  curVideo: Record<string, unknown> | null = null;
  curAdCp: Record<string, unknown> | null = null;
  bannerTop: number | undefined = undefined;
  /** The done function of the video being shown; cleared as soon as it has been answered. */
  videoCallback: VideoDone | null = null;
  authBtn: Record<string, unknown> | null = null;

  private _banner: HeldBanner | null = null;
  private _updateManager: Record<string, unknown> | null = null;

  /** The host checks its banner and interstitial units for emptiness (WeChat does, QQ and ByteDance don't). */
  protected abstract readonly checksUnits: boolean;
  /** The host function that makes our banner. */
  protected abstract readonly bannerFactory: 'createCustomAd' | 'createBannerAd';
  /** Whether the banner's load and error are written to the console. */
  protected readonly logsBanner: boolean = true;

  constructor(globalName: string, tag: string, units: MiniGameUnits) {
    super(globalName, tag);
    this.videoId = units.videoId;
    this.bannerId = units.bannerId;
    this.cpId = units.cpId;
  }

  // ---- the host's own dialogs

  override showToast(text: string, duration = 1000, icon = 'none'): void {
    this.call('showToast', { title: text, icon, duration });
  }
  override JumpMiniApp(appId: string): void {
    // Called whatever the debug state: a jump is the player's own choice.
    this.host.call('navigateToMiniProgram', { appId });
  }
  override destroyRes(): void {
    this.call('triggerGC');
  }

  // ---- sharing

  /** The title and picture of the next share. */
  abstract shareData(): ShareContent;

  /** The launch query that names the inviter. */
  protected get inviteQuery(): string {
    return `invite_openid=${Platform.openId ?? ''}`;
  }

  /** Picks one entry of a list by the game's random source, as every share does. */
  protected pick<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, RandomHelper.inst.assignRandomInt(list.length - 1))];
  }

  override wxShare(): void {
    const { title, imageUrl } = this.shareData();
    this.call('shareAppMessage', { title, imageUrl, query: this.inviteQuery });
  }

  override addInviteNum(): void {
    if (this.debug) return;
    const options = this.host.call('getLaunchOptionsSync');
    const query = isObject(options) ? options.query : undefined;
    if (!isObject(query)) return this.host.warn('the launch options carry no query', options);
    // Nothing is recorded here: the cloud counts invites on its side.
    if (query.invite_openid) console.log(`[${this.host.tag}] invited by`, query.invite_openid);
  }

  // ---- start-up

  override init(): void {
    if (this.debug) return;
    this.OnListenEvent();
    this.call('setStatusBarStyle', { style: 'black' });
    this.call('setKeepScreenOn', { keepScreenOn: true });
    this.createVideo();
    this.createInterstitialAd();
    this.createBanner();
  }

  /** The show, hide, audio and share-menu listeners. */
  OnListenEvent(): void {
    this.updateUserInfo();
    this.call('onShow', (options: unknown) => this.onHostShow(options));
    this.call('onHide', () => this.onHostHide());
    this.call('onAudioInterruptionEnd', () => SoundMgr.audio.resumeMusic());
    this.call('onShareAppMessage', () => this.shareMenuAnswer());
  }

  /** What a share from the host's menu sends. */
  protected shareMenuAnswer(): Record<string, unknown> {
    const { title, imageUrl } = this.shareData();
    return { title, imageUrl, query: this.inviteQuery };
  }

  protected override onServerTime(): void {
    this.updateUserInfo();
  }

  updateUserInfo(): void {
    this.call('getUserInfo', {
      success: (res: unknown) => {
        const info = isObject(res) ? res.userInfo : undefined;
        if (!isObject(info)) return this.host.warn('the user info answer carries no user', res);
        GameDataMgr.updateUserInfo(String(info.nickName ?? ''), String(info.avatarUrl ?? ''));
      },
    } satisfies HostHandlers);
  }

  // ---- update manager

  override updateGame(): void {
    if (this.debug || !this.host.has('getUpdateManager')) return;
    const manager = this.host.call('getUpdateManager');
    if (!isObject(manager)) return this.host.warn('the host gave no update manager', manager);
    if (this._updateManager === manager) return; // its listeners are on it already
    this._updateManager = manager;
    this.listenUpdateCheck(manager);
    this.host.callOn(manager, 'onUpdateFailed', () => {
      this.hideToast();
      this.showModal(TXT_UPDATE_TITLE, TXT_UPDATE_FAILED, false, '确定', '取消', () =>
        this.host.call('exitMiniProgram', {}),
      );
    });
    this.host.callOn(manager, 'onUpdateReady', () => {
      this.hideToast();
      this.showModal(TXT_UPDATE_TITLE, TXT_UPDATE_READY, false, '确定', '取消', () =>
        this.host.callOn(manager, 'applyUpdate'),
      );
    });
  }

  /** A new version is on its way: the old cache goes and the player is told while it downloads. */
  protected listenUpdateCheck(manager: Record<string, unknown>): void {
    this.host.callOn(manager, 'onCheckForUpdate', (res: unknown) => {
      if (!isObject(res)) return this.host.warn('the update check answered nothing readable', res);
      if (res.hasUpdate !== true) return;
      if (this.host.has('clearTempCache')) this.host.call('clearTempCache');
      this.showToast(TXT_UPDATE_DOWNLOADING, UPDATE_TOAST_MS, 'none');
    });
  }

  // ---- rewarded video

  createVideo(): void {
    if (this.debug || !this.videoId || this.curVideo) return;
    const ad = this.host.call('createRewardedVideoAd', { adUnitId: this.videoId });
    if (!isObject(ad)) return this.host.warn('the host made no rewarded video', ad);
    this.curVideo = ad;
    // The ad lives as long as the game, so these listeners are put on it once, here.
    this.host.callOn(ad, 'onLoad', () => {});
    this.host.callOn(ad, 'onError', (err: unknown) => {
      if (this.videoCallback) console.log(`[${this.host.tag}] the video failed`, err);
      this.reportVideo(0);
    });
    this.host.callOn(ad, 'onClose', (res: unknown) => this.onVideoClose(res));
  }

  /**
   * Shows a rewarded video; `done` is answered exactly once: by the ad's close or error, with 0 when the
   * show fails even after a fresh load, or by the facade's time-out.
   */
  override lookVideo(done: VideoDone): void {
    if (this.debug || !this.videoId) return done(0);
    if (!this.curVideo) this.createVideo();
    const ad = this.curVideo;
    if (!ad) return done(0);
    // A request still waiting when another comes is answered "no video": every request hears exactly once.
    this.reportVideo(0);
    this.videoCallback = done;
    this.host
      .promiseOn(ad, 'show')
      .catch(() => this.host.promiseOn(ad, 'load').then(() => this.host.promiseOn(ad, 'show')))
      .catch((err) => {
        if (this.videoCallback !== done) return;
        this.host.warn('the video could not be shown', err);
        this.reportVideo(0);
      });
  }

  /** The close event's result: none at all means watched (older hosts send none), else `isEnded` decides. */
  protected onVideoClose(res: unknown): void {
    if (res === undefined || res === null) return this.reportVideo(1);
    if (!isObject(res)) {
      this.host.warn('the video closed with an unreadable result', res);
      return this.reportVideo(2);
    }
    this.reportVideo(res.isEnded === true ? 1 : 2);
  }

  /** Hands the outcome to the waiting done function, once: it is forgotten before it runs. */
  protected reportVideo(state: VideoAdState | number): void {
    const done = this.videoCallback;
    this.videoCallback = null;
    done?.(state);
  }

  // ---- banner

  /** The banner's top edge for its rendered height, in screen units. */
  protected bannerTopFor(screenHeight: number, h: number): number {
    return screenHeight - h + 0.1;
  }

  private get bannerOn(): boolean {
    return !this.debug && (!this.checksUnits || this.bannerId !== '');
  }

  /** The current banner, absent from a hide until its successor exists. */
  get curBanner(): Record<string, unknown> | null {
    return this._banner?.ad ?? null;
  }

  createBanner(): void {
    if (!this.bannerOn || this._banner) return;
    const info = this.host.call('getSystemInfoSync');
    const screenWidth = isObject(info) ? positive(info.screenWidth) : undefined;
    const screenHeight = isObject(info) ? positive(info.screenHeight) : undefined;
    if (screenWidth === undefined || screenHeight === undefined) {
      return this.host.warn('the host gave no screen size; no banner', info);
    }
    const ad = this.host.call(this.bannerFactory, {
      adUnitId: this.bannerId,
      adIntervals: 30,
      style: { left: 0, top: 60, width: screenWidth },
    });
    if (!isObject(ad)) return this.host.warn('the host made no banner', ad);
    const onResize = (res: unknown) => this.onBannerResize(held, res);
    const onLoad = () => {
      if (this.logsBanner) console.log('banner加载成功');
    };
    const onError = (err: unknown) => {
      if (this.logsBanner) console.log('banner加载失败', err);
    };
    const held: HeldBanner = {
      ad,
      screenWidth,
      screenHeight,
      unlisten: () => {
        this.host.callOn(ad, 'offResize', onResize);
        this.host.callOn(ad, 'offLoad', onLoad);
        this.host.callOn(ad, 'offError', onError);
      },
    };
    this.host.callOn(ad, 'onResize', onResize);
    this.host.callOn(ad, 'onLoad', onLoad);
    this.host.callOn(ad, 'onError', onError);
    this._banner = held;
  }

  /** The banner sits at the bottom, centred, once the host knows its rendered size. */
  private onBannerResize(held: HeldBanner, res: unknown): void {
    if (this._banner !== held) return;
    const w = isObject(res) ? positive(res.width) : undefined;
    const h = isObject(res) ? positive(res.height) : undefined;
    if (w === undefined || h === undefined) return this.host.warn('the banner reported no size', res);
    const style = held.ad.style;
    if (!isObject(style)) return this.host.warn('the banner has no style');
    this.bannerTop = this.bannerTopFor(held.screenHeight, h);
    style.top = this.bannerTop;
    style.left = (held.screenWidth - w) / 2 + 0.1;
  }

  override showBanner(): void {
    const held = this._banner;
    if (GameDataMgr.isNewPlayer || !this.bannerOn || !held) return;
    if (this.bannerTop !== undefined && isObject(held.ad.style)) held.ad.style.top = this.bannerTop;
    this.host.promiseOn(held.ad, 'show').catch((err) => console.log(`[${this.host.tag}] banner show`, err));
  }

  /** Hides the banner and makes a fresh one 0.1 s later (hosts change a banner only when it is recreated). */
  override async hideBanner(): Promise<void> {
    const held = this._banner;
    if (GameDataMgr.isNewPlayer || !this.bannerOn || !held) return;
    this._banner = null;
    this.host.callOn(held.ad, 'hide');
    held.unlisten();
    this.host.callOn(held.ad, 'destroy');
    await EngineHelper.sleepSync(BANNER_RENEW_DELAY);
    this.createBanner();
  }

  // ---- interstitial

  createInterstitialAd(): void {
    if (this.debug || (this.checksUnits && !this.cpId) || this.curAdCp) return;
    const ad = this.host.call('createInterstitialAd', { adUnitId: this.cpId });
    if (!isObject(ad)) return this.host.warn('the host made no interstitial', ad);
    this.curAdCp = ad;
  }

  override showChapingAD(): void {
    if (GameDataMgr.isNewPlayer || this.debug || (this.checksUnits && !this.cpId) || !this.curAdCp) return;
    this.host.promiseOn(this.curAdCp, 'show').catch((err) => console.log(`[${this.host.tag}] interstitial`, err));
  }

  // ---- user-info button

  /**
   * Lays the host's transparent user-info button over a control: `rect` is the control's centre and size in
   * design units from the middle of the screen, y upwards; the host places buttons in its frame's units.
   */
  override auth(rect: NodeRect): void {
    if (this.debug) return;
    const info = this.host.call('getSystemInfoSync');
    const fw = isObject(info) ? positive(info.windowWidth) : undefined;
    const fh = isObject(info) ? positive(info.windowHeight) : undefined;
    if (fw === undefined || fh === undefined) return this.host.warn('the host gave no window size', info);
    const { width: W, height: H } = view.getVisibleSize();
    const btn = this.host.call('createUserInfoButton', {
      type: 'text',
      text: '',
      withCredentials: true,
      lang: 'zh_CN',
      style: {
        left: ((W / 2 + rect.x - rect.width / 2) / W) * fw,
        top: ((H / 2 - rect.y - rect.height / 2) / H) * fh,
        width: (rect.width / W) * fw,
        height: (rect.height / H) * fh,
        backgroundColor: '#00000000',
        borderColor: '#ffffff',
        borderWidth: 0,
        borderRadius: 0,
        textAlign: 'center',
        fontSize: 16,
        lineHeight: 0,
      },
    });
    if (!isObject(btn)) return this.host.warn('the host made no user-info button', btn);
    this.destroyAuthBtn();
    this.authBtn = btn;
    this.host.callOn(btn, 'show');
    this.host.callOn(btn, 'onTap', (res: unknown) => {
      if (!isObject(res) || res.errMsg !== 'getUserInfo:ok' || !isObject(res.userInfo)) return;
      GameDataMgr.updateUserInfo(String(res.userInfo.nickName ?? ''), String(res.userInfo.avatarUrl ?? ''));
      this.destroyAuthBtn();
    });
  }

  override destroyAuthBtn(): void {
    if (this.debug || !this.authBtn) return;
    const btn = this.authBtn;
    this.authBtn = null;
    this.host.callOn(btn, 'destroy');
  }

  /** Forgets every ad, listener and pending answer (tests start each case from a fresh host). */
  reset(): void {
    this.curVideo = null;
    this.curAdCp = null;
    this._banner = null;
    this.bannerTop = undefined;
    this.videoCallback = null;
    this.authBtn = null;
    this._updateManager = null;
  }
}
