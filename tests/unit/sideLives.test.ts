import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import type { Tables } from '../../src/JsonScript';
import { resetFeatureMemory } from '../support/featureWorld';
import { freshWorld } from '../support/freshWorld';
import { LifeDriver, defaultPolicy } from '../support/lifeDriver';
import { SidePlayer, type SideCounts } from '../support/sidePlay';
import { loadTablesFromDisk } from '../support/tables';

let shipped: Tables;
beforeAll(async () => {
  shipped = await loadTablesFromDisk();
});

let driver: LifeDriver | null = null;
let side: SidePlayer | null = null;
afterEach(() => {
  driver?.detach();
  side?.detach();
  driver = side = null;
  vi.restoreAllMocks();
});

function play(seed: number, lives: number): SideCounts {
  freshWorld(shipped, seed);
  resetFeatureMemory();
  driver = new LifeDriver(defaultPolicy(mulberry32(seed * 7919 + 1))).attach();
  side = new SidePlayer(mulberry32(seed * 104729 + 7)).attach();
  driver.side = side;
  driver.playLives(lives);
  return side.counts;
}

const seeds = Array.from({ length: 20 }, (_, i) => i + 1);

describe('whole lives with the side activities between presses', () => {
  const total: Record<string, number> = {};

  it.each(seeds)('seed %i: two lives keep every stock, the market, the grid and the friends sound', (seed) => {
    const counts = play(seed, 2);
    for (const [k, v] of Object.entries(counts)) total[k] = (total[k] ?? 0) + v;
  });

  it('the runs above played every activity', () => {
    expect(Object.entries(total).filter(([, v]) => v === 0)).toEqual([]);
  });
});
