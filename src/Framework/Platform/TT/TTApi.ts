import { sys, timers, type KeyValueStorage, type TimerHandle } from '../../../engine';
import GameDataMgr from '../../Data/GameDataMgr';
import TimeHelper from '../../Helper/TimeHelper';
import EventMgr from '../../Manager/EventMgr';
import { RefreshEvent } from '../../Manager/FormsEvent';
import Settings from '../../Settings';
import { REQUEST_CALLS } from '../RequestCalls';
import SoundMgr from '../../UIFramework/Manager/SoundMgr';
import TipsMgr from '../../UIFramework/Manager/TipsMgr';
import { editJsonList, readJson, writeJson, type ListEdit } from '../JsonStorage';
import { isObject } from '../HostCalls';
import { MiniGameApi, type ShareContent } from '../Mini/MiniGameApi';
import Platform from '../Platform';
import { clearCaches } from './CacheClean';

/** The show scenes of the host's sidebar: entering from one of them unlocks the sidebar reward. */
export const SIDEBAR_SCENES: readonly string[] = ['021001', '021036', '101001', '101036'];

/** The longest recording the host makes, in seconds; it stops by itself then. */
export const RECORD_SECONDS = 300;
/** A shared clip is the last 30 s of the recording. */
const CLIP_RANGE = [30, 0];
/** A recording this long or shorter (ms) is not worth sharing. */
export const MIN_RECORD_MS = 3000;

export const TXT_SHARE_OK = '分享成功';
export const TXT_SHARE_FAILED = '分享失败';
export const TXT_RECORD_TOO_SHORT = '录制时间不足3秒';
export const TXT_NO_CLIP = '视频还没剪好，稍等一下再分享吧';
export const TXT_VIDEO_SHARE_FAILED = '分享失败无法获得奖励';

/**
 * The ByteDance mini-game host, reached through its global `tt`. Like WeChat, plus screen recording with
 * clip sharing, cache clean-up after a version change, and the sidebar entry. Values stored without
 * encoding live in memory only, so the profile's plain values are fetched afresh at every start.
 */
export class TTApi extends MiniGameApi {
  version = 'v1.2.3';
  protected readonly checksUnits = false;
  protected readonly requestCall = REQUEST_CALLS.tt;
  protected readonly bannerFactory = 'createBannerAd';

  /** Every value written without encoding, by key: memory only, empty at every start. */
  readonly allData: KeyValueStorage = sys.createMemoryStorage();

  recorder: Record<string, unknown> | null = null;
  videoPath: string | undefined = undefined;
  vtime = 0;
  stime = 0;
  isLping = false;
  lpstate = 0;
  timeoutVideo: TimerHandle | null = null;
  fileSystemManager: Record<string, unknown> | null = null;

  constructor() {
    super('tt', 'TTApi', Settings.ads.tt);
  }

  // ---- storage

  /** Encoded values go to the local storage; plain ones to memory, and only those mark the data changed. */
  override SetJsonData(key: string, value: unknown, encode = true): void {
    if (encode) writeJson(sys.localStorage, key, value, true);
    else if (writeJson(this.allData, key, value, false)) GameDataMgr.isChangeData = true;
  }

  override GetJsonData<T = any>(key: string, decode = true): T | null {
    return readJson<T>(decode ? sys.localStorage : this.allData, key, decode);
  }

  /** Lists are encoded saves: like every encoded write here, they leave the changed flag alone. */
  override EditJsonList<T>(
    key: string,
    accepts: (list: unknown) => boolean,
    edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
  ): boolean {
    return editJsonList(sys.localStorage, key, accepts, edit) !== false;
  }

  // ---- start-up and listeners

  override init(): void {
    if (this.debug) return;
    this.OnListenEvent();
    this.updateUserInfo();
    this.call('setKeepScreenOn', { keepScreenOn: true });
    this.createVideo();
    this.createBanner();
    this.CreateLp();
  }

  override OnListenEvent(): void {
    this.call('onShow', (options: unknown) => this.onHostShow(options));
    this.call('onHide', () => this.onHostHide());
    this.call('checkScene', {
      scene: 'sidebar',
      success: (res: unknown) => {
        if (!isObject(res) || typeof res.isExist !== 'boolean') {
          return this.host.warn('the sidebar check answered nothing readable', res);
        }
        Platform.sidebar?.setHasSidebar(res.isExist);
      },
    });
    this.call('onShareAppMessage', () => ({ ...this.shareMenuAnswer(), ...this.shareToasts() }));
  }

  /** Entering from the sidebar moves the reward from "not yet" to "waiting"; nothing else ever does. */
  protected override onHostShow(options: unknown): void {
    const scene = isObject(options) ? options.scene : undefined;
    const link = Platform.sidebar;
    if (link && link.getState() === 0 && this.isTTCB(scene)) {
      link.setState(1);
      EventMgr.emit(RefreshEvent.RefreshTTState);
    }
    super.onHostShow(options);
  }

  isTTCB(scene: unknown): boolean {
    return typeof scene === 'string' && SIDEBAR_SCENES.includes(scene);
  }

  /** No toast while the update downloads: only the failed and ready dialogs. */
  protected override listenUpdateCheck(): void {}

  // ---- video

  /** The host pauses our music for the video: it plays again before the outcome is handed on. */
  protected override onVideoClose(res: unknown): void {
    SoundMgr.audio.resumeMusic();
    super.onVideoClose(res);
  }

  // ---- sharing

