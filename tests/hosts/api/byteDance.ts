import { Listeners, settle, type StandInControl } from './control';
import type { Define } from './index';

/** Where ByteDance keeps the game's own files. */
export const USER_DATA_PATH = 'ttfile://user';

/** One cut clip: which part of which recording, in seconds from its start. */
export interface Clip {
  path: string;
  from: number;
  to: number;
}

/** The ByteDance extras a test looks at: the recorder's clips and the files of the user-data area. */
export class ByteDanceState {
  /** Files and folders by full path. */
  readonly files = new Set<string>();
  readonly dirs = new Set<string>();
  readonly clips: Clip[] = [];
  /** Length of each finished recording, in seconds, by path. */
  readonly recordings = new Map<string, number>();
  recordingSince: number | null = null;
  jumps = 0;

  /** Puts files (and their folders) into the user-data area: paths relative to it. */
  addFiles(...relative: string[]): void {
    for (const rel of relative) {
      const parts = rel.split('/');
      for (let i = 1; i < parts.length; i++) this.dirs.add(`${USER_DATA_PATH}/${parts.slice(0, i).join('/')}`);
      this.files.add(`${USER_DATA_PATH}/${rel}`);
    }
  }

  /** Files left, relative to the user-data area, sorted. */
  get fileList(): string[] {
    return [...this.files].map((f) => f.slice(USER_DATA_PATH.length + 1)).sort();
  }
}

export function installByteDance(def: Define, c: StandInControl): ByteDanceState {
  const state = new ByteDanceState();
  def('checkScene', (o) =>
    settle(c, o, !c.sidebarCheckFails, { isExist: c.sidebarExists }, { errMsg: 'checkScene:fail' }),
  );
  def('navigateToScene', (o) => {
    const ok = o?.scene === 'sidebar' && c.sidebarExists;
    settle(c, o, ok, { errMsg: 'navigateToScene:ok' }, { errMsg: 'navigateToScene:fail' });
    if (!ok) return;
    state.jumps++;
    // The player leaves for the sidebar and, following the steps, comes back through it.
    c.later(() => c.hide(), 100);
    const scene = c.sidebarReturnScene;
    if (scene) c.later(() => c.show({ scene, query: {} }), 1500);
  });
  def('setScreenBrightness', (o) => settle(c, o, o?.value === 0 || o?.value === 1));

  const stops = new Listeners();
  let count = 0;
  let autoStop = 0;
  const finish = () => {
    if (state.recordingSince === null) return;
    const path = `ttfile://temp/record_${++count}.mp4`;
    state.recordings.set(path, (c.now - state.recordingSince) / 1000);
    state.recordingSince = null;
    c.later(() => stops.emit({ videoPath: path }));
  };
  const recorder = {
    onStop: stops.on,
    offStop: stops.off,
    onStart: () => {},
    start(o: { duration?: number }) {
      if (state.recordingSince !== null) return;
      state.recordingSince = c.now;
      const run = ++autoStop;
      const seconds = Math.min(300, Math.max(3, Number(o?.duration) || 10));
      c.later(() => {
        if (run === autoStop) finish();
      }, seconds * 1000);
    },
    stop() {
      autoStop++;
      finish();
    },
    clipVideo(o: { path?: string; timeRange?: number[]; success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
      const length = o?.path ? state.recordings.get(o.path) : undefined;
      const [before, after] = Array.isArray(o?.timeRange) ? o.timeRange : [];
      if (length === undefined || typeof before !== 'number' || typeof after !== 'number') {
        return settle(c, o, false, undefined, { errMsg: 'clipVideo:fail' });
      }
      const clip = {
        path: `${o.path}.clip${state.clips.length}.mp4`,
        from: Math.max(0, length - before),
        to: Math.min(length, length + after),
      };
      state.clips.push(clip);
      state.recordings.set(clip.path, clip.to - clip.from);
      settle(c, o, true, { videoPath: clip.path });
    },
  };
  def('getGameRecorderManager', () => recorder);

  const fs = {
    readdir(o: { dirPath?: string }) {
      const dir = String(o?.dirPath ?? '');
      if (!state.dirs.has(dir))
        return settle(c, o, false, undefined, { errMsg: `readdir:fail no such directory ${dir}` });
      const names = new Set<string>();
      for (const p of [...state.files, ...state.dirs]) {
        if (p.startsWith(`${dir}/`)) names.add(p.slice(dir.length + 1).split('/')[0]);
      }
      settle(c, o, true, { files: [...names] });
    },
    unlinkSync(path: string) {
      if (!state.files.delete(path)) throw new Error(`unlinkSync:fail no such file ${path}`);
    },
  };
  def('getFileSystemManager', () => fs);
  return state;
}
