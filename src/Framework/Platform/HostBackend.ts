import { sys } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import TimeHelper from '../Helper/TimeHelper';
import SoundMgr from '../UIFramework/Manager/SoundMgr';
import { BaseApi } from './BaseApi';
import { HostCalls, isObject, positive } from './HostCalls';
import type { HostRequestCall, RequestCall } from './HostRequest';
import { writeJson } from './JsonStorage';
import Platform from './Platform';

/**
 * What every backend over a host's global API object shares: the way into that object, the debug rule
 * (nothing calls the host while the facade is in debug, unless a backend says so), storage that marks the
 * player data changed, the host's modal dialog, and the show and hide events.
 */
export abstract class HostBackend extends BaseApi {
  readonly host: HostCalls;

  constructor(globalName: string, tag: string) {
    super();
    this.host = new HostCalls(globalName, tag);
  }

  /** The host's object: the one the runtime provides now, unless another is put here. */
  override get apiName(): unknown {
    return this.host.api;
  }
  override set apiName(api: unknown) {
    this.host.standIn = isObject(api) ? api : undefined;
  }

  /** How this host's request call is named and shaped (see `RequestCalls.ts`). */
  protected abstract readonly requestCall: RequestCall;

  /** The cloud client's requests go through the host's request call: these hosts have no `fetch`. */
  get hostRequest(): HostRequestCall {
    return { host: this.host, call: this.requestCall };
  }

  protected get debug(): boolean {
    return Platform.isDebug;
  }

  /** Calls the host unless in debug. */
  protected call(name: string, ...args: unknown[]): unknown {
    return this.debug ? undefined : this.host.call(name, ...args);
  }

  /** Each write marks the player data changed, encoded or not. */
  override SetJsonData(key: string, value: unknown, encode = true): void {
    if (writeJson(sys.localStorage, key, value, encode)) GameDataMgr.isChangeData = true;
  }

  /** The host's dialog; empty button texts read "确定" and "取消", and each answer runs its function when given. */
  override showModal(
    title: string,
    content: string,
    showCancel: boolean,
    confirmText = '',
    cancelText = '',
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void {
    this.call('showModal', {
      title,
      content,
      showCancel,
      confirmText: confirmText || '确定',
      cancelText: cancelText || '取消',
      success: (res: unknown) => {
        if (!isObject(res)) return this.host.warn('the dialog answered nothing readable', res);
        if (res.confirm === true) onConfirm?.();
        else if (res.cancel === true) onCancel?.();
      },
    });
  }

  override hideToast(): void {
    this.call('hideToast', {});
  }
  override showLoading(title: string): void {
    this.call('showLoading', { title });
  }
  override hideLoading(): void {
    this.call('hideLoading', {});
  }

  /** A vibration, only while the player allows it. */
  override shakeShort(): void {
    if (SoundMgr.inst?.isShake) this.vibrate('vibrateShort');
  }
  override shakeLong(): void {
    if (SoundMgr.inst?.isShake) this.vibrate('vibrateLong');
  }
  protected vibrate(name: 'vibrateShort' | 'vibrateLong'): void {
    this.call(name, {});
  }

  /** Asks for the clipboard; no caller needs its text. */
  override getClipboardData(): void {
    this.call('getClipboardData', {});
  }
  override setClipboardData(text: string, onDone?: () => void): void {
    this.call('setClipboardData', { data: text, success: () => onDone?.() });
  }

  /** The game comes back to the foreground: the server time puts the clock right. */
  protected onHostShow(_options: unknown): void {
    Platform.getServerTime((answer) => {
      const time = isObject(answer) ? positive(answer.result) : undefined;
      if (time === undefined) return this.host.warn('the server time answer is unreadable', answer);
      TimeHelper.syncTotal(time);
      Platform.isTime = true;
      this.onServerTime();
    });
  }

  /** What follows a server time, beyond the clock. */
  protected onServerTime(): void {}

  /** The game goes to the background. */
  protected onHostHide(): void {
    Platform.isTime = false;
    GameDataMgr.uploadServer();
  }
}
