import { StandInAds } from './ads';
import { settle, StandInControl, type HostName } from './control';
import { installQuickGame } from './quickGame';
import { installByteDance, USER_DATA_PATH, type ByteDanceState } from './byteDance';
import { StandInNetwork } from './network';

export { StandInControl, type HostName, type VideoMode } from './control';
export type { StandInAds, StandInBanner, StandInVideoAd } from './ads';
export { USER_DATA_PATH, type ByteDanceState } from './byteDance';
export { StandInNetwork, type NetworkMode, type SeenCall } from './network';

/** The global name under which each host's API object lives; both quick-game hosts use one. */
export const HOST_GLOBAL: Record<HostName, string> = { wx: 'wx', qq: 'qq', tt: 'tt', oppo: 'qg', vivo: 'qg' };

const CONTROL = '__standIn';

/** A stand-in host API object with its switches. */
export interface StandIn {
  control: StandInControl;
  ads: StandInAds;
  /** The network under the host's request call, with its switches. */
  network: StandInNetwork;
  /** ByteDance only: the recorder's clips and the user-data files. */
  tt?: ByteDanceState;
}

/** Puts one host function on the object: every call is recorded, and a function named in `failing` throws. */
export type Define = (name: string, impl: (...args: any[]) => unknown) => void;

/**
 * Adds to `g` every host operation the game's backend for `host` calls, answering as that host does:
 * asynchronous operations take `success`/`fail`/`complete` handlers and answer later; ads are objects with
 * `on…`/`off…` listeners. The switches and the record sit on `standInOf(g)` (in a page also reachable as
 * `g.__standIn`, e.g. `wx.__standIn.control.video = 'closed'`). Works on a plain object in Node and on the
 * runtime's global object in a page, where banners and videos are drawn as elements over the game.
 */
export function installHostApi(g: Record<string, unknown>, host: HostName): void {
  const c = new StandInControl(host);
  const ads = new StandInAds(c);
  const standIn: StandIn = { control: c, ads, network: new StandInNetwork(c) };
  Object.defineProperty(g, CONTROL, { value: standIn, configurable: true, enumerable: false });
  const def: Define = (name, impl) => {
    const runtime = g[name];
    const body = typeof runtime === 'function' ? joined(name, runtime as HostFn, impl) : impl;
    g[name] = (...args: unknown[]) => {
      c.calls.push({ name, args });
      if (c.failing.has(name)) throw new Error(`stand-in: ${name} fails`);
      return body(...args);
    };
  };
  if (host === 'oppo' || host === 'vivo') installQuickGame(def, c, ads);
  else installMiniGame(def, c, ads, host);
  // Every host's request call takes the same options and answers alike (`statusCode`, `data`, `errMsg`).
  def('request', standIn.network.request);
  if (host === 'tt') {
    standIn.tt = installByteDance(def, c);
    g.env = { ...(typeof g.env === 'object' ? g.env : {}), USER_DATA_PATH };
  }
}

type HostFn = (...args: any[]) => unknown;

/**
 * A runtime page may define some of these operations on its base object already (the screen's size, the
 * show and hide events): its screen size wins over the stand-in's, and its listeners hear the events too.
 */
function joined(name: string, runtime: HostFn, impl: HostFn): HostFn {
  if (name === 'getSystemInfoSync') return (...a) => ({ ...(impl(...a) as object), ...(runtime(...a) as object) });
  if (/^(on|off)[A-Z]/.test(name)) {
    return (...a) => {
      runtime(...a);
      return impl(...a);
    };
  }
  return impl;
}

/** The switches, the record and the ads of a stand-in host object. */
export function standInOf(g: unknown): StandIn {
  const s = (g as Record<string, StandIn> | undefined)?.[CONTROL];
  if (!s) throw new Error('not a stand-in host object');
  return s;
}

let loginCount = 0;

