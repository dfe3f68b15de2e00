import { timers, type TimerHandle } from '../../../engine';
import Settings from '../../Settings';
import NativeBridge, { type ShellAnswers, type ShellOperation, type ShellTransport } from './NativeBridge';

/**
 * The constructor does not merge these with the settings, so a caller who passes options supplies
 * both values.
 */
export interface ShellStandInOptions {
  /** Length of the simulated video in seconds. */
  videoSeconds: number;
  /** Every video request answers "no video". */
  noVideo: boolean;
}

const Z_BANNER = 9000;
const Z_VIDEO = 10000;

/**
 * The Android shell, played in a browser: the login always succeeds, rewarded videos are a countdown over
 * the game, the banner is a placeholder strip, and refusing consent leads to a page that offers the consent
 * again instead of quitting. Answers go through the same published answer object a real shell calls, one
 * frame later on the engine's timers.
 *
 * The banner strip lets every tap through (pointer-events: none), so it never takes a tap meant for the game.
 */
export class ShellStandIn implements ShellTransport {
  private _video: HTMLElement | null = null;
  private _videoTimer: TimerHandle | null = null;
  private _banner: HTMLElement | null = null;
  private _exitPage: HTMLElement | null = null;
  private _exitLoading = false;

  constructor(
    private readonly _doc: Document = document,
    private readonly _options: ShellStandInOptions = Settings.shellStandIn,
  ) {}

  /**
   * The class name is ignored; the operation alone decides. Overlays change before this returns,
   * while login and video answers follow later.
   */
  callStatic(_className: string, operation: ShellOperation): string {
    switch (operation) {
      case 'login':
        this._answer((a) => a.LoginState('0'));
        break;
      case 'videoad':
        this._playVideo();
        break;
      case 'playb':
        this._showBanner(true);
        break;
      case 'closebanner':
        this._showBanner(false);
        break;
      case 'exit':
        this._showExitPage();
        break;
      default:
        // Nothing is thrown, so NativeBridge.call still reports true for a name that lands here.
        console.warn(`[shell] unknown operation "${operation as string}"`);
    }
    return '';
  }

  /** Removes everything the stand-in put on the page. */
  dispose(): void {
    this._closeVideo();
    this._banner?.remove();
    this._banner = null;
    this._exitPage?.remove();
    this._exitPage = null;
    this._exitLoading = false;
  }

  private _answer(deliver: (answers: ShellAnswers) => void): void {
    // The zero delay lets callStatic return first, so a caller never receives its answer while
    // still inside its request.
    timers.delay(0, () => {
      // Looked up when the timer fires, not when the answer is queued; if nothing is published
      // under the name, the bridge's own object is used.
      const published = (globalThis as Record<string, unknown>)[Settings.shell.answerClass] as ShellAnswers | undefined;
      deliver(published ?? NativeBridge.answers);
    });
  }

  // ---------------------------------------------------------------- rewarded video

  private _playVideo(): void {
    if (this._video) return; // one video at a time, like the real shell
    if (this._options.noVideo) {
      this._answer((a) => a.adfunc(0));
      return;
    }
    let left = Math.max(1, Math.round(this._options.videoSeconds));
    const page = this._el('div', 'shell-standin-video', {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z_VIDEO),
      background: 'rgba(12, 10, 20, 0.92)',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'sans-serif',
    });
    const title = this._el('div', 'shell-standin-video-title', { fontSize: '22px', fontWeight: 'bold' });
    title.textContent = '激励视频播放中';
    const screen = this._el('div', 'shell-standin-video-screen', {
      width: '80%',
      maxWidth: '320px',
      aspectRatio: '16 / 9',
      borderRadius: '12px',
      background: 'linear-gradient(135deg, #f6b26b, #e06666)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '18px',
    });
    screen.textContent = '这里是一段模拟广告';
    const countdown = this._el('div', 'shell-standin-video-countdown', { fontSize: '16px' });
    const close = this._el('button', 'shell-standin-video-close', {
      position: 'absolute',
      top: '16px',
      right: '16px',
      padding: '6px 14px',
      borderRadius: '16px',
      border: '1px solid rgba(255,255,255,0.6)',
      background: 'rgba(0,0,0,0.4)',
      color: '#fff',
      fontSize: '14px',
      cursor: 'pointer',
    });
    close.textContent = '关闭';
    const render = () => {
      countdown.textContent =
        left > 0 ? `${left} 秒后可领取奖励，现在关闭将无法获得奖励` : '视频看完啦，点击关闭领取奖励';
      close.textContent = left > 0 ? '关闭' : '关闭并领取';
    };
    render();
    let closing = false;
    close.addEventListener('click', () => {
      if (closing) return;
      closing = true;
      const outcome = left > 0 ? 2 : 1;
      // As a shell's video screen does, this one covers the game until its answer has gone out: a tap
      // in between would find the game still waiting for this video and start no other.
      this._answer((a) => {
        this._closeVideo();
        a.adfunc(outcome);
      });
    });
    page.append(title, screen, countdown, close);
    this._doc.body.appendChild(page);
    this._video = page;
    this._videoTimer = timers.interval(1, () => {
      left = Math.max(0, left - 1);
      render();
      if (left === 0) {
        timers.cancel(this._videoTimer);
        this._videoTimer = null;
      }
    });
  }

  /**
   * Shared by the close button and dispose; it does no harm when no video is open.
   */
  private _closeVideo(): void {
    timers.cancel(this._videoTimer);
    this._videoTimer = null;
    this._video?.remove();
    this._video = null;
  }

  // ---------------------------------------------------------------- banner

  private _showBanner(shown: boolean): void {
    if (!this._banner) {
      // Hiding a banner that was never shown needs no element.
      if (!shown) return;
      const strip = this._el('div', 'shell-standin-banner', {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        height: '48px',
        zIndex: String(Z_BANNER),
        pointerEvents: 'none',
        background: 'rgba(40, 40, 40, 0.55)',
        color: 'rgba(255, 255, 255, 0.85)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '13px',
        fontFamily: 'sans-serif',
      });
      strip.textContent = '广告位（横幅广告示意）';
      this._doc.body.appendChild(strip);
      this._banner = strip;
    }
    // The value is written out because the layout exists only as inline style: clearing it would
    // lose the flex box that centres the text.
    this._banner.style.display = shown ? 'flex' : 'none';
  }

  // ---------------------------------------------------------------- refused consent

  private _showExitPage(): void {
    if (this._exitPage || this._exitLoading) return;
    this._exitLoading = true;
    // Only a refused consent leads here: the page comes with its own code then, and every other start is lighter.
    void import('./ShellExitPage').then(({ buildExitPage }) => {
      if (!this._exitLoading) return; // disposed meanwhile
      this._exitLoading = false;
      const page = buildExitPage(this._doc, () => {
        page.remove();
        this._exitPage = null;
        timers.delay(0, () => {
          // Nobody to show the consent again: starting over shows it.
          if (!NativeBridge.reviewConsent()) this._doc.defaultView?.location.reload();
        });
      });
      this._doc.body.appendChild(page);
      this._exitPage = page;
    });
  }

  /**
   * Creates the element in the injected document without attaching it; callers append it. Styles
   * are set inline under their camelCase names, so no stylesheet is needed and the class name
   * serves only for finding the element.
   */
  private _el(tag: string, className: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const el = this._doc.createElement(tag);
    el.className = className;
    Object.assign(el.style, style);
    return el;
  }
}
