import type { Browser } from 'playwright-core';
import { Node, director, engine, tween } from '../src/engine';
import { BROWSER_FLAGS, launchBrowser, openGame } from '../tests/browser/support/browser';
import { describe, median, quantile, traceFrames } from './frameTrace';
import { ISOLATED, servePage } from '../tests/browser/support/servePage';
import { verdict } from './targets';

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
  const ok = verdict(perFrame < HEADLESS_TARGET_MS, 'headless engine frame');
  console.log(
    `headless: ${perFrame.toFixed(4)} ms per frame, 1,000 nodes, 200 tweens (target < ${HEADLESS_TARGET_MS} ms) ${ok}`,
  );
  engine.reset();
}

/** Frames each Chromium figure is the median of. */
const FRAMES = 300;

/**
 * Chromium: 500 nodes, 100 of them changing each frame. Figures are medians over many frames of a trace of
 * the page's main thread (the browser's own accounting of script, style, layout, paint, layerize and commit),
 * besides the renderer's own time per frame timed in the page. The page is cross-origin isolated, so its
 * clock is fine-grained enough to time a single frame. Chromium runs with the flags of the browser tests:
 * headless, no GPU (a headless machine has none; compositing and raster are done in software off the main
 * thread).
 */
async function chromium(): Promise<void> {
  const served = await servePage('tests/browser/pages/engine.html', ISOLATED);
  const browser = await launchBrowser();
  try {
    const base = served.url;
    const open = async (query: string) => {
      const { page, errors } = await openGame(browser, `${base}?${query}`);
      await page.waitForFunction(() => (window as any).__bench?.frames > 120, null, { polling: 250 });
      if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not isolated');
      return { page, errors };
    };
    const { page, errors } = await open('bench=500&changing=100');
    const busy = await traceFrames(page, FRAMES);
    // The renderer's times of the last frames, from the page's ring.
    const render = await page.evaluate((n) => {
      const { frames, render: ring } = (window as any).__bench as { frames: number; render: Float64Array };
      return Array.from({ length: n }, (_, i) => ring[(frames - 1 - i) % ring.length]);
    }, FRAMES);
    const renderMs = median(render);
    const ok = verdict(busy.median.task < CHROMIUM_TARGET_MS, 'chromium main-thread work per frame');
    console.log(`chromium flags: ${BROWSER_FLAGS}`);
    console.log(
      `chromium: renderer ${renderMs.toFixed(3)} ms per frame (p90 ${quantile(render, 0.9).toFixed(3)}), ` +
        `500 nodes, 100 changing per frame, median of ${busy.frames} frames`,
    );
    console.log(`chromium: main-thread work per frame ${describe(busy)} (target < ${CHROMIUM_TARGET_MS} ms) ${ok}`);
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
    // The engine page's own elements as drawn, copied into a page without the engine that makes the same
    // changes by hand: what the browser costs for exactly this document, so the rest is the engine's.
    const copy = await page.evaluate(() => ({
      css: Array.from(document.styleSheets, (s) => Array.from(s.cssRules, (r) => r.cssText).join('\n')).join('\n'),
      stage: document.querySelector('.eng-stage')!.outerHTML,
    }));
    await page.close();
    console.log(`chromium same document by hand: ${describe(await floor(browser, base, samePage(copy)))}`);
    // What the page costs per frame when nothing changes (the browser's own frame work on this machine).
    const idle = await open('bench=500&changing=0');
    console.log(`chromium idle: ${describe(await traceFrames(idle.page, FRAMES))}, the same 500 nodes, none changing`);
    await idle.page.close();
    // The floor on this machine: elements as plain as can be, the same pictures and changes, by hand.
    console.log(
      `chromium floor: ${describe(await floor(browser, base, RAW_PAGE))}, plain elements with the same pictures ` +
        `and 100 changes written by hand`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Traces a hand-written page served isolated, like the engine page, from the bench server's origin. */
async function floor(browser: Browser, base: string, html: string) {
  const page = (await openGame(browser, 'about:blank')).page;
  const url = new URL('bench-floor.html', base).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', headers: ISOLATED, body: html }));
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__bench?.frames > 120, null, { polling: 250 });
  const figures = await traceFrames(page, FRAMES);
  await page.close();
  return figures;
}

/** The engine page's document with a hand-written loop making the page's changes on its 500 nodes. */
function samePage(copy: { css: string; stage: string }): string {
  return `<style>${copy.css}</style><div id="game">${copy.stage}</div><script>
const nodes = Array.from(document.querySelectorAll('.eng-stage > .eng-node > .eng-node'));
const at = nodes.map((e) => { const m = /translate\\(([-\\d.]+)px, ?([-\\d.]+)px\\)/.exec(e.style.transform); return { e, x: +m[1], y: +m[2] }; });
let f = 0; window.__bench = { frames: 0 };
function step() { f++;
  for (let k = 0; k < 100; k++) { const o = at[(f * 7 + k) % at.length]; o.x += f % 2 ? 1 : -1;
    o.e.style.transform = 'translate(' + o.x + 'px,' + o.y + 'px)'; o.e.style.opacity = String((155 + ((f + k) % 100)) / 255); }
  window.__bench.frames++; requestAnimationFrame(step); }
requestAnimationFrame(step);
</script>`;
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

export async function run(): Promise<void> {
  headless();
  await chromium();
}
