import { sys, timers, type TimerHandle } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import { EngineHelper } from '../Helper/EngineHelper';
import TimeHelper from '../Helper/TimeHelper';
import Settings from '../Settings';
import azApi from './AZ/AzApi';
import type { CloudFunc } from './CloudFunc';
import type { CloudUserRecord, ServerTimeAnswer, UserDataReply } from './CloudTypes';
import type { PlatformApi } from './PlatformApi';
import oppoApi from './QG/OPPOApi';
import vivoApi from './QG/VIVOApi';
import qqApi from './QQ/QQApi';
import ttApi from './TT/TTApi';
import weChatApi from './WX/WeChatApi';

export { VideoAdState } from './PlatformApi';
export type { PlatformApi } from './PlatformApi';

/** The hosts the game can be built for. */
export enum PlatformType {
  wx = 0,
  qq = 1,
  tt = 2,
  vivo = 3,
  oppo = 4,
  hw = 5,
  bd = 6,
  az = 7,
  az4399 = 8,
}

const PLATFORM_NAMES = ['wx', 'qq', 'tt', 'vivo', 'oppo', 'hw', 'bd', 'az', 'az4399'] as const;

function hostType(name: string): PlatformType {
  const index = (PLATFORM_NAMES as readonly string[]).indexOf(name);
  if (index < 0) {
    console.warn(`[Platform] unknown host "${name}"; serving the Android shell`);
    return PlatformType.az;
  }
  return index as PlatformType;
}

/**
 * Whether this build carries every host's backend. A build of the game serves only the host fixed by
 * GAME_HOST, so this folds to false there and the bundler leaves the other backends out; the tests keep
 * every backend, so a test can switch hosts.
 */
const ALL_HOSTS = typeof __ONE_HOST__ !== 'boolean' || !__ONE_HOST__;

/**
 * Which backend serves which host. Hosts without a backend of their own are served by the WeChat one.
 * Looked up on each use: the backends and the profile import each other, so none may be read at load time.
 * Each host's condition is written out in full, so that a build folds it and drops the unused imports.
 */
const BACKENDS: Partial<Record<PlatformType, () => PlatformApi>> = {
  ...(ALL_HOSTS ||
  __GAME_HOST__ === 'wx' ||
  __GAME_HOST__ === 'hw' ||
  __GAME_HOST__ === 'bd' ||
  __GAME_HOST__ === 'az4399'
    ? {
        [PlatformType.wx]: () => weChatApi,
        [PlatformType.hw]: () => weChatApi,
        [PlatformType.bd]: () => weChatApi,
        [PlatformType.az4399]: () => weChatApi,
      }
    : {}),
  ...(ALL_HOSTS || __GAME_HOST__ === 'qq' ? { [PlatformType.qq]: () => qqApi } : {}),
  ...(ALL_HOSTS || __GAME_HOST__ === 'tt' ? { [PlatformType.tt]: () => ttApi } : {}),
  ...(ALL_HOSTS || __GAME_HOST__ === 'vivo' ? { [PlatformType.vivo]: () => vivoApi } : {}),
  ...(ALL_HOSTS || __GAME_HOST__ === 'oppo' ? { [PlatformType.oppo]: () => oppoApi } : {}),
  ...(ALL_HOSTS || __GAME_HOST__ === 'az' ? { [PlatformType.az]: () => azApi } : {}),
};

/**
 * How the ByteDance backend reaches the sidebar reward's state, which belongs to the game model: the entry
 * component plugs it in before the backend starts.
 */
export interface SidebarLink {
  /** The saved state: 0 never entered from the sidebar, 1 the reward waits, 2 it has been claimed. */
  getState(): number;
  setState(state: number): void;
  /** Whether the host has a sidebar to enter from; the status bar offers the reward only then. */
  setHasSidebar(exist: boolean): void;
}

let cloud: CloudFunc | null = null;
let cloudLoading: Promise<CloudFunc> | null = null;

/** Where the facade's toasts go; the toast queue plugs itself in with `setToastSink`. */
export type ToastSink = (text: string) => void;
const logToast: ToastSink = (text) => console.info(`[toast] ${text}`);

export const TXT_NO_VIDEO = '暂无视频';
export const TXT_VIDEO_CLOSED = '未看完视频，无法领取！';

/**
 * The one door to whatever the host provides: flags about the host, its backend, the cloud client, and
 * the rewarded-video flow that turns an outcome into a reward, a toast or a share.
 */