/** What WeChat, QQ and ByteDance share. */
function installMiniGame(def: Define, c: StandInControl, ads: StandInAds, host: 'wx' | 'qq' | 'tt'): void {
  def('getSystemInfoSync', () => ({ ...c.screen, platform: 'devtools' }));
  def('getLaunchOptionsSync', () => ({ scene: c.launch.scene, query: { ...c.launch.query } }));
  def('onShow', c.onShow.on);
  def('offShow', c.onShow.off);
  def('onHide', c.onHide.on);
  def('offHide', c.onHide.off);
  def('onAudioInterruptionBegin', () => {});
  def('onAudioInterruptionEnd', c.onAudioEnd.on);
  def('onShareAppMessage', c.onShareMenu.on);
  def('setKeepScreenOn', (o) => settle(c, o, true));
  def('setStatusBarStyle', (o) => settle(c, o, true));

  def('login', (o) => settle(c, o, true, { code: `standin-code-${++loginCount}`, errMsg: 'login:ok' }));
  def('getUserInfo', (o) =>
    c.userInfo
      ? settle(c, o, true, { userInfo: { ...c.userInfo }, errMsg: 'getUserInfo:ok' })
      : settle(c, o, false, undefined, { errMsg: 'getUserInfo:fail auth deny' }),
  );

  def('showToast', (o) => settle(c, o, true));
  def('hideToast', (o) => settle(c, o, true));
  def('showLoading', (o) => settle(c, o, true));
  def('hideLoading', (o) => settle(c, o, true));
  def('showModal', (o) => {
    if (c.modalAnswer === 'back') return settle(c, o, false);
    const confirm = c.modalAnswer === 'confirm' || !o?.showCancel;
    settle(c, o, true, { confirm, cancel: !confirm });
  });
  def('vibrateShort', (o) => settle(c, o, true));
  def('vibrateLong', (o) => settle(c, o, true));
  def('getClipboardData', (o) => settle(c, o, true, { data: c.clipboard }));
  def('setClipboardData', (o) => {
    const ok = typeof o?.data === 'string';
    if (ok) c.clipboard = o.data;
    settle(c, o, ok);
  });
  def('navigateToMiniProgram', (o) => settle(c, o, typeof o?.appId === 'string' && o.appId !== ''));
  def('exitMiniProgram', (o) => settle(c, o, true));
  def('triggerGC', () => {});

  def('shareAppMessage', (o) => settle(c, o, c.shareSucceeds));
  def('showShareMenu', (o) => settle(c, o, true));

  def('createRewardedVideoAd', (o) => ads.video(o));
  def(host === 'wx' ? 'createCustomAd' : 'createBannerAd', (o) => ads.banner(o));
  def('createInterstitialAd', (o) => ads.interstitial(o));

  def('getUpdateManager', () => updateManager(c));
  if (host === 'wx') def('clearTempCache', () => {});

  def('createUserInfoButton', (o) => userInfoButton(c, o));
}

const managers = new WeakMap<StandInControl, object>();

/** The host's one update manager: it checks once its check listener is on, then downloads as told. */
function updateManager(c: StandInControl): object {
  const known = managers.get(c);
  if (known) return known;
  const ready: ((...a: unknown[]) => void)[] = [];
  const failed: ((...a: unknown[]) => void)[] = [];
  const download = () => {
    if (!c.update.hasUpdate || c.update.result === 'none') return;
    c.later(() => (c.update.result === 'ready' ? ready : failed).forEach((fn) => fn()), 500);
  };
  const manager = {
    applied: 0,
    onCheckForUpdate(fn: (res: unknown) => void) {
      c.later(() => fn({ hasUpdate: c.update.hasUpdate }));
    },
    onUpdateReady(fn: () => void) {
      ready.push(fn);
      if (ready.length === 1 && failed.length === 0) download();
    },
    onUpdateFailed(fn: () => void) {
      failed.push(fn);
      if (failed.length === 1 && ready.length === 0) download();
    },
    applyUpdate() {
      manager.applied++;
    },
  };
  managers.set(c, manager);
  return manager;
}

/** A transparent button over a control; `tap` plays the player's answer. */
function userInfoButton(c: StandInControl, options: any): object {
  const taps: ((res: unknown) => void)[] = [];
  const btn = {
    options,
    shown: false,
    destroyed: false,
    show() {
      btn.shown = true;
    },
    hide() {
      btn.shown = false;
    },
    destroy() {
      btn.destroyed = true;
    },
    onTap(fn: (res: unknown) => void) {
      taps.push(fn);
    },
    offTap(fn: (res: unknown) => void) {
      const at = taps.indexOf(fn);
      if (at >= 0) taps.splice(at, 1);
    },
    /** The player taps: consent gives the user info, refusal an error message. */
    tap() {
      const res = c.userInfo
        ? { errMsg: 'getUserInfo:ok', userInfo: { ...c.userInfo } }
        : { errMsg: 'getUserInfo:fail auth deny' };
      for (const fn of [...taps]) fn(res);
    },
  };
  return btn;
}
