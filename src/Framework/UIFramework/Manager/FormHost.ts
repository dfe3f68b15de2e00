/**
 * What the kind managers need of the form manager. `UIMgr` is the real one; tests of the managers' policy
 * put a small stand-in in its place.
 */
export interface ManagedForm {
  willDestory: boolean;
  _preInit(): Promise<void>;
  _onHideUI(): void;
}

export interface FormHost<F extends ManagedForm = ManagedForm> {
  /** Loads when needed and shows by kind; `reshow` marks the return of a covered window. */
  openForm(path: string, params?: unknown, formData?: unknown, reshow?: boolean): Promise<F | null>;
  closeForm(path: string): Promise<boolean | null>;
  loadUIForm(path: string): Promise<F | null>;
  getForm(path: string): F | undefined;
}