export class PlatformFacade {
  curPlatform: PlatformType = hostType(Settings.host);
  isOnline: boolean = Settings.isOnline;
  _isDebug: boolean = sys.isBrowser;
  openId: string | undefined = undefined;
  userId: string | undefined = undefined;
  isTime = false;
  isDownloadDone = false;
  bottomBtnShow = false;
  url: string = Settings.cloudFileUrl;
  envIdx = 0;
  isShopVideo = true;
  isShowRank = true;
  fastMMStr: string[] = [];
  /** The reward of the video in progress; cleared once its outcome is in. */
  lookVideoCB: (() => void) | null = null;

  /** The sidebar reward's state, once the game has plugged it in. */
  sidebar: SidebarLink | null = null;

  private _toast: ToastSink = logToast;
  private _videoRunning = false;
  private _videoTimeout: TimerHandle | null = null;

  get platformStr(): readonly string[] {
    return PLATFORM_NAMES;
  }
  get curPlatformStr(): string {
    return PLATFORM_NAMES[this.curPlatform];
  }

  get isDebug(): boolean {
    return this._isDebug && !this.isOnline;
  }
  get isAZ(): boolean {
    return this.curPlatform === PlatformType.az || this.curPlatform === PlatformType.az4399;
  }
  get isAZ4399(): boolean {
    return this.curPlatform === PlatformType.az4399;
  }
  get isTT(): boolean {
    return this.curPlatform === PlatformType.tt;
  }
  get isWX(): boolean {
    return this.curPlatform === PlatformType.wx && !this.isDebug;
  }
  get isOV(): boolean {
    return this.curPlatform === PlatformType.oppo || this.curPlatform === PlatformType.vivo;
  }
  get isYS(): boolean {
    return this.curPlatform === PlatformType.qq;
  }
  get isVivo(): boolean {
    return this.curPlatform === PlatformType.vivo;
  }
  get isOppo(): boolean {
    return this.curPlatform === PlatformType.oppo;
  }
  get isInvite(): boolean {
    return [PlatformType.wx, PlatformType.qq, PlatformType.tt].includes(this.curPlatform);
  }
  get isLP(): boolean {
    return this.curPlatform === PlatformType.tt;
  }
  get xieyiHead(): string {
    if (this.curPlatform === PlatformType.qq) return 'qq_xieyi';
    if (this.curPlatform === PlatformType.az) return 'az_xieyi';
    return '';
  }

  get platformAPI(): PlatformApi {
    const own = BACKENDS[this.curPlatform] ?? BACKENDS[PlatformType.wx] ?? BACKENDS[hostType(Settings.host)];
    return own!();
  }

  /** The cloud client once its code is in (see `loadCloud`), else null. */
  get platformCloud(): CloudFunc | null {
    return cloud;
  }

  /**
   * Loads the cloud client's code once; a failed download may be tried again. Nothing before the title
   * talks to the cloud, so its code comes after, with the first question.
   */
  loadCloud(): Promise<CloudFunc> {
    if (cloud) return Promise.resolve(cloud);
    cloudLoading ??= import('./CloudFunc').then(
      (mod) => (cloud = mod.default),
      (err: unknown) => {
        cloudLoading = null;
        throw err;
      },
    );
    return cloudLoading;
  }

  /**
   * The server time for `callback`, always answered, as the cloud client's `getTime` answers it: when even
   * the client's code cannot be loaded, the game clock as it stands, so the clock watchdog always goes on.
   */
  getServerTime(callback: (answer: ServerTimeAnswer) => void): void {
    this.loadCloud().then(
      (client) => void client.getTime(callback),
      (err: unknown) => {
        console.warn('[Platform] the cloud client could not be loaded; the game clock goes on', err);
        callback({ result: TimeHelper.now });
      },
    );
  }

  setToastSink(sink: ToastSink | null): void {
    this._toast = sink ?? logToast;
  }

  /** Whether a rewarded video is running (its outcome not in yet). */
  get isVideoRunning(): boolean {
    return this._videoRunning;
  }

