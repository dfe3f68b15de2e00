import { director, timers } from '../src/engine';

/** The engine clock with 1,000 pending timers: cost of one frame. */
export function run(): void {
  for (let i = 0; i < 1000; i++) timers.delay(1000 + i, () => undefined);
  const frames = 2000;
  const start = performance.now();
  director.run(frames);
  const perFrame = (performance.now() - start) / frames;
  console.log(`timers: ${perFrame.toFixed(4)} ms per frame with 1,000 pending timers`);
  timers.clear();
}
