import { sys, timers, type TimerHandle } from '../../../engine';
import GameDataMgr from '../../Data/GameDataMgr';
import Settings from '../../Settings';
import { BaseApi } from '../BaseApi';
import { writeJson } from '../JsonStorage';
import type { VideoAdState } from '../PlatformApi';
import NativeBridge from './NativeBridge';

type VideoDone = (state: VideoAdState | number | undefined) => void;

interface VideoRequest {
  done: VideoDone;
  timeout: TimerHandle;
  stopListening: () => void;
}

/**
 * The game's own Android shell. Storage is the engine's local storage; video, banner, login and quitting
 * go to the shell through the native bridge. Delays run on the engine's timers, which no form pauses.
 */
export class AzApi extends BaseApi {
  version = '测评版本';

  private _video: VideoRequest | null = null;
  private _bannerHide: TimerHandle | null = null;

  /** Each encoded save that is written marks the player data changed. */
  override SetJsonData(key: string, value: unknown, encode = true): void {
    if (writeJson(sys.localStorage, key, value, encode) && encode) GameDataMgr.isChangeData = true;
  }

  /**
   * Asks the shell for a video and hands on its fresh answer. The last outcome is forgotten first, so an
   * answer to an earlier video can never settle this one; without an answer in time the outcome is 0.
   * While a video runs, further requests are ignored.
   */
  override lookVideo(done: VideoDone): void {
    if (this._video) {
      console.warn('[AzApi] a video is already running; request ignored');
      return;
    }
    NativeBridge.forgetVideoOutcome();
    const request: VideoRequest = {
      done,
      timeout: timers.delay(Settings.shell.videoAnswerTimeout, () => this._finishVideo(request, 0)),
      stopListening: NativeBridge.onVideoAnswer((outcome) => this._finishVideo(request, outcome)),
    };
    this._video = request;
    if (!NativeBridge.call('videoad')) {
      // No shell to show a video: "no video", on the next frame like any other answer.
      timers.cancel(request.timeout);
      request.timeout = timers.delay(0, () => this._finishVideo(request, 0));
    }
  }

  /** Shows the banner at once; a hide still waiting is called off, so hide-then-show ends shown. */
  override showBanner(): void {
    timers.cancel(this._bannerHide);
    this._bannerHide = null;
    NativeBridge.call('playb');
  }

  /** Hides the banner after a short delay, so one window closing and the next opening don't flicker it. */
  override hideBanner(): void {
    timers.cancel(this._bannerHide);
    this._bannerHide = timers.delay(Settings.shell.bannerHideDelay, () => {
      this._bannerHide = null;
      NativeBridge.call('closebanner');
    });
  }

  /** Forgets a running video and a pending banner hide (tests). */
  reset(): void {
    if (this._video) {
      timers.cancel(this._video.timeout);
      this._video.stopListening();
    }
    this._video = null;
    timers.cancel(this._bannerHide);
    this._bannerHide = null;
  }

  private _finishVideo(request: VideoRequest, outcome: number): void {
    if (this._video !== request) return;
    this._video = null;
    timers.cancel(request.timeout);
    request.stopListening();
    console.log('激励', outcome);
    request.done(outcome);
  }
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const azApi = /* @__PURE__ */ new AzApi();
export default azApi;
