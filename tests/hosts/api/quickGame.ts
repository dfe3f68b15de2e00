import type { StandInAds } from './ads';
import { answer, settle, type StandInControl } from './control';
import type { Define } from './index';

/**
 * The OPPO and vivo quick-game API: the same operations under `qg`, each host with its own option names
 * (OPPO's toast and clipboard take `title` and `data`, vivo's `message` and `text`; vivo's dialog is
 * `showDialog` with a list of buttons). An option under the other host's name is refused, as the host would.
 */
export function installQuickGame(def: Define, c: StandInControl, ads: StandInAds): void {
  const vivo = c.host === 'vivo';
  def('getSystemInfoSync', () => ({ ...c.screen, platformVersionCode: 1100 }));
  def('onShow', c.onShow.on);
  def('offShow', c.onShow.off);
  def('onHide', c.onHide.on);
  def('offHide', c.onHide.off);
  def('setKeepScreenOn', (o) => settle(c, o, true));
  // OPPO answers the player's id, name and picture; vivo a token its openid service swaps for them.
  def('login', (o) =>
    settle(
      c,
      o,
      true,
      vivo
        ? { data: { token: 'standin-token' } }
        : { uid: 'standin-uid', actualNickName: c.userInfo?.nickName ?? '', avatar: c.userInfo?.avatarUrl ?? '' },
    ),
  );

  def('showToast', (o) => settle(c, o, typeof (vivo ? o?.message : o?.title) === 'string'));
  def('showLoading', (o) => settle(c, o, typeof (vivo ? o?.message : o?.title) === 'string'));
  def('hideLoading', (o) => settle(c, o, true));
  def('vibrateShort', (o) => settle(c, o, true));
  def('vibrateLong', (o) => settle(c, o, true));
  def('getClipboardData', (o) => settle(c, o, true, vivo ? { text: c.clipboard } : { data: c.clipboard }));
  def('setClipboardData', (o) => {
    const text = vivo ? o?.text : o?.data;
    if (typeof text === 'string') c.clipboard = text;
    settle(c, o, typeof text === 'string');
  });
  def('setScreenBrightness', (o) => settle(c, o, o?.value === 0 || o?.value === 1));
  def('exitApplication', (o) => settle(c, o, true));

  if (vivo) {
    // Answers the index of the button pressed; backing out calls `cancel`.
    def('showDialog', (o) => {
      const buttons = Array.isArray(o?.buttons) ? o.buttons : [];
      c.later(() => {
        if (c.modalAnswer === 'back' || (c.modalAnswer === 'cancel' && buttons.length < 2)) answer(o, 'cancel');
        else answer(o, 'success', { index: c.modalAnswer === 'confirm' ? 0 : 1 });
        answer(o, 'complete');
      });
    });
    def('createInterstitialAd', (o) => ads.interstitial(o));
  } else {
    def('hideToast', (o) => settle(c, o, true));
    def('showModal', (o) => {
      if (c.modalAnswer === 'back') return settle(c, o, false);
      const confirm = c.modalAnswer === 'confirm' || !o?.showCancel;
      settle(c, o, true, { confirm, cancel: !confirm });
    });
  }
}
