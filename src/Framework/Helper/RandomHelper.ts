import { SingletonClass } from '../Common/SingletonClass';

/** A uniform source of reals in [0, 1). */
export type UniformSource = () => number;

const platformSource: UniformSource = () => Math.random();
let source: UniformSource = platformSource;

/**
 * A small seeded generator (mulberry32): same seed, same sequence. Tests and the balance tool plug it in
 * with `RandomHelper.setSource(mulberry32(seed))`.
 */
export function mulberry32(seed: number): UniformSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface IdRatio<T = unknown> {
  id: T;
  ratio: number;
}

/**
 * The game's only source of randomness. Every draw reads one uniform value U from the current source,
 * the platform's own unless a test or a simulation swapped it.
 */
export class RandomHelper extends SingletonClass {
  static get inst(): RandomHelper {
    return RandomHelper.ins();
  }

  /** Replaces the uniform source for every draw from now on. */
  static setSource(next: UniformSource): void {
    source = next;
  }

  /** Back to the platform's unseeded source. */
  static resetSource(): void {
    source = platformSource;
  }

  /** One uniform value in [0, 1). */
  get uniform(): number {
    return source();
  }

  /**
   * One key, chosen with probability weight / total. Without keys the index is returned as text ("0", "1"…).
   * A weight of 0 is never chosen; when every weight is 0 the last key comes back.
   */
  randomWeightProb(weights: readonly number[]): string;
  randomWeightProb<K>(weights: readonly number[], keys: readonly K[]): K;
  randomWeightProb<K>(weights: readonly number[], keys?: readonly K[]): K | string {
    const n = weights.length;
    const pick = (i: number): K | string => (keys ? keys[i] : String(i));
    const sums: number[] = new Array(n);
    let total = 0;
    for (let i = 0; i < n; i++) {
      total += weights[i];
      sums[i] = total;
    }
    const r = source() * total;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = Math.floor((low + high) / 2);
      if (r < sums[mid]) high = mid;
      else low = mid + 1;
    }
    return pick(low);
  }

  /** True with probability p %. */
  probState(p: number): boolean {
    if (p === 0) return false;
    if (p >= 100) return true;
    return 100 * source() <= p;
  }

  /** A real in [0, n). */
  assignRandom(n: number): number {
    return source() * n;
  }

  /** An integer 0 … n; 0 and n come up half as often as each inner value. */
  assignRandomInt(n: number): number {
    return Math.round(source() * n);
  }

  /** A real in [a, b). */
  assignRandomExtent(a: number, b: number): number {
    return a + source() * (b - a);
  }

  /** An integer a … b; both ends half as often as each inner value. */
  assignRandomExtentInt(a: number, b: number): number {
    return Math.round(a + source() * (b - a));
  }

  /** A fresh coin toss on every read. */
  get randomPM(): boolean {
    return source() < 0.5;
  }

  // ---- Draws kept for features to come; nothing in the game calls them yet. ----

  randomWeightProb_old<K>(weights: readonly number[], keys: readonly K[]): K | number {
    let r = source() * weights.reduce((s, w) => s + w, 0);
    for (let i = 0; i < weights.length; i++) {
      if (r <= weights[i]) return keys[i];
      r -= weights[i];
    }
    return NaN;
  }

  randomMoreProbArr<T>(items: readonly T[], weights: readonly number[]): T {
    const r = source() * weights.reduce((s, w) => s + w, 0);
    let sum = 0;
    for (let i = weights.length - 1; i >= 0; i--) {
      sum += weights[i];
      if (sum >= r) return items[i];
    }
    return items[0];
  }

  randomSoleProbArr<T>(list: readonly IdRatio<T>[]): T | null {
    const r = 100 * source();
    for (const entry of list) if (entry.ratio >= r) return entry.id;
    return null;
  }

  randomProbArr<T>(list: readonly IdRatio<T>[]): T | null {
    for (const entry of list) if (this.probState(entry.ratio)) return entry.id;
    return null;
  }

  probMoreState(thresholds: readonly number[]): { id: number | string; state: boolean } {
    const r = 100 * source();
    for (let i = 0; i < thresholds.length; i++) if (thresholds[i] > r) return { id: i, state: true };
    return { id: '-1', state: false };
  }

  /** Two different integers in 0 … n (n ≥ 1). */
  randomDiffInt(n: number): [number, number] {
    const first = this.assignRandomInt(n);
    let second: number;
    if (first === 0) second = this.assignRandomExtentInt(1, n);
    else if (first === n) second = this.assignRandomExtentInt(0, n - 1);
    else if (this.randomPM) second = this.assignRandomExtentInt(0, first - 1);
    else second = this.assignRandomExtentInt(first + 1, n);
    return [first, second];
  }

  assignRandomIntExclude(n: number, x: number): number {
    const [first, second] = this.randomDiffInt(n);
    return first === x ? second : first;
  }

  randomAssignNumDiffInt(n: number, k: number): number[] {
    return this._shuffleTake(
      Array.from({ length: Math.max(0, n) }, (_, i) => i),
      k,
    );
  }

  randomAssignExtentNumDiffInt(a: number, b: number, k: number): number[] {
    return this._shuffleTake(
      Array.from({ length: Math.max(0, b - a + 1) }, (_, i) => a + i),
      k,
    );
  }

  /** k consecutive integers: upwards from a random start while ≤ n, then on downwards below the start. */
  randomSeqNum(n: number, k: number): number[] {
    const start = this.assignRandomInt(n);
    const out: number[] = [];
    for (let v = start; v <= n && out.length < k; v++) out.push(v);
    for (let v = start - 1; out.length < k; v--) out.push(v);
    return out;
  }

  assignRandomExtentIntArr(range: readonly [number, number]): number {
    return this.assignRandomExtentInt(range[0], range[1]);
  }

  randomConcentricCirclesPos(r1: number, r2: number): { x: number; y: number } {
    const angle = source() * Math.PI * 2;
    const dist = this.assignRandomExtent(r1, r2);
    return { x: Math.cos(angle) * dist, y: Math.sin(angle) * dist };
  }

  private _shuffleTake(list: number[], k: number): number[] {
    // Sorting with a random comparator: only roughly uniform, which is all these draws promise.
    return list.sort(() => source() - 0.5).slice(0, k);
  }
}

export default RandomHelper;
