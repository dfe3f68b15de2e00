import { Listeners, type StandInControl } from './control';
import { overlay, type Overlay } from './overlay';

/** The load, error and close listeners every ad object carries. */
class AdEvents {
  readonly loads = new Listeners();
  readonly errors = new Listeners();
  readonly closes = new Listeners();
  onLoad = this.loads.on;
  offLoad = this.loads.off;
  onError = this.errors.on;
  offError = this.errors.off;
  onClose = this.closes.on;
  offClose = this.closes.off;
}

/** A rewarded video ad as the mini-game hosts hand it out: one object per unit, kept for the whole run. */
export class StandInVideoAd extends AdEvents {
  /** Shows asked for, and shows refused, since the ad was made. */
  shows = 0;
  refusals = 0;
  /** Whether a video is on screen now. */
  playing = false;
  private _screen: Overlay | null = null;

  constructor(
    private readonly c: StandInControl,
    readonly adUnitId: string,
  ) {
    super();
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.c.later(() => {
        if (this.c.video === 'loadFails') {
          const err = { errCode: 1004, errMsg: 'no ad to show' };
          this.errors.emit(err);
          reject(err);
          return;
        }
        this.loads.emit();
        resolve();
      });
    });
  }

  show(): Promise<void> {
    this.shows++;
    const mode = this.c.video;
    const refuse = mode === 'showFailsTwice' || mode === 'loadFails' || (mode === 'showFails' && this.refusals === 0);
    return new Promise((resolve, reject) => {
      this.c.later(() => {
        if (refuse) {
          this.refusals++;
          reject({ errCode: 1000, errMsg: 'show refused' });
          return;
        }
        resolve();
        this.play(mode);
      });
    });
  }

  private play(mode: string): void {
    if (mode === 'error') {
      this.c.later(() => this.errors.emit({ errCode: 1001, errMsg: 'video failed' }));
      return;
    }
    this.playing = true;
    this._screen = overlay('video', '广告播放中…', { full: true });
    if (mode === 'silent') return;
    const early = mode === 'closed';
    this.c.later(() => this.finish(mode), early ? Math.min(1000, this.c.videoMs) : this.c.videoMs);
  }

  private finish(mode: string): void {
    this.playing = false;
    this._screen?.remove();
    this._screen = null;
    if (mode === 'bare') this.closes.emit();
    else this.closes.emit({ isEnded: mode !== 'closed' });
  }

  destroy(): void {
    this._screen?.remove();
  }
}

/** A banner: made hidden, told its rendered size once it has loaded, shown and hidden, then destroyed. */
export class StandInBanner extends AdEvents {
  readonly resizes = new Listeners();
  onResize = this.resizes.on;
  offResize = this.resizes.off;
  visible = false;
  destroyed = false;
  readonly style: { left: number; top: number; width: number; height?: number };
  private _box: Overlay | null = null;

  constructor(
    private readonly c: StandInControl,
    readonly options: Record<string, any>,
  ) {
    super();
    this.style = { left: 0, top: 0, width: 0, ...(options?.style ?? {}) };
    c.later(() => {
      if (this.destroyed) return;
      this.loads.emit();
      // QQ reports a banner half again as tall as it draws it; the game places it by two thirds of that.
      const { width, height } = c.bannerSize;
      this.resizes.emit({ width, height: c.host === 'qq' ? height * 1.5 : height });
    });
  }

  show(): Promise<void> {
    if (this.destroyed) return Promise.reject({ errMsg: 'banner destroyed' });
    this.visible = true;
    this._box?.remove();
    this._box = overlay('banner', '广告', { left: this.style.left, top: this.style.top, ...this.c.bannerSize });
    return Promise.resolve();
  }

  hide(): void {
    this.visible = false;
    this._box?.remove();
    this._box = null;
  }

  destroy(): void {
    this.hide();
    this.destroyed = true;
  }

  /** Listeners still on this banner. */
  get listenerCount(): number {
    return this.resizes.size + this.loads.size + this.errors.size;
  }
}

/** An interstitial: shown on request, closed by the player. */
export class StandInInterstitial extends AdEvents {
  shows = 0;

  constructor(
    private readonly c: StandInControl,
    readonly options: Record<string, unknown>,
  ) {
    super();
  }

  load(): Promise<void> {
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.shows++;
    this.c.later(() => this.closes.emit(), 1000);
    return Promise.resolve();
  }
  destroy(): void {}
}

/** The ads a host has handed out, for tests to look at. */
export class StandInAds {
  readonly videos = new Map<string, StandInVideoAd>();
  readonly banners: StandInBanner[] = [];
  readonly interstitials: StandInInterstitial[] = [];

  constructor(private readonly c: StandInControl) {}

  video(options: any): StandInVideoAd {
    const unit = String(options?.adUnitId ?? '');
    let ad = this.videos.get(unit);
    if (!ad) {
      ad = new StandInVideoAd(this.c, unit);
      this.videos.set(unit, ad);
    }
    return ad;
  }

  banner(options: any): StandInBanner {
    const ad = new StandInBanner(this.c, options);
    this.banners.push(ad);
    return ad;
  }

  interstitial(options: any): StandInInterstitial {
    const ad = new StandInInterstitial(this.c, options);
    this.interstitials.push(ad);
    return ad;
  }

  /** The one video ad made so far. */
  get onlyVideo(): StandInVideoAd | undefined {
    return [...this.videos.values()][0];
  }

  /** The newest banner not destroyed. */
  get liveBanner(): StandInBanner | undefined {
    return this.banners.filter((b) => !b.destroyed).pop();
  }
}
