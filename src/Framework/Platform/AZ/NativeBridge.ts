import Settings from '../../Settings';

/** Static operations of the Android shell's activity, called by name with no arguments. */
export type ShellOperation = 'videoad' | 'playb' | 'closebanner' | 'login' | 'exit';

/**
 * How calls reach a shell: the engine's native bridge on a device, the browser stand-in elsewhere.
 * The text a shell returns is never looked at.
 */
export interface ShellTransport {
  callStatic(className: string, operation: ShellOperation): string | void;
}

/** The shell's two answers, called on the object published under the answer class's name. */
export interface ShellAnswers {
  /** A rewarded video's outcome, anything convertible to a number (0, 1, 2). */
  adfunc(outcome: unknown): void;
  /** The login result: "0" success, "1" cancelled, "2" not allowed now, "3" request failed, "4" real-name cancelled. */
  LoginState(code: unknown): void;
}

/** The title panel, which shows what the shell's login answered. */
export interface ShellAnswerTarget {
  LoginState(code: string): void;
  /**
   * A shell that cannot quit (the browser stand-in, after consent was refused) asks the panel to show the
   * consent again through this.
   */
  reviewConsent?(): void;
}

type VideoListener = (outcome: number) => void;

/**
 * Both directions of the Android shell protocol: game → shell by operation name, shell → game through
 * `answers`, which is published process-wide under the answer class's name so the shell can find it.
 */
class NativeBridgeImpl {
  /** The last video outcome the shell reported; absent until a report, and forgotten at each new request. */
  adstate: number | undefined = undefined;

  readonly answers: ShellAnswers = {
    adfunc: (outcome) => this._onAdfunc(outcome),
    LoginState: (code) => this._onLoginState(code),
  };

  private _transport: ShellTransport | null = null;
  private _target: ShellAnswerTarget | null = null;
  private _videoListeners = new Set<VideoListener>();
  /** A login answer that arrived before any panel registered, handed over on registration. */
  private _pendingLogin: string | null = null;

  setTransport(transport: ShellTransport | null): void {
    this._transport = transport;
    if (transport) this._publish();
  }

  get hasTransport(): boolean {
    return this._transport !== null;
  }

  /** Calls a shell operation; false when no shell is there or the call failed. */
  call(operation: ShellOperation): boolean {
    if (!this._transport) {
      console.warn(`[shell] no shell to call "${operation}"`);
      return false;
    }
    this._publish();
    try {
      this._transport.callStatic(Settings.shell.activityClass, operation);
      return true;
    } catch (err) {
      console.warn(`[shell] "${operation}" failed`, err);
      return false;
    }
  }

  /** The title panel registers here to receive login answers; a newer registration replaces the older. */
  registerAnswerTarget(target: ShellAnswerTarget | null): void {
    this._target = target;
    this._publish();
    if (target && this._pendingLogin !== null) {
      const code = this._pendingLogin;
      this._pendingLogin = null;
      target.LoginState(code);
    }
  }

  /** Asks the registered panel to show the consent again; false when nobody can. */
  reviewConsent(): boolean {
    if (!this._target?.reviewConsent) return false;
    this._target.reviewConsent();
    return true;
  }

  /** Drops the last reported outcome, so only a fresh answer can settle the next request. */
  forgetVideoOutcome(): void {
    this.adstate = undefined;
  }

  /** Hears every `adfunc` answer until the returned function is called. */
  onVideoAnswer(listener: VideoListener): () => void {
    this._videoListeners.add(listener);
    return () => this._videoListeners.delete(listener);
  }

  /** Forgets transport, target and state (tests). */
  reset(): void {
    this._transport = null;
    this._target = null;
    this._videoListeners.clear();
    this._pendingLogin = null;
    this.adstate = undefined;
  }

  private _onAdfunc(outcome: unknown): void {
    this.adstate = Number(outcome);
    for (const listener of [...this._videoListeners]) listener(this.adstate);
  }

  private _onLoginState(code: unknown): void {
    const text = String(code);
    if (this._target) this._target.LoginState(text);
    else this._pendingLogin = text;
  }

  private _publish(): void {
    (globalThis as Record<string, unknown>)[Settings.shell.answerClass] = this.answers;
  }
}

export const NativeBridge = new NativeBridgeImpl();
export default NativeBridge;
