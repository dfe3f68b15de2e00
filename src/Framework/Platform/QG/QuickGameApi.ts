import { HostBackend } from '../HostBackend';
import type { VideoAdState } from '../PlatformApi';

/**
 * What the OPPO and vivo quick-game hosts share: one global `qg`, the same show and hide events, screen
 * brightness and leaving the game. They offer no rewarded video, banner or share to this game, so a video
 * is answered "no video" at once and the banner and share calls do nothing.
 */
export abstract class QuickGameApi extends HostBackend {
  abstract override version: string;
  readonly appId: string;
  readonly channelId: string;
  readonly baoname: string;
  readonly videoId: string;
  readonly url = '';

  constructor(tag: string, ids: { appId: string; channelId: string; baoname: string; videoId: string }) {
    super('qg', tag);
    this.appId = ids.appId;
    this.channelId = ids.channelId;
    this.baoname = ids.baoname;
    this.videoId = ids.videoId;
  }

  override init(): void {
    if (this.debug) return;
    this.OnListenEvent();
    this.call('setKeepScreenOn', { keepScreenOn: true });
  }

  /** Unlike the mini-game hosts, the player's name is not fetched again on a show. */
  OnListenEvent(): void {
    if (this.debug) return;
    this.call('onShow', (options: unknown) => this.onHostShow(options));
    this.call('onHide', () => this.onHostHide());
  }

  /** These hosts give this game no video: the callers hear "no video" at once and offer a share. */
  override lookVideo(done: (state: VideoAdState | number | undefined) => void): void {
    done(0);
  }

  /** Called whatever the debug state: the player's own setting. */
  override setScreenBrightness(on: boolean): void {
    this.host.call('setScreenBrightness', { value: on ? 1 : 0 });
  }

  /** Called whatever the debug state: the game closes. */
  override exitMiniProgram(): void {
    this.host.call('exitApplication', {});
  }
}
