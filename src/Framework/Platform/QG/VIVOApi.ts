import Settings from '../../Settings';
import { REQUEST_CALLS } from '../RequestCalls';
import { isObject } from '../HostCalls';
import { QuickGameApi } from './QuickGameApi';

/** The dialog's buttons: confirm first, then cancel when asked for. */
export const CONFIRM_COLOR = '#33dd44';
export const CANCEL_COLOR = '#FF0000';

/** The vivo quick-game host. */
export class VIVOApi extends QuickGameApi {
  version = 'v1.0.0';
  protected readonly requestCall = REQUEST_CALLS.vivo;
  readonly posId: string = Settings.ads.vivo.posId;
  curAdCp: Record<string, unknown> | null = null;

  constructor() {
    super('VIVOApi', Settings.ads.vivo);
  }

  /** vivo shows its toast for a fixed short time, whatever the caller asks. */
  override showToast(text: string): void {
    this.call('showToast', { message: text, duration: 1 });
  }

  /**
   * vivo's dialog takes a list of buttons and answers with the index of the one pressed: 0 the confirm
   * button, 1 the cancel button; backing out of the dialog counts as cancel.
   */
  override showModal(
    title: string,
    content: string,
    showCancel: boolean,
    confirmText = '',
    cancelText = '',
    onConfirm?: () => void,
    onCancel?: () => void,
  ): void {
    const buttons = [{ text: confirmText || '确定', color: CONFIRM_COLOR }];
    if (showCancel) buttons.push({ text: cancelText || '取消', color: CANCEL_COLOR });
    this.call('showDialog', {
      title,
      message: content,
      buttons,
      success: (data: unknown) => {
        const index = isObject(data) ? data.index : undefined;
        if (index === 0) onConfirm?.();
        else if (index === 1 && showCancel) onCancel?.();
        else this.host.warn('the dialog answered no button', data);
      },
      cancel: () => onCancel?.(),
    });
  }
  /** vivo has no call to take its toast away. */
  override hideToast(): void {}
  override showLoading(title: string): void {
    this.call('showLoading', { message: title });
  }
  override hideLoading(): void {
    this.call('hideLoading');
  }
  protected override vibrate(name: 'vibrateShort' | 'vibrateLong'): void {
    this.call(name);
  }
  override setClipboardData(text: string, onDone?: () => void): void {
    this.call('setClipboardData', { text, success: () => onDone?.() });
  }

  /** The interstitial; nothing shows it in this build. */
  createInterstitialAd(): void {
    if (this.debug || this.curAdCp) return;
    const ad = this.host.call('createInterstitialAd', { posId: this.posId });
    if (!isObject(ad)) return this.host.warn('the host made no interstitial', ad);
    this.curAdCp = ad;
    const onLoad = () => {};
    const onClose = () => {
      this.host.callOn(ad, 'offLoad', onLoad);
      this.host.callOn(ad, 'offClose', onClose);
    };
    this.host.callOn(ad, 'onLoad', onLoad);
    this.host.callOn(ad, 'onClose', onClose);
  }
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const vivoApi = /* @__PURE__ */ new VIVOApi();
export default vivoApi;
