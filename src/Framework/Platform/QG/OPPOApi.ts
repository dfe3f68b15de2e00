import Settings from '../../Settings';
import { REQUEST_CALLS } from '../RequestCalls';
import { QuickGameApi } from './QuickGameApi';

/** The OPPO quick-game host. */
export class OPPOApi extends QuickGameApi {
  version = 'v1.0.0';
  protected readonly requestCall = REQUEST_CALLS.oppo;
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
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const oppoApi = /* @__PURE__ */ new OPPOApi();
export default oppoApi;
