import { build, preview } from 'vite';
import { Node, director, engine, tween } from '../src/engine';
import { launchBrowser, openGame } from '../tests/browser/support/browser';

const HEADLESS_TARGET_MS = 1;
const CHROMIUM_TARGET_MS = 2;

/** Headless: a 1,000-node scene with 200 running tweens, cost of one tick. */
function headless(): void {
  const { canvas } = engine.bootHeadless();
  const nodes: Node[] = [];
  for (let g = 0; g < 10; g++) {
    const group = new Node(`g${g}`);
    canvas.addChild(group);
    for (let i = 0; i < 99; i++) {
      const n = new Node(`n${g}-${i}`);
      n.setContentSize(20, 20);
      group.addChild(n);
      nodes.push(n);
    }
  }
  for (let i = 0; i < 200; i++) {
    const n = nodes[i * 4];
    tween(n)
      .repeatForever(tween().by(0.5, { x: 10, opacity: -50 }).by(0.5, { x: -10, opacity: 50 }))
      .start();
  }
  director.run(120);
  const frames = 3000;
  const start = performance.now();
  director.run(frames);
  const perFrame = (performance.now() - start) / frames;
  const ok = perFrame < HEADLESS_TARGET_MS ? 'ok' : 'OVER TARGET';
  console.log(
    `headless: ${perFrame.toFixed(4)} ms per frame, 1,000 nodes, 200 tweens (target < ${HEADLESS_TARGET_MS} ms) ${ok}`,
  );
  engine.reset();
}

/** Chromium: 500 nodes, 100 of them changing each frame; main-thread work per frame from the browser's own counters. */
async function chromium(): Promise<void> {
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const browser = await launchBrowser();
  try {
    const base = server.resolvedUrls?.local[0] ?? '';
    const { page } = await openGame(
      browser,
      new URL('tests/browser/pages/engine.html?bench=500&changing=100', base).href,
    );
    await page.waitForFunction(() => (window as any).__bench?.frames > 60);
    const result = await measure(page);
    const { frames, ms, engineMs } = result;
    const task = ms('TaskDuration');
    const ok = task < CHROMIUM_TARGET_MS ? 'ok' : 'OVER TARGET';
    console.log(
      `chromium: ${task.toFixed(3)} ms main-thread work per frame over ${frames} frames ` +
        `(script ${ms('ScriptDuration').toFixed(3)}, style ${ms('RecalcStyleDuration').toFixed(3)}, ` +
        `layout ${ms('LayoutDuration').toFixed(3)}; engine tick ${engineMs.toFixed(3)}), ` +
        `500 nodes, 100 changing per frame (target < ${CHROMIUM_TARGET_MS} ms) ${ok}`,
    );
    // What the page costs per frame when nothing changes (the browser's own frame work on this machine).
    const { page: idle } = await openGame(
      browser,
      new URL('tests/browser/pages/engine.html?bench=500&changing=0', base).href,
    );
    await idle.waitForFunction(() => (window as any).__bench?.frames > 60);
    const still = await measure(idle);
    console.log(`chromium idle: ${still.ms('TaskDuration').toFixed(3)} ms per frame with the same 500 nodes, none changing`);
    // The floor on this machine: the same elements and the same style writes by hand, without the engine.
    const raw = await browser.newPage({ viewport: { width: 405, height: 720 } });
    await raw.setContent(RAW_PAGE);
    await raw.waitForFunction(() => (window as any).__bench?.frames > 60);
    const floor = await measure(raw);
    console.log(
      `chromium floor: ${floor.ms('TaskDuration').toFixed(3)} ms per frame (script ${floor.ms('ScriptDuration').toFixed(3)}, ` +
        `style ${floor.ms('RecalcStyleDuration').toFixed(3)}) for the same elements, pictures and 100 style changes written by hand`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

// The same picture the engine page draws its sprites with.
const SWATCH_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" rx="8" fill="#e08a4c"/></svg>';

const RAW_PAGE = `<div id=s style="position:absolute;inset:0;contain:strict"></div><script>
const SWATCH = ${JSON.stringify('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(SWATCH_SVG))};
const s = document.getElementById('s'); const els = [];
for (let i = 0; i < 500; i++) {
  const e = document.createElement('div');
  e.style.cssText = 'position:absolute;left:0;top:0;width:40px;height:20px';
  const t = document.createElement('span');
  if (i % 2 === 0) { t.textContent = '第' + i + '行'; t.style.cssText = 'position:absolute;inset:0;font-size:9px;color:white'; }
  else t.style.cssText = 'position:absolute;inset:0;background:url("' + SWATCH + '") 0 0/100% 100% no-repeat';
  e.appendChild(t);
  const o = { e, x: (i % 10) * 40, y: Math.floor(i / 10) * 14 };
  e.style.transform = 'translate(' + o.x + 'px,' + o.y + 'px)'; s.appendChild(e); els.push(o);
}
let f = 0; window.__bench = { frames: 0, engineMs: 0 };
function step() { f++;
  for (let k = 0; k < 100; k++) { const o = els[(f * 7 + k) % 500]; o.x += f % 2 ? 1 : -1;
    o.e.style.transform = 'translate(' + o.x + 'px,' + o.y + 'px)'; o.e.style.opacity = String((155 + ((f + k) % 100)) / 255); }
  window.__bench.frames++; requestAnimationFrame(step); }
requestAnimationFrame(step);
</script>`;

async function measure(page: import('playwright-core').Page) {
  {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const sample = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      const b = await page.evaluate(() => ({ ...(window as any).__bench }));
      return { m, b };
    };
    const a = await sample();
    await page.waitForTimeout(3000);
    const z = await sample();
    const frames = z.b.frames - a.b.frames;
    const ms = (key: string) => ((z.m[key] - a.m[key]) * 1000) / frames;
    const engineMs = (z.b.engineMs - a.b.engineMs) / frames;
    return { frames, ms, engineMs };
  }
}

export async function run(): Promise<void> {
  headless();
  await chromium();
}