  shareData(): ShareContent {
    return { title: this.pick(Settings.shareTitles.tt), imageUrl: this.pick(Settings.shareImages.tt) };
  }

  private shareToasts(): { success: () => void; fail: () => void } {
    return {
      success: () => void TipsMgr.inst.showToast(TXT_SHARE_OK),
      fail: () => void TipsMgr.inst.showToast(TXT_SHARE_FAILED),
    };
  }

  override wxShare(): void {
    const { title, imageUrl } = this.shareData();
    this.call('shareAppMessage', {
      title,
      desc: Settings.shareTitles.ttDesc,
      imageUrl,
      query: this.inviteQuery,
      ...this.shareToasts(),
    });
  }

  override openShareMenu(): void {
    this.host.call('showShareMenu', {
      success: () => console.log('已成功显示转发按钮'),
      fail: (err: unknown) => console.log('showShareMenu 调用失败', isObject(err) ? err.errMsg : err),
      complete: () => console.log('showShareMenu 调用完成'),
    });
  }

  // ---- screen recording

  CreateLp(): void {
    if (this.debug || this.recorder) return;
    const recorder = this.host.call('getGameRecorderManager');
    if (!isObject(recorder)) return this.host.warn('the host gave no recorder', recorder);
    this.recorder = recorder;
    this.host.callOn(recorder, 'onStop', (res: unknown) => this.onRecordStop(recorder, res));
  }

  /** A recording ended (asked, or at its longest): its last 30 s become the clip to share. */
  private onRecordStop(recorder: Record<string, unknown>, res: unknown): void {
    timers.cancel(this.timeoutVideo);
    this.timeoutVideo = null;
    if (this.isLping) {
      // The host stopped it at its longest: the recording ended now.
      this.stime = TimeHelper.localNow();
      this.isLping = false;
    }
    const path = isObject(res) ? res.videoPath : undefined;
    if (typeof path !== 'string' || path === '') return this.host.warn('the recording stopped without a video', res);
    this.host.callOn(recorder, 'clipVideo', {
      path,
      timeRange: CLIP_RANGE,
      success: (clip: unknown) => {
        const clipPath = isObject(clip) ? clip.videoPath : undefined;
        if (typeof clipPath === 'string' && clipPath !== '') this.videoPath = clipPath;
        else this.host.warn('the clip came back without a video', clip);
      },
    });
  }

  override StartLp(): void {
    if (this.debug) return;
    this.lpstate = 0;
    this.isLping = true;
    this.host.callOn(this.recorder, 'start', { duration: RECORD_SECONDS });
    this.vtime = TimeHelper.localNow();
    timers.cancel(this.timeoutVideo);
    this.timeoutVideo = timers.delay(RECORD_SECONDS, () => {
      this.timeoutVideo = null;
      this.lpstate = 1;
    });
  }

  override StopLp(): void {
    if (this.debug) return;
    this.stime = TimeHelper.localNow();
    if (this.isLping) this.host.callOn(this.recorder, 'stop');
    this.isLping = false;
  }

  /** Shares the last clip; `onDone`, the caller's reward, runs once, on success only. */
  override ShareVideo(onDone?: () => void): void {
    if (this.debug) return;
    if (this.stime - this.vtime <= MIN_RECORD_MS) {
      void TipsMgr.inst.showToast(TXT_RECORD_TOO_SHORT);
      return;
    }
    if (!this.videoPath) {
      void TipsMgr.inst.showToast(TXT_NO_CLIP);
      return;
    }
    const { title, imageUrl } = this.shareData();
    let answered = false;
    this.call('shareAppMessage', {
      channel: 'video',
      title,
      imageUrl,
      query: this.inviteQuery,
      extra: { videoPath: this.videoPath, videoTopics: [Settings.shareTitles.ttVideoTopic] },
      success: () => {
        if (answered) return;
        answered = true;
        onDone?.();
      },
      fail: (err: unknown) => {
        if (answered) return;
        answered = true;
        console.log('分享视频失败', err);
        void TipsMgr.inst.showToast(TXT_VIDEO_SHARE_FAILED);
      },
    });
  }

  // ---- cache clean-up

  /** Clears the host's cached assets once after each version change; completes when done. */
  override async rmdir(): Promise<void> {
    if (this.debug) return;
    const stored = this.GetJsonData<unknown>('versions');
    const due = stored !== null && stored !== '' && stored !== this.version;
    this.SetJsonData('versions', this.version);
    if (!due) return;
    const fs = this.host.call('getFileSystemManager');
    if (!isObject(fs)) return this.host.warn('the host gave no file system', fs);
    this.fileSystemManager = fs;
    const env = this.host.api?.env;
    const root = isObject(env) ? env.USER_DATA_PATH : undefined;
    if (typeof root !== 'string' || root === '') return this.host.warn('the host gave no user data folder', env);
    await clearCaches(fs, `${root}/gamecaches`, this.host);
  }

  override setScreenBrightness(on: boolean): void {
    // Called whatever the debug state, as the quick-game hosts do.
    this.host.call('setScreenBrightness', { value: on ? 1 : 0 });
  }

  /** Forgets the recording as well (tests). */
  override reset(): void {
    super.reset();
    this.allData.clear();
    this.recorder = null;
    this.videoPath = undefined;
    this.vtime = 0;
    this.stime = 0;
    this.isLping = false;
    this.lpstate = 0;
    timers.cancel(this.timeoutVideo);
    this.timeoutVideo = null;
    this.fileSystemManager = null;
  }
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const ttApi = /* @__PURE__ */ new TTApi();
export default ttApi;
