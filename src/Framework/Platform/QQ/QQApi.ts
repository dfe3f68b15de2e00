import Settings from '../../Settings';
import { REQUEST_CALLS } from '../RequestCalls';
import { MiniGameApi, type ShareContent } from '../Mini/MiniGameApi';

/** The QQ mini-game host, reached through its global `qq`. */
export class QQApi extends MiniGameApi {
  version = 'v1.0.1';
  protected readonly checksUnits = false;
  protected readonly requestCall = REQUEST_CALLS.qq;
  protected readonly bannerFactory = 'createBannerAd';

  constructor() {
    super('qq', 'QQApi', Settings.ads.qq);
  }

  shareData(): ShareContent {
    return { title: this.pick(Settings.shareTitles.qq), imageUrl: this.pick(Settings.shareImages.qq) };
  }

  override wxShare(): void {
    const { title, imageUrl } = this.shareData();
    this.call('shareAppMessage', { title, imageUrl, query: this.inviteQuery, success: () => {} });
  }

  override openShareMenu(): void {
    this.host.call('showShareMenu', {
      withShareTicket: true,
      showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'],
    });
  }

  /** QQ's banner sits on the bottom edge with two thirds of its reported height. */
  protected override bannerTopFor(screenHeight: number, h: number): number {
    return screenHeight - h / 1.5 + 0.1;
  }

  override exitMiniProgram(): void {
    this.host.call('exitMiniProgram', {});
  }
}

// Pure: a build for another host drops the backend whole (see the facade's table).
const qqApi = /* @__PURE__ */ new QQApi();
export default qqApi;
