import type { Page } from 'playwright-core';

/** Milliseconds of main-thread work in one frame, whole and by the browser's own stages. */
export interface FrameCost {
  /** Every task the page's main thread ran from one animation frame to the next. */
  task: number;
  /** The animation-frame callback (the page's script). */
  script: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  /** Sorting painted chunks into compositor layers. */
  layerize: number;
  commit: number;
}

export interface FrameFigures {
  frames: number;
  /** Median of each figure over the frames (medians of parts need not add up to the median whole). */
  median: FrameCost;
  p90Task: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const STAGE_EVENTS: Record<string, keyof FrameCost> = {
  FireAnimationFrame: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prePaint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

export const median = (xs: ArrayLike<number>): number => quantile(xs, 0.5);

export function quantile(xs: ArrayLike<number>, q: number): number {
  const s = Array.from(xs).sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

/**
 * Traces the page's main thread for `frames` animation frames and answers per-frame medians. The page
 * must keep requesting animation frames and count them in `window.__bench.frames`.
 */
export async function traceFrames(page: Page, frames: number): Promise<FrameFigures> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    for (const e of d.value) events.push(e as unknown as TraceEvent);
  });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel',
    transferMode: 'ReportEvents',
  } as never);
  const start = await page.evaluate(() => (window as any).__bench.frames as number);
  await page.waitForFunction((n) => (window as any).__bench.frames >= n, start + frames + 2, {
    polling: 250,
    timeout: 60_000,
  });
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return perFrame(events);
}

function perFrame(events: TraceEvent[]): FrameFigures {
  const key = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  // The page's main thread: the renderer main thread that ran the animation frames.
  const rafs = new Map<string, number>();
  for (const e of events) if (e.name === 'FireAnimationFrame') rafs.set(key(e), (rafs.get(key(e)) ?? 0) + 1);
  const main = [...rafs].sort((a, b) => b[1] - a[1])[0]?.[0];
  const on = events.filter((e) => key(e) === main && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  // Outermost tasks only, so nested run loops are not counted twice.
  const tasks: TraceEvent[] = [];
  for (const e of on) {
    if (!TASK_EVENTS.has(e.name)) continue;
    const last = tasks.at(-1);
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  // A frame runs from the task holding one animation frame to the task holding the next.
  const boundaries: number[] = [];
  let t = 0;
  for (const e of on) {
    if (e.name !== 'FireAnimationFrame') continue;
    while (t < tasks.length && tasks[t].ts + tasks[t].dur! < e.ts) t++;
    const holder = tasks[t];
    const at = holder && holder.ts <= e.ts ? holder.ts : e.ts;
    if (boundaries.at(-1) !== at) boundaries.push(at);
  }
  const n = boundaries.length - 1;
  const costs: FrameCost[] = Array.from({ length: Math.max(0, n) }, () => ({
    task: 0,
    script: 0,
    style: 0,
    layout: 0,
    prePaint: 0,
    paint: 0,
    layerize: 0,
    commit: 0,
  }));
  const frameOf = (ts: number): number => {
    let lo = 0;
    let hi = n - 1;
    if (n <= 0 || ts < boundaries[0] || ts >= boundaries[n]) return -1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (boundaries[mid] <= ts) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  for (const e of tasks) {
    const f = frameOf(e.ts);
    if (f >= 0) costs[f].task += e.dur! / 1000;
  }
  const openUntil = new Map<string, number>();
  for (const e of on) {
    const stage = STAGE_EVENTS[e.name];
    if (!stage) continue;
    // Outermost events of each name only.
    if (e.ts < (openUntil.get(e.name) ?? -Infinity)) continue;
    openUntil.set(e.name, e.ts + e.dur!);
    const f = frameOf(e.ts);
    if (f >= 0) costs[f][stage] += e.dur! / 1000;
  }
  const pick = (k: keyof FrameCost) => median(costs.map((c) => c[k]));
  return {
    frames: n,
    median: {
      task: pick('task'),
      script: pick('script'),
      style: pick('style'),
      layout: pick('layout'),
      prePaint: pick('prePaint'),
      paint: pick('paint'),
      layerize: pick('layerize'),
      commit: pick('commit'),
    },
    p90Task: quantile(
      costs.map((c) => c.task),
      0.9,
    ),
  };
}

/** One line of the figures, in milliseconds. */
export function describe(f: FrameFigures): string {
  const m = f.median;
  const x = (v: number) => v.toFixed(3);
  return (
    `${x(m.task)} ms (p90 ${x(f.p90Task)}): script ${x(m.script)}, style ${x(m.style)}, layout ${x(m.layout)}, ` +
    `pre-paint ${x(m.prePaint)}, paint ${x(m.paint)}, layerize ${x(m.layerize)}, commit ${x(m.commit)}`
  );
}
