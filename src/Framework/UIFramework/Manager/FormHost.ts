/**
 * What the kind managers need of the form manager. `UIMgr` is the real one; tests of the managers' policy
 * put a small stand-in in its place.
 */
export interface ManagedForm {
  willDestory: boolean;
  _preInit(): Promise<void>;
  _onHideUI(): void;
  /**
   * A window that takes further requests while it is in play (the reward window adds their lines): each
   * one reaches it here, whether it shows, is covered or is still opening. A window without it ignores them.
   */
  _onOpenAgain?(params: unknown): void;
}

export interface FormHost<F extends ManagedForm = ManagedForm> {
  /**
   * Loads when needed and shows by kind; `reshow` marks the return of a covered window. Answers null when
   * nothing was shown, also when a close of the window came before its show.
   */
  openForm(path: string, params?: unknown, formData?: unknown, reshow?: boolean): Promise<F | null>;
  closeForm(path: string): Promise<boolean | null>;
  loadUIForm(path: string): Promise<F | null>;
  getForm(path: string): F | undefined;
}

/** Where a kind manager finds its host: the host itself, or a getter asked at each use. */
export class HostSlot {
  private _host: FormHost | (() => FormHost) | null = null;

  constructor(private readonly _owner: string) {}

  set(host: FormHost | (() => FormHost) | null): void {
    this._host = host;
  }

  get(): FormHost {
    const host = typeof this._host === 'function' ? this._host() : this._host;
    if (!host) throw new Error(`${this._owner}: no form manager`);
    return host;
  }
}
