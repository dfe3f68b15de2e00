import { sys } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import { editJsonList, readJson, writeJson, type ListEdit } from './JsonStorage';
import type { NodeRect, PlatformApi, VideoAdState } from './PlatformApi';

/**
 * What every backend starts from: storage on the engine's local storage, every video answers "no video",
 * the rest does nothing. A backend overrides only what its host really offers.
 */
export abstract class BaseApi implements PlatformApi {
  abstract version: string;
  private _apiName: unknown = undefined;

  /** The host's own API object; none on the base unless one is put here. */
  get apiName(): unknown {
    return this._apiName;
  }
  set apiName(api: unknown) {
    this._apiName = api;
  }

  showYXQ(): void {}
  hideYXQ(): void {}
  JumpMiniApp(_appId: string): void {}
  init(): void {}
  updateGame(): void {}
  SetJsonData(key: string, value: unknown, encode = true): void {
    writeJson(sys.localStorage, key, value, encode);
  }
  GetJsonData<T = any>(key: string, decode = true): T | null {
    return readJson<T>(sys.localStorage, key, decode);
  }
  EditJsonList<T>(
    key: string,
    accepts: (list: unknown) => boolean,
    edit: (list: readonly Readonly<T>[]) => ListEdit<T> | null,
  ): boolean {
    // A list written this way is a save like any other: the player data has changed.
    const done = editJsonList(sys.localStorage, key, accepts, edit);
    if (done === 'written') GameDataMgr.isChangeData = true;
    return done !== false;
  }
  showToast(_text: string, _duration = 1000, _icon = 'none'): void {}
  hideToast(): void {}
  showModal(
    _title: string,
    _content: string,
    _showCancel: boolean,
    _confirmText?: string,
    _cancelText?: string,
    _onConfirm?: () => void,
    _onCancel?: () => void,
  ): void {}
  showLoading(_title: string): void {}
  hideLoading(): void {}
  shakeShort(): void {}
  shakeLong(): void {}
  wxShare(): void {}
  addInviteNum(): void {}
  getClipboardData(): void {}
  setClipboardData(_text: string, _onDone?: () => void): void {}
  auth(_rect: NodeRect): void {}
  lookVideo(done: (state: VideoAdState | number | undefined) => void): void {
    done(0);
  }
  showBanner(): void {}
  hideBanner(): void {}
  clickBanner(): void {}
  showChapingAD(): void {}
  destroyAuthBtn(): void {}
  clickAuth(): void {}
  StartLp(): void {}
  StopLp(): void {}
  rmdir(): void {}
  ShareVideo(_onDone?: () => void): void {}
  openShareMenu(): void {}
  setScreenBrightness(_on: boolean): void {}
  exitMiniProgram(): void {}
  restart(): void {}
  destroyRes(): void {}
}
