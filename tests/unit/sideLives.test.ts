/*
 * Plays whole lives on the tables loaded from disk, with dice seeded per test so that a failing
 * seed can be replayed. The seeded tests assert nothing themselves: a broken rule has to surface
 * as an error thrown during play. Each group adds up its activity counts across seeds, and its
 * last test reads those sums, so it depends on the seeded tests having run first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import type { Tables } from '../../src/JsonScript';
import { resetFeatureMemory } from '../support/featureWorld';
import { freshWorld } from '../support/freshWorld';
import { LifeDriver, defaultPolicy } from '../support/lifeDriver';
import { SidePlayer, noCounts, type SideCounts } from '../support/sidePlay';
import { loadTablesFromDisk } from '../support/tables';
import { TowerScreenPlayer } from '../support/towerPlay';

let shipped: Tables;
beforeAll(async () => {
  shipped = await loadTablesFromDisk();
});

/**
 * Held at file level so that afterEach can detach them even when a test throws halfway through its
 * lives.
 */
let driver: LifeDriver | null = null;
let side: SidePlayer | null = null;
afterEach(() => {
  driver?.detach();
  side?.detach();
  driver = side = null;
  vi.restoreAllMocks();
});

/**
 * Driver and side player draw from separate generators, so an extra roll in one does not shift the
 * other. Seed 2 gives them 15839 and 209465.
 */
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
    // Filtering for zeros makes a failure name the activities that no seed reached.
    expect(Object.entries(total).filter(([, v]) => v === 0)).toEqual([]);
  });
});

describe('whole lives with the tower and the friends played through their screens in a share of them', () => {
  /** What the screens did, over all the lives played through them. */
  const onScreen: SideCounts = noCounts();
  let screens: TowerScreenPlayer | null = null;
  afterEach(() => {
    screens?.detach();
    screens = null;
  });

  it.each([1, 2, 3, 4])(
    "seed %i: three lives, each through the screens or not by the player's dice",
    async (seed) => {
      freshWorld(shipped, seed);
      resetFeatureMemory();
      const dice = mulberry32(seed * 31 + 3);
      side = new SidePlayer(mulberry32(seed * 104729 + 7));
      screens = await new TowerScreenPlayer(mulberry32(seed * 7 + 5), onScreen).attach();
      driver = new LifeDriver(defaultPolicy(mulberry32(seed * 7919 + 1))).attach();
      side.attach();
      driver.side = side;
      let viaScreens = 0;
      for (let life = 0; life < 3; life++) {
        // The third life is forced onto the screens if the first two missed them: rolls of 0.7 and
        // 0.9 leave viaScreens at 0, so life 2 uses them whatever its roll.
        const onScreens = dice() < 0.5 || (life === 2 && viaScreens === 0);
        side.screens = onScreens ? screens : null;
        if (onScreens) viaScreens++;
        await driver.playLifeAsync();
      }
    },
    60_000,
  );

  it('the screens opened cells, climbed floors, took challenges and gave gifts', () => {
    expect([onScreen.cells, onScreen.floors, onScreen.challenges, onScreen.gifts].map((n) => n > 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
