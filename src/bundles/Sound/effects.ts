/*
 * Holds one hand-written score per short clip, keyed by clip name; the bundle's loader looks the
 * name up here and passes the score to `renderScore`, so a listed clip without an entry fails on
 * load. Times are in seconds and `v` is only a balance between notes of the same clip, because
 * rendering scales the loudest sample of each clip to one level: halving every `v` in an entry
 * changes nothing audible. No entry loops, so whatever still rings at `duration` is cut there,
 * after a 0.04 s fade. Noise notes draw from one shared random sequence in list order, so
 * reordering them changes the samples.
 */
import { midi as m, type Note, type Score } from './synth';

/**
 * Spreads MIDI note numbers evenly in time, all with the same instrument, length and loudness. For
 * the `投资事件` bells, start 0 and step 0.08 give onsets at 0, 0.08 and 0.16 s, and 93 becomes 440 ·
 * 2^(24/12) = 1760 Hz. `d` excludes the instrument's release, so notes overlap when `d` plus the
 * release is longer than `step`: the last of those bells would ring until 0.16 + 0.1 + 0.9 = 1.16
 * s, past the clip's 0.8 s. A 0 is not a rest here but a real note of about 8 Hz. The notes are
 * fresh objects, so callers can spread or remap them, as `contest/lose` does to lengthen and bend
 * its last one.
 */
const seq = (i: Note['i'], start: number, step: number, notes: number[], d: number, v = 0.5): Note[] =>
  notes.map((n, k) => ({ i, t: start + k * step, d, f: m(n), v }));

