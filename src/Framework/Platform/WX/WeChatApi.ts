import Settings from '../../Settings';
import { REQUEST_CALLS } from '../RequestCalls';
import { MiniGameApi, type ShareContent } from '../Mini/MiniGameApi';
import Platform from '../Platform';

/**
 * The WeChat mini-game host, reached through its global `wx`. It also serves the hosts that have no
 * backend of their own.
 */
export class WeChatApi extends MiniGameApi {
  version = 'v1.2.3';
  protected readonly checksUnits = true;
  protected readonly requestCall = REQUEST_CALLS.wx;
  protected readonly bannerFactory = 'createCustomAd';
  protected override readonly logsBanner = false;
  /** The game-circle button; nothing creates one in this build. */
  curYXQ: Record<string, unknown> | null = null;

  constructor() {
    super('wx', 'WeChatApi', Settings.ads.wx);
  }

  override init(): void {
    super.init();
    if (!this.debug) this.openShareMenu();
  }

  /** Title and picture are drawn apart, so any title may come with any picture. */
  shareData(): ShareContent {
    return { title: this.pick(Settings.shareTitles.wx), imageUrl: this.pick(Settings.shareImages.wx) };
  }

  override openShareMenu(): void {
    this.host.call('showShareMenu', { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  }

  override showYXQ(): void {
    if (!this.curYXQ || this.debug || Platform.bottomBtnShow) return;
    this.host.callOn(this.curYXQ, 'show');
  }

  override hideYXQ(): void {
    if (!this.curYXQ || this.debug) return;
    this.host.callOn(this.curYXQ, 'hide');
  }
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const weChatApi = /* @__PURE__ */ new WeChatApi();
export default weChatApi;
