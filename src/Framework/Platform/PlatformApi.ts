import type { HostRequestCall } from './HostRequest';
import type { ListEdit } from './JsonStorage';

/** Outcome of one rewarded video: 0 no video (or it failed to load), 1 watched to the end, 2 closed early. */
export enum VideoAdState {
  NoVideo = 0,
  Finished = 1,
  Closed = 2,
}

/** Size and position of a node, for host buttons placed over it. */
export interface NodeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What every host backend offers. Operations a host lacks are empty on its backend: callers never test for
 * support. Failures never reach the game as errors.
 */
export interface PlatformApi {
  /** A text shown nowhere, for telling builds apart. */
  version: string;
  /** The host's own API object; absent where the host has none. */
  apiName: unknown;

  showYXQ(): void;
  hideYXQ(): void;
  JumpMiniApp(appId: string): void;
  /** Host listeners, ads and share menu; called once, first of all start-up steps. */
  init(): void;
  updateGame(): void;
  /**
   * Writes the JSON text of the value under the key, passed through the save-text encoding unless `encode`
   * is false. Values that JSON cannot carry faithfully (undefined, NaN, Infinity, cycles) are refused with a
   * warning and the old value stays.
   */
  SetJsonData(key: string, value: unknown, encode?: boolean): void;
  /**
   * The value stored under the key, read in the same mode it was written in. Missing, empty and damaged
   * values (not parseable, truncated, written in the other mode) all read as null.
   */
  GetJsonData<T = any>(key: string, decode?: boolean): T | null;
  /**
   * Changes the end of an encoded stored list as reading, changing and writing it back would, without
   * reading the rest; false (nothing changed) when that can't be done safely and the caller must go the
   * whole way. See `editJsonList`.
   */
  EditJsonList<T>(
    key: string,
    accepts: (list: unknown) => boolean,
    edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
  ): boolean;
  showToast(text: string, duration?: number, icon?: string): void;
  hideToast(): void;
  showModal(
    title: string,
    content: string,
    showCancel: boolean,
    confirmText?: string,
    cancelText?: string,
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void;
  showLoading(title: string): void;
  hideLoading(): void;
  shakeShort(): void;
  shakeLong(): void;
  wxShare(): void;
  addInviteNum(): void;
  getClipboardData(): void;
  setClipboardData(text: string, onDone?: () => void): void;
  auth(rect: NodeRect): void;
  /** Plays a rewarded video and calls `done` exactly once with its outcome. */
  lookVideo(done: (state: VideoAdState | number | undefined) => void): void;
  showBanner(): void;
  hideBanner(): void;
  clickBanner(): void;
  showChapingAD(): void;
  destroyAuthBtn(): void;
  clickAuth(): void;
  StartLp(): void;
  StopLp(): void;
  rmdir(): void;
  ShareVideo(onDone?: () => void): void;
  openShareMenu(): void;
  setScreenBrightness(on: boolean): void;
  exitMiniProgram(): void;
  restart(): void;
  destroyRes(): void;

  /**
   * The host's own request call, through which the cloud client makes its POSTs (`hostPost`). Absent where
   * the runtime has `fetch` (the browser), which the cloud client then uses.
   */
  readonly hostRequest?: HostRequestCall;
}
