import Settings from '../../Settings';
import { isObject } from '../Mini/HostCalls';
import { QuickGameApi } from './QuickGameApi';

/** The OPPO quick-game host. */
export class OPPOApi extends QuickGameApi {
  version = 'v1.0.0';
  /** No interstitial exists on this host in this build. */
  readonly curAdCp = null;

  constructor() {
    super('OPPOApi', Settings.ads.oppo);
  }

  override init(): void {
    super.init();
    if (!this.debug) this.createAdInterstitial();
  }

  /** This game shows no interstitial on OPPO. */
  createAdInterstitial(): void {}

  override showToast(text: string, duration = 1000): void {
    this.call('showToast', { title: text, duration });
  }
  override hideToast(): void {
    this.call('hideToast', {});
  }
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
  override showLoading(title: string): void {
    this.call('showLoading', { title });
  }
  override hideLoading(): void {
    this.call('hideLoading', {});
  }
  protected vibrate(name: 'vibrateShort' | 'vibrateLong'): void {
    this.call(name, {});
  }
  override setClipboardData(text: string, onDone?: () => void): void {
    this.call('setClipboardData', { data: text, success: () => onDone?.() });
  }
}

const oppoApi = new OPPOApi();
export default oppoApi;
