/*
 * Expands compact song descriptions into full looping scores: each chord becomes one bar of four
 * beats with bass, pad, melody and percussion. Both songs are composed as soon as the module is
 * imported, and the notes become samples only later, in `renderScore`.
 */
import { midi as m, type Note, type Score } from './synth';

/** Chord roots and tones per bar, and an eighth-note melody (0 is a rest). */
interface Song {
  /**
   * Quarter-note beats per minute: 96 gives a beat of 0.625 s and a bar of 2.5 s.
   */
  bpm: number;
  chords: number[][];
  melody: number[][];
  lead: Note['i'];
  /**
   * Also selects the bass pattern, not just the percussion.
   */
  drums: boolean;
}

function compose(song: Song): Score {
  const beat = 60 / song.bpm;
  const bar = beat * 4;
  const notes: Note[] = [];
  song.chords.forEach((chord, b) => {
    const t0 = b * bar;
    // Two octaves below the chord's first tone, so the root must come first: 60 gives 36.
    const root = chord[0] - 24;
    // Bass: the root on beats 1 and 3, the fifth on beat 3 of every second bar for movement.
    if (song.drums) {
      // Eight eighth notes; `k === 6` falls on beat 4 and plays the fifth.
      for (let k = 0; k < 8; k++)
        notes.push({ i: 'bass', t: t0 + (k * beat) / 2, d: beat * 0.4, f: m(k === 6 ? root + 7 : root), v: 0.42 });
    } else {
      notes.push({ i: 'bass', t: t0, d: beat * 1.6, f: m(root), v: 0.5 });
      notes.push({ i: 'bass', t: t0 + beat * 2, d: beat * 1.6, f: m(b % 2 ? root + 7 : root), v: 0.45 });
    }
    for (const n of chord) notes.push({ i: 'pad', t: t0, d: bar * 0.94, f: m(n), v: 0.1 });
    // Needs a melody row for every chord; a missing one throws.
    song.melody[b].forEach((n, k) => {
      // A rest adds no note but still uses up its eighth, since the time comes from `k`.
      if (n)
        notes.push({
          i: song.lead,
          t: t0 + (k * beat) / 2,
          d: beat * 0.45,
          f: m(n),
          v: song.lead === 'lead' ? 0.22 : 0.36,
        });
    });
    for (let k = 0; k < 8; k++) {
      const t = t0 + (k * beat) / 2;
      if (song.drums) {
        if (k % 2 === 0) notes.push({ i: 'kick', t, d: 0.1, v: k % 4 === 0 ? 0.7 : 0.45 });
        if (k === 2 || k === 6) notes.push({ i: 'snare', t, d: 0.08, v: 0.3 });
        notes.push({ i: 'hat', t, d: 0.02, v: k % 2 ? 0.18 : 0.1 });
      } else if (k % 2 === 1) {
        notes.push({ i: 'hat', t, d: 0.02, v: 0.07 });
      }
    }
  });
  // Eight bars at 96 bpm last 20 s. With `loop` set, tails from the last bar wrap into the first.
  return { duration: bar * song.chords.length, notes, loop: true, gain: 0.7 };
}

const C = [60, 64, 67];
const Am = [57, 60, 64];
const F = [53, 57, 60];
const G = [55, 59, 62];
/**
 * Dropped an octave to 50, 53, 57, near the other chords' range.
 */
const Dm = [62, 65, 69].map((n) => n - 12);

export const MUSIC: Record<string, Score> = {
  // Home: an easy-going tune in C major.
  主bgm: compose({
    bpm: 96,
    lead: 'pluck',
    drums: false,
    chords: [C, Am, F, G, C, Am, Dm, G],
    melody: [
      [72, 0, 76, 79, 76, 0, 74, 72],
      [69, 0, 72, 76, 74, 72, 69, 0],
      [65, 69, 72, 0, 77, 76, 74, 72],
      [74, 0, 71, 74, 79, 0, 77, 74],
      [76, 0, 79, 84, 81, 79, 76, 0],
      [72, 76, 81, 0, 79, 76, 72, 69],
      [74, 77, 81, 0, 79, 77, 74, 72],
      [71, 74, 79, 77, 74, 0, 71, 67],
    ],
  }),
  // The tower: brisker, in A minor, with drums.
  冒险bgm: compose({
    bpm: 124,
    lead: 'lead',
    drums: true,
    chords: [Am, F, C, G, Am, F, C, G],
    melody: [
      [69, 72, 76, 72, 77, 76, 72, 69],
      [65, 69, 72, 69, 74, 72, 69, 65],
      [67, 72, 76, 72, 79, 76, 72, 67],
      [67, 71, 74, 71, 79, 77, 74, 71],
      [81, 0, 79, 76, 77, 0, 76, 72],
      [77, 0, 76, 72, 74, 0, 72, 69],
      [76, 0, 74, 72, 71, 72, 74, 76],
      [79, 0, 74, 0, 71, 0, 74, 0],
    ],
  }),
};
