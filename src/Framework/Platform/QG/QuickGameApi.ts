import { sys } from '../../../engine';
import GameDataMgr from '../../Data/GameDataMgr';
import TimeHelper from '../../Helper/TimeHelper';
import SoundMgr from '../../UIFramework/Manager/SoundMgr';
import { BaseApi } from '../BaseApi';
import { editJsonList, writeJson, type ListEdit } from '../JsonStorage';
import { HostCalls, isObject, positive } from '../Mini/HostCalls';
import Platform from '../Platform';
import type { VideoAdState } from '../PlatformApi';

/**
 * What the OPPO and vivo quick-game hosts share: one global `qg`, the same show and hide events, screen
 * brightness and leaving the game. They offer no rewarded video, banner or share to this game, so a video
 * is answered "no video" at once and the banner and share calls do nothing.
 */
export abstract class QuickGameApi extends BaseApi {
  abstract override version: string;
  readonly host: HostCalls;
  readonly appId: string;
  readonly channelId: string;
  readonly baoname: string;
  readonly videoId: string;
  readonly url = '';

  constructor(tag: string, ids: { appId: string; channelId: string; baoname: string; videoId: string }) {
    super();
    this.host = new HostCalls('qg', tag);
    this.appId = ids.appId;
    this.channelId = ids.channelId;
    this.baoname = ids.baoname;
    this.videoId = ids.videoId;
  }

  override get apiName(): unknown {
    return this.host.api;
  }

  protected get debug(): boolean {
    return Platform.isDebug;
  }

  protected call(name: string, ...args: unknown[]): unknown {
    return this.debug ? undefined : this.host.call(name, ...args);
  }

  override SetJsonData(key: string, value: unknown, encode = true): void {
    if (writeJson(sys.localStorage, key, value, encode)) GameDataMgr.isChangeData = true;
  }

  override EditJsonList<T>(
    key: string,
    accepts: (list: unknown) => boolean,
    edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
  ): boolean {
    const done = editJsonList(sys.localStorage, key, accepts, edit);
    if (done === 'written') GameDataMgr.isChangeData = true;
    return done !== false;
  }

  override init(): void {
    if (this.debug) return;
    this.OnListenEvent();
    this.call('setKeepScreenOn', { keepScreenOn: true });
  }

  OnListenEvent(): void {
    if (this.debug) return;
    this.call('onShow', () => {
      Platform.platformCloud.getTime((answer) => {
        const time = isObject(answer) ? positive(answer.result) : undefined;
        if (time === undefined) return this.host.warn('the server time answer is unreadable', answer);
        TimeHelper.syncTotal(time);
        Platform.isTime = true;
      });
    });
    this.call('onHide', () => {
      Platform.isTime = false;
      GameDataMgr.uploadServer();
    });
  }

  /** These hosts give this game no video: the callers hear "no video" at once and offer a share. */
  override lookVideo(done: (state: VideoAdState | number | undefined) => void): void {
    done(0);
  }

  override getClipboardData(): void {
    this.call('getClipboardData', {});
  }

  override shakeShort(): void {
    if (SoundMgr.inst?.isShake) this.vibrate('vibrateShort');
  }
  override shakeLong(): void {
    if (SoundMgr.inst?.isShake) this.vibrate('vibrateLong');
  }
  protected abstract vibrate(name: 'vibrateShort' | 'vibrateLong'): void;

  /** Called whatever the debug state: the player's own setting. */
  override setScreenBrightness(on: boolean): void {
    this.host.call('setScreenBrightness', { value: on ? 1 : 0 });
  }

  /** Called whatever the debug state: the game closes. */
  override exitMiniProgram(): void {
    this.host.call('exitApplication', {});
  }
}
