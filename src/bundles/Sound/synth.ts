/**
 * A tiny synthesizer: a score is a list of notes on a handful of instruments, rendered straight into
 * samples. Everything the game hears is made this way, so the sound costs a few kilobytes of code.
 */
export type Instrument = 'pluck' | 'bell' | 'pad' | 'bass' | 'lead' | 'noise' | 'kick' | 'hat' | 'snare' | 'tone';

export interface Note {
  /** Start, seconds. */
  t: number;
  /** Length, seconds (the instrument's own release comes after it). */
  d: number;
  /** Frequency in Hz (ignored by the drums). */
  f?: number;
  /** Frequency at the end of the note, for glides. */
  f2?: number;
  /** Loudness 0..1. */
  v?: number;
  i: Instrument;
  /** Noise brightness 0..1 (one-pole low-pass). */
  tone?: number;
}

export interface Score {
  duration: number;
  notes: Note[];
  /** Music wraps note tails around the end so the loop has no seam. */
  loop?: boolean;
  /** Final level. */
  gain?: number;
}

export const midi = (n: number): number => 440 * Math.pow(2, (n - 69) / 12);

const TAU = Math.PI * 2;

/** How long each instrument rings after its note ends. */
const RELEASE: Record<Instrument, number> = {
  pluck: 0.35,
  bell: 0.9,
  pad: 0.25,
  bass: 0.15,
  lead: 0.08,
  noise: 0.02,
  kick: 0.05,
  hat: 0.02,
  snare: 0.05,
  tone: 0.04,
};

// A fixed-seed noise source keeps every render identical.
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

function envelope(i: Instrument, age: number, d: number): number {
  const attack = i === 'pad' ? 0.04 : i === 'lead' ? 0.01 : 0.004;
  const a = age < attack ? age / attack : 1;
  let body: number;
  switch (i) {
    case 'pluck':
      body = Math.exp(-age * 5);
      break;
    case 'bell':
      body = Math.exp(-age * 3.2);
      break;
    case 'bass':
      body = Math.exp(-age * 2.5);
      break;
    case 'kick':
      body = Math.exp(-age * 18);
      break;
    case 'hat':
      body = Math.exp(-age * 60);
      break;
    case 'snare':
      body = Math.exp(-age * 22);
      break;
    case 'noise':
      body = Math.exp(-age * (3 / Math.max(d, 0.02)));
      break;
    default:
      body = 1;
  }
  const rel = RELEASE[i];
  const r = age > d ? Math.max(0, 1 - (age - d) / rel) : 1;
  return a * body * r;
}

function renderNote(out: Float32Array, n: Note, sr: number, loop: boolean, rnd: () => number): void {
  const len = out.length;
  const start = Math.round(n.t * sr);
  const total = Math.ceil((n.d + RELEASE[n.i]) * sr);
  const v = n.v ?? 0.5;
  const f0 = n.f ?? 440;
  const f1 = n.f2 ?? f0;
  let phase = 0;
  let lp = 0;
  let lp2 = 0;
  const k = n.tone ?? 0.5;
  for (let s = 0; s < total; s++) {
    let idx = start + s;
    if (idx >= len) {
      if (!loop) break;
      idx %= len;
    }
    const age = s / sr;
    const glide = n.d > 0 ? Math.min(1, age / n.d) : 1;
    let f = f0 + (f1 - f0) * glide;
    let x: number;
    switch (n.i) {
      case 'pluck':
        x = Math.sin(phase) + 0.35 * Math.sin(2 * phase) * Math.exp(-age * 8) + 0.12 * Math.sin(3 * phase);
        break;
      case 'bell':
        x =
          Math.sin(phase) +
          0.3 * Math.sin(2.76 * phase) * Math.exp(-age * 6) +
          0.12 * Math.sin(5.4 * phase) * Math.exp(-age * 9);
        break;
      case 'pad': {
        const tri = (2 / Math.PI) * Math.asin(Math.sin(phase));
        x = 0.7 * tri + 0.3 * Math.sin(phase * 1.003);
        break;
      }
      case 'bass':
        x = Math.sin(phase) + 0.25 * Math.sin(2 * phase);
        break;
      case 'lead':
        x = Math.tanh(2.2 * Math.sin(phase)) * 0.7 + 0.15 * Math.sin(phase * 2);
        break;
      case 'tone':
        x = Math.sin(phase);
        break;
      case 'kick':
        f = 45 + 110 * Math.exp(-age * 30);
        x = Math.sin(phase);
        break;
      case 'hat': {
        const w = rnd();
        lp += 0.5 * (w - lp);
        x = (w - lp) * 0.8;
        break;
      }
      case 'snare': {
        const w = rnd();
        lp += 0.35 * (w - lp);
        x = lp * 0.9 + 0.4 * Math.sin(phase) * Math.exp(-age * 30);
        f = 190;
        break;
      }
      case 'noise': {
        const w = rnd();
        const kk = Math.max(0.02, Math.min(1, k * (0.4 + 0.6 * (1 - glide)) + (n.f2 !== undefined ? glide * 0.3 : 0)));
        lp += kk * (w - lp);
        lp2 += kk * (lp - lp2);
        x = lp2 * 1.6;
        break;
      }
    }
    phase += (TAU * f) / sr;
    if (phase > TAU * 1000) phase -= TAU * 1000;
    out[idx] += x * v * envelope(n.i, age, n.d);
  }
}

/** Renders a score; the result is mono, within [-1, 1], and exactly `duration` long. */
export function renderScore(score: Score, sampleRate: number): Float32Array {
  const len = Math.max(1, Math.round(score.duration * sampleRate));
  const out = new Float32Array(len);
  const rnd = noiseSource(0x5eed);
  for (const n of score.notes) renderNote(out, n, sampleRate, !!score.loop, rnd);
  let peak = 0;
  for (let s = 0; s < len; s++) peak = Math.max(peak, Math.abs(out[s]));
  const gain = (score.gain ?? 0.85) / Math.max(peak, 1e-6);
  // Clips end in silence; loops keep their level to the last sample so the seam stays inaudible.
  const fade = score.loop ? 0 : Math.min(len, Math.round(0.04 * sampleRate));
  for (let s = 0; s < len; s++) {
    let x = Math.tanh(out[s] * gain * 1.1) / Math.tanh(1.1);
    if (s >= len - fade) x *= (len - s) / fade;
    out[s] = Math.max(-1, Math.min(1, x));
  }
  return out;
}
