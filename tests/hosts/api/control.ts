/** The hosts a stand-in can play. */
export type HostName = 'wx' | 'qq' | 'tt' | 'oppo' | 'vivo';

/**
 * What the next rewarded video does:
 * - "ended": plays, then closes with `{ isEnded: true }`; "closed": closes early, `{ isEnded: false }`;
 * - "bare": closes with no result at all (as older host versions do after a full view);
 * - "error": the show starts, then the ad reports an error; "silent": the show starts and nothing follows;
 * - "showFails": the first show is refused, a load and a second show work; "showFailsTwice": every show is refused;
 * - "loadFails": shows and loads are refused, and the ad reports an error.
 */
export type VideoMode = 'ended' | 'closed' | 'bare' | 'error' | 'silent' | 'showFails' | 'showFailsTwice' | 'loadFails';

/** One call a game made on the host. */
export interface HostCall {
  name: string;
  args: unknown[];
}

interface Pending {
  due: number;
  seq: number;
  run: () => void;
}

type Listener = (...args: unknown[]) => void;

/** A set of listeners as the hosts keep them: `on` adds, `off` removes that one, `off()` removes all. */
export class Listeners {
  readonly list: Listener[] = [];
  on = (fn: unknown): void => {
    if (typeof fn === 'function') this.list.push(fn as Listener);
  };
  off = (fn?: unknown): void => {
    if (fn === undefined) this.list.length = 0;
    const at = this.list.indexOf(fn as Listener);
    if (at >= 0) this.list.splice(at, 1);
  };
  emit(...args: unknown[]): void {
    for (const fn of [...this.list]) fn(...args);
  }
  get size(): number {
    return this.list.length;
  }
}

/**
 * The switches and the record of one stand-in host. Tests set the switches, drive the host's own events
 * (`show`, `hide`, ...) and read `calls`. Answers come later, as on a real host: by the page's timers, or,
 * with `manual` set, only when a test calls `advance` or `flush`, so that Node tests control every step.
 */
export class StandInControl {
  // ---- switches
  video: VideoMode = 'ended';
  /** How long a video plays before it closes (ms of the host's clock). */
  videoMs = 3000;
  /** The size the host renders a banner at, in screen units. */
  bannerSize = { width: 320, height: 100 };
  screen = { screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667, pixelRatio: 2 };
  /** What the launch options carry. */
  launch: { scene: string; query: Record<string, string> } = { scene: '1001', query: {} };
  /** The dialog's answer: the button pressed ("confirm", "cancel"), or none (the player backs out). */
  modalAnswer: 'confirm' | 'cancel' | 'back' = 'confirm';
  /** The player's name and picture; null when the player refuses. */
  userInfo: { nickName: string; avatarUrl: string } | null = {
    nickName: '小橘',
    avatarUrl: 'https://img.example/cat.png',
  };
  shareSucceeds = true;
  clipboard = '';
  /** Host functions (by name) that throw when called. */
  readonly failing = new Set<string>();
  /** ByteDance: whether the host has a sidebar, and whether its check fails. */
  sidebarExists = true;
  sidebarCheckFails = false;
  /** ByteDance: after a jump to the sidebar the player comes back through it (a show from this scene). */
  sidebarReturnScene: string | null = '021036';
  /** Whether the update check finds a new version, and how its download ends. */
  update: { hasUpdate: boolean; result: 'ready' | 'failed' | 'none' } = { hasUpdate: false, result: 'none' };

  // ---- record
  readonly calls: HostCall[] = [];
  manual = false;
  /** The host's clock, in ms: page time, or the time `advance` has reached. */
  private _now = 0;
  private _queue: Pending[] = [];
  private _seq = 0;

  constructor(readonly host: HostName) {}

  get now(): number {
    return this.manual ? this._now : Date.now();
  }

  /** Calls of one host function, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The first argument of the last call of a host function. */
  last(name: string): any {
    const list = this.callsOf(name);
    return list.length ? list[list.length - 1][0] : undefined;
  }

  /** Runs `fn` after `ms` of the host's time. */
  later(fn: () => void, ms = 0): void {
    if (!this.manual) {
      setTimeout(fn, ms);
      return;
    }
    this._queue.push({ due: this._now + Math.max(0, ms), seq: this._seq++, run: fn });
  }

  /** Moves the host's clock on, answering whatever falls due (manual mode). */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      this._queue.sort((a, b) => a.due - b.due || a.seq - b.seq);
      const next = this._queue[0];
      if (!next || next.due > end) break;
      this._queue.shift();
      this._now = next.due;
      next.run();
    }
    this._now = end;
  }

  /** Answers everything waiting, however far ahead (manual mode). */
  flush(): void {
    for (let i = 0; i < 1000 && this._queue.length; i++) {
      const last = Math.max(...this._queue.map((p) => p.due));
      this.advance(last - this._now);
    }
  }

  get waiting(): number {
    return this._queue.length;
  }

  // ---- the host's own events, filled in by the installers
  readonly onShow = new Listeners();
  readonly onHide = new Listeners();
  readonly onAudioEnd = new Listeners();
  readonly onShareMenu = new Listeners();

  /** The game comes to the foreground, with these show options. */
  show(options: Record<string, unknown> = { scene: this.launch.scene, query: this.launch.query }): void {
    this.onShow.emit(options);
  }
  hide(): void {
    this.onHide.emit();
  }
  audioInterruptionEnd(): void {
    this.onAudioEnd.emit();
  }
  /** The player shares from the host's menu: what the game answered. */
  shareFromMenu(): unknown {
    const fn = this.onShareMenu.list[this.onShareMenu.list.length - 1];
    return fn ? (fn as () => unknown)() : undefined;
  }
}

/** Calls an option's handler, if the game gave one. */
export function answer(options: unknown, handler: 'success' | 'fail' | 'complete' | 'cancel', res?: unknown): void {
  const fn =
    typeof options === 'object' && options !== null ? (options as Record<string, unknown>)[handler] : undefined;
  if (typeof fn === 'function') fn(res);
}

/** Answers success (then complete) or fail (then complete), later. */
export function settle(c: StandInControl, options: unknown, ok: boolean, res?: unknown, err?: unknown): void {
  c.later(() => {
    if (ok) answer(options, 'success', res);
    else answer(options, 'fail', err ?? { errMsg: 'fail' });
    answer(options, 'complete');
  });
}