  /**
   * Plays a rewarded video; `reward` runs only when it is watched to the end. One video at a time: a request
   * while one runs does nothing and returns false. Each video's outcome settles only its own request, once;
   * a host that never answers counts as "no video" after the time-out, so the next video can run.
   */
  lookVideo(reward: () => void): boolean {
    if (this._videoRunning) {
      console.warn('[Platform] a video is already running; request ignored');
      return false;
    }
    this._videoRunning = true;
    this.lookVideoCB = reward;
    let settled = false;
    const onOutcome = (state: unknown) => {
      if (settled) return;
      settled = true;
      timers.cancel(timeout);
      if (this._videoTimeout === timeout) this._videoTimeout = null;
      const cb = this.lookVideoCB;
      this.lookVideoCB = null;
      this._videoRunning = false;
      this._onVideoOutcome(state, cb);
    };
    const timeout = timers.delay(Settings.videoAnswerTimeout, () => {
      console.warn('[Platform] the host never answered the video; counted as no video');
      onOutcome(0);
    });
    this._videoTimeout = timeout;
    try {
      this.platformAPI.lookVideo(onOutcome);
    } catch (err) {
      console.warn('[Platform] the host failed to start a video', err);
      onOutcome(0);
    }
    return true;
  }

  /** Applies the cloud's login download to the profile and the clock. */
  async setDownloadUserData(reply: UserDataReply | null | undefined): Promise<null> {
    if (!reply) {
      TimeHelper.syncTotal(TimeHelper.localNow());
      GameDataMgr.downloadData(null);
      return null;
    }
    const result = reply.result;
    if (!result || typeof result !== 'object') {
      console.warn('[Platform] the login reply carries no result; the local profile stays');
      this.isDownloadDone = true;
      TimeHelper.syncTotal(TimeHelper.localNow());
      return null;
    }
    this.openId = result.openid;
    this.platformAPI.openShareMenu();
    this.isTime = true;
    if (result.status !== 0) {
      GameDataMgr.downloadData(null);
      this.platformAPI.addInviteNum();
      this.isDownloadDone = true;
    } else {
      const records = this._readRecords(result.data);
      if (records === null) {
        // An unreadable download keeps the local profile as it is.
        this.isDownloadDone = true;
      } else if (records.length === 0) {
        GameDataMgr.downloadData(null);
        this.platformAPI.addInviteNum();
        this.isDownloadDone = true;
      } else {
        const record = records[0];
        this.userId = record._id;
        if (this.isTT) {
          GameDataMgr.downloadData(record);
        } else {
          const localCount = this.platformAPI.GetJsonData<number>('uploadCount');
          if (typeof localCount !== 'number' || !(localCount > record.uploadCount)) GameDataMgr.downloadData(record);
          else GameDataMgr.configLocalData(record);
        }
        this.isDownloadDone = true;
      }
    }
    const serverTime = Number(result.servertime);
    TimeHelper.syncTotal(Number.isFinite(serverTime) ? serverTime : TimeHelper.localNow());
    return null;
  }

  /** Asks the ByteDance host to open its sidebar. */
  ttJumpSidebar(): void {
    const api = this.platformAPI.apiName as { navigateToScene?: (opts: object) => void } | undefined;
    if (!api?.navigateToScene) {
      console.log('navigate to scene fail: ', 'the host has no sidebar');
      return;
    }
    api.navigateToScene({
      scene: 'sidebar',
      success: () => console.log('navigate to scene success'),
      fail: (err: unknown) => console.log('navigate to scene fail: ', err),
    });
  }

  addFastMMStr(text: string): void {
    if (!this.fastMMStr.includes(text)) this.fastMMStr.push(text);
  }

  getFastMMStr(text: string): boolean {
    return this.fastMMStr.includes(text);
  }

  /** Forgets a running video and its reward (tests). */
  resetVideo(): void {
    timers.cancel(this._videoTimeout);
    this._videoTimeout = null;
    this._videoRunning = false;
    this.lookVideoCB = null;
  }

  private _onVideoOutcome(state: unknown, reward: (() => void) | null): void {
    switch (state) {
      case 1:
        reward?.();
        break;
      case 2:
        this._toast(TXT_VIDEO_CLOSED);
        break;
      case 0:
        // Debug mode never grants: a reward comes only from a video watched to the end.
        this._toast(TXT_NO_VIDEO);
        this.platformAPI.wxShare();
        break;
      default:
        break;
    }
  }

  private _readRecords(data: unknown): CloudUserRecord[] | null {
    try {
      const list = JSON.parse(EngineHelper.strFromCode(String(data ?? '')));
      if (Array.isArray(list)) return list as CloudUserRecord[];
    } catch {
      // handled below
    }
    console.warn('[Platform] the downloaded user data is unreadable; the local profile stays');
    return null;
  }
}

const Platform = new PlatformFacade();
export default Platform;