/** Short clips: the six named effects, the cartoon's and the contests'. */
export const EFFECTS: Record<string, Score> = {
  // A soft wooden tick.
  按钮点击: {
    duration: 0.12,
    notes: [
      { i: 'pluck', t: 0, d: 0.04, f: m(84), v: 0.6 },
      { i: 'noise', t: 0, d: 0.02, v: 0.2, tone: 0.6 },
    ],
  },
  // Two falling notes: the window folds away.
  关闭: {
    duration: 0.3,
    notes: [...seq('pluck', 0, 0.07, [79, 72], 0.06, 0.55), { i: 'noise', t: 0, d: 0.12, v: 0.12, tone: 0.3 }],
  },
  // Coins: three bright bells.
  投资事件: {
    duration: 0.8,
    notes: [...seq('bell', 0, 0.08, [88, 93, 96], 0.1, 0.45), { i: 'noise', t: 0, d: 0.05, v: 0.15, tone: 0.9 }],
  },
  // A card slides out and sparkles.
  抽卡: {
    duration: 1.0,
    notes: [
      { i: 'noise', t: 0, d: 0.22, v: 0.35, tone: 0.2, f2: 1 },
      ...seq('bell', 0.12, 0.06, [84, 88, 91, 96, 100], 0.08, 0.35),
    ],
  },
  // Breakthrough fanfare: a rising arpeggio into a bright chord.
  突破: {
    duration: 1.7,
    notes: [
      ...seq('lead', 0, 0.09, [60, 64, 67, 72], 0.08, 0.35),
      { i: 'kick', t: 0.36, d: 0.2, v: 0.6 },
      ...[72, 76, 79, 84].map((n) => ({ i: 'pad' as const, t: 0.36, d: 0.9, f: m(n), v: 0.25 })),
      ...seq('bell', 0.4, 0.07, [91, 96, 100, 103], 0.1, 0.3),
      { i: 'bass', t: 0.36, d: 0.8, f: m(48), v: 0.5 },
    ],
  },
  // A tile flips over: a quick swish and a pop.
  翻格子: {
    duration: 0.35,
    notes: [
      { i: 'noise', t: 0, d: 0.1, v: 0.45, tone: 0.25, f2: 1 },
      { i: 'tone', t: 0.08, d: 0.08, f: 520, f2: 880, v: 0.35 },
    ],
  },

  // ---- the opening cartoon
  'cartoon/five': {
    duration: 0.25,
    notes: [
      { i: 'tone', t: 0, d: 0.08, f: m(88), v: 0.4 },
      { i: 'tone', t: 0.1, d: 0.08, f: m(88), v: 0.3 },
    ],
  },
  'cartoon/flash': { duration: 0.9, notes: seq('bell', 0, 0.05, [96, 100, 103, 108], 0.05, 0.3) },
  'cartoon/item2': {
    duration: 0.8,
    notes: [
      { i: 'noise', t: 0, d: 0.4, v: 0.4, tone: 0.15, f2: 1 },
      { i: 'tone', t: 0, d: 0.4, f: 300, f2: 900, v: 0.25 },
    ],
  },
  'cartoon/item3': {
    duration: 0.35,
    notes: [
      { i: 'tone', t: 0, d: 0.18, f: 260, f2: 520, v: 0.45 },
      { i: 'kick', t: 0, d: 0.1, v: 0.3 },
    ],
  },
  'cartoon/item4': {
    duration: 1.2,
    notes: [
      { i: 'kick', t: 0, d: 0.15, v: 0.7 },
      { i: 'kick', t: 0.22, d: 0.15, v: 0.5 },
      { i: 'kick', t: 0.8, d: 0.15, v: 0.35 },
    ],
  },
  'cartoon/heart': {
    duration: 1.6,
    notes: [
      { i: 'pad', t: 0, d: 1.2, f: m(64), f2: m(52), v: 0.35 },
      ...seq('bell', 0.1, 0.35, [76, 72, 69, 64], 0.2, 0.25),
    ],
  },
  'cartoon/item5': {
    duration: 1.8,
    notes: [...seq('bell', 0, 0.18, [72, 76, 79, 84, 88], 0.2, 0.3), { i: 'pad', t: 0, d: 1.2, f: m(60), v: 0.2 }],
  },
  'cartoon/item6': {
    duration: 2.0,
    notes: [
      { i: 'noise', t: 0, d: 1.0, v: 0.2, tone: 0.08, f2: 1 },
      ...seq('bell', 0.3, 0.12, [79, 84, 88, 91, 96], 0.3, 0.3),
      { i: 'pad', t: 0.3, d: 1.2, f: m(67), v: 0.2 },
    ],
  },
  'cartoon/item7': {
    duration: 2.4,
    notes: [
      ...seq('pluck', 0, 0.3, [72, 76, 79, 76, 77, 74, 72], 0.28, 0.35),
      { i: 'pad', t: 0, d: 2.0, f: m(48), v: 0.2 },
    ],
  },
  // A kitten's mew: a rising then falling nasal tone.
  'cartoon/item8': {
    duration: 0.9,
    notes: [
      { i: 'lead', t: 0, d: 0.25, f: 620, f2: 980, v: 0.3 },
      { i: 'lead', t: 0.25, d: 0.35, f: 980, f2: 560, v: 0.3 },
      { i: 'tone', t: 0, d: 0.6, f: 1240, f2: 1500, v: 0.08 },
    ],
  },
  'cartoon/confirm': {
    duration: 1.0,
    notes: [...seq('bell', 0, 0.08, [84, 88, 91, 96], 0.15, 0.35), { i: 'pad', t: 0.2, d: 0.5, f: m(72), v: 0.2 }],
  },
  'cartoon/refuse': { duration: 0.45, notes: seq('lead', 0, 0.16, [55, 50], 0.12, 0.35) },

  // ---- the contests
  'contest/strike': {
    duration: 0.3,
    notes: [
      { i: 'noise', t: 0, d: 0.08, v: 0.6, tone: 0.5 },
      { i: 'kick', t: 0, d: 0.12, v: 0.6 },
    ],
  },
  'contest/struck': {
    duration: 0.6,
    notes: [
      { i: 'tone', t: 0, d: 0.45, f: 700, f2: 180, v: 0.45 },
      { i: 'snare', t: 0, d: 0.1, v: 0.35 },
    ],
  },
  'contest/win': {
    duration: 1.2,
    notes: [
      ...seq('pluck', 0, 0.1, [72, 76, 79], 0.1, 0.45),
      ...[84, 88, 91].map((n) => ({ i: 'bell' as const, t: 0.3, d: 0.5, f: m(n), v: 0.3 })),
    ],
  },
  'contest/lose': {
    duration: 1.3,
    notes: seq('lead', 0, 0.28, [67, 66, 65, 64], 0.25, 0.3).map((n, k) => (k === 3 ? { ...n, d: 0.5, f2: m(62) } : n)),
  },
  'contest/pose': {
    duration: 0.6,
    notes: [{ i: 'noise', t: 0, d: 0.05, v: 0.4, tone: 0.9 }, ...seq('bell', 0.05, 0.05, [96, 100, 103], 0.05, 0.25)],
  },
  'contest/jump': { duration: 0.3, notes: [{ i: 'tone', t: 0, d: 0.18, f: 300, f2: 760, v: 0.45 }] },
};
