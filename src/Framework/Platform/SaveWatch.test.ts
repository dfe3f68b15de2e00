/*
 * Drives the save path through `Platform.platformAPI` against a fake host storage that can refuse
 * writes or throw on reads. Each case is a row of data: a list of steps is played in order, then
 * the listed keys are read back and the warnings and toasts are counted. The engine's storage and
 * write-failure handler sit on the shared `sys`, so they are set up and cleared around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys, type KeyValueStorage } from '../../engine';
import TipsMgr from '../UIFramework/Manager/TipsMgr';
import Platform from './Platform';
import { TXT_SAVE_FAILED, watchSaves } from './SaveWatch';

/** What one host takes under one key (WeChat: 1 MB). */
const KEY_LIMIT = 1024 * 1024;
/** Far over the limit once encoded (three symbols per unit). */
const TOO_LARGE = 'x'.repeat(KEY_LIMIT / 2);

/**
 * A host's storage at its worst: it refuses any value over the per-key limit, refuses everything while
 * `full`, and throws on every read while `readsFail`. What it took survives a restart.
 */
function hostileHost() {
  const kept = new Map<string, string>();
  // The store's closures look at these flags on every call, so a step that flips one changes how
  // the very next read or write behaves.
  const host = { full: false, readsFail: false, kept };
  const store: KeyValueStorage = {
    getItem: (k) => {
      if (host.readsFail) throw new Error('getStorageSync:fail');
      return kept.get(k) ?? null;
    },
    setItem: (k, v) => {
      // The length tested is that of the encoded text. `TOO_LARGE` has 524,288 characters and
      // would fit as it is; at three symbols per unit it comes to about 1.57 million, over the
      // limit of 1,048,576.
      if (host.full || v.length > KEY_LIMIT) throw new Error('setStorageSync:fail exceed storage max size');
      kept.set(k, v);
    },
    removeItem: (k) => void kept.delete(k),
    clear: () => kept.clear(),
  };
  return { host, store };
}

type Step =
  | { write: string; value: unknown }
  | { full: boolean }
  | { readsFail: boolean }
  /** The game starts again: what waited for the host is gone, what the host took is read back. */
  | { restart: true };

describe('saves the host refuses', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toast = vi.spyOn(TipsMgr.inst, 'showToast').mockResolvedValue(undefined);
    watchSaves();
  });
  afterEach(() => {
    sys.setWriteFailureHandler(null);
    sys.setLocalStorage(null);
    warn.mockRestore();
  });

  // `told` counts runs of failures, not refused writes. In the fourth row the write of 3 fails
  // (1), the write of `curAge_info` gets through and ends the run, and the write of 4 fails again
  // (2). With no restart there, 4 is read back although the host never took it.
  it.each<{ what: string; steps: Step[]; reads: Record<string, unknown>; told: number }>([
    {
      what: 'a value too large for one key holds back no other key',
      steps: [{ write: 'allLog_event', value: TOO_LARGE }, { write: 'wealthVal_info', value: 3 }, { restart: true }],
      reads: { wealthVal_info: 3, allLog_event: null },
      told: 1,
    },
    {
      what: 'a value too large for one key is told once while the others are written year after year',
      steps: [
        { write: 'allLog_event', value: TOO_LARGE },
        ...[1, 2, 3].map((n) => ({ write: 'wealthVal_info', value: n })),
        { write: 'curAge_info', value: 4 },
        { restart: true },
      ],
      reads: { wealthVal_info: 3, curAge_info: 4 },
      told: 1,
    },
    {
      what: 'while the host takes nothing every key waits, and all are stored once it takes writes again',
      steps: [
        { full: true },
        { write: 'wealthVal_info', value: 3 },
        { write: 'curAge_info', value: 2 },
        { full: false },
        { write: 'healthVal_info', value: 70 },
        { restart: true },
      ],
      reads: { wealthVal_info: 3, curAge_info: 2, healthVal_info: 70 },
      told: 1,
    },
    {
      what: 'a new run of failures is told again',
      steps: [
        { full: true },
        { write: 'wealthVal_info', value: 3 },
        { full: false },
        { write: 'curAge_info', value: 2 },
        { full: true },
        { write: 'wealthVal_info', value: 4 },
      ],
      reads: { wealthVal_info: 4, curAge_info: 2 },
      told: 2,
    },
    {
      what: "a value still waiting reads back while the host's reads fail",
      steps: [{ full: true }, { write: 'wealthVal_info', value: 3 }, { readsFail: true }],
      reads: { wealthVal_info: 3 },
      told: 1,
    },
  ])('$what', ({ steps, reads, told }) => {
    const { host, store } = hostileHost();
    sys.setLocalStorage(store);
    for (const step of steps) {
      // Written with the default encoding, so the reads below must use the default too. The last
      // branch, a restart, installs the same store again: `kept` survives, waiting values don't.
      if ('write' in step) Platform.platformAPI.SetJsonData(step.write, step.value);
      else if ('full' in step) host.full = step.full;
      else if ('readsFail' in step) host.readsFail = step.readsFail;
      else sys.setLocalStorage(store);
    }
    for (const [key, value] of Object.entries(reads)) expect(Platform.platformAPI.GetJsonData(key), key).toEqual(value);
    // Other warnings may reach the console as well; only those of refused writes count.
    const writeWarnings = warn.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('[storage] write'));
    expect(writeWarnings).toHaveLength(told);
    expect(toast.mock.calls).toEqual(Array.from({ length: told }, () => [TXT_SAVE_FAILED]));
  });
});
