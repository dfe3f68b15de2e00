/*
 * Covers the adventure tower over one life: stamina and keys, the 25-cell grid of a floor,
 * climbing through doors, the yearly challenge and the reset at death. The cases put a state into
 * AdventureData, call AdventureSystem, then compare the result with the data stored and the events
 * sent. Floor expectations come from the rows of the adventure table, so grid counts follow the
 * table. Where a draw is random, the random source is replaced first so that the result can be
 * repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../Framework/Manager/FormsEvent';
import RandomHelper, { mulberry32 } from '../Framework/Helper/RandomHelper';
import AdventureData from '../GameData/AdventureData';
import RedDotData from '../GameData/RedDotData';
import { AdventureType } from '../JsonScript/types/Adventure';
import * as Other from '../JsonScript/types/Other';
import AchievementSystem from './AchievementSystem';
import AdventureSystem, { DoorResult, GRID_SIZE } from './AdventureSystem';
import { featureFiles, featureWorld, watchOutputs } from '../../tests/support/featureWorld';

/**
 * Taken anew before each case, because the cases compare whole lists of events and a leftover from
 * another case would break them.
 */
let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One kind of cell in a floor's row: `num` cells of the grid carry `event_id`.
 */
interface GridEntry {
  event_id: number;
  num: number;
}
/**
 * Cases rely on the row order: index 0 is used as floor 1, and the last row as the top floor.
 */
const floors = featureFiles().adventure_adventuretb as unknown as { id: number; grid: GridEntry[] }[];

describe('stamina', () => {
  // Taking more than is held is refused by decCurVit, while forceDecVit stops at 0: 2 less 4
  // stores 0. Negative and fractional costs are refused too. The dot is on when the adventure is
  // unlocked and stamina is left, so 5 stamina while locked still sends false.
  it.each([
    // held, unlocked, call, argument, result, stored, dot, RefreshVit emitted
    [4, true, 'addCurVit', -10, 0, 0, false, [[0]]],
    [4, true, 'addCurVit', 3, 7, 7, true, [[7]]],
    [0, false, 'addCurVit', 5, 5, 5, false, [[5]]],
    [2, true, 'decCurVit', 3, false, 2, undefined, []],
    [5, true, 'decCurVit', 3, true, 2, true, [[2]]],
    [3, true, 'decCurVit', 3, true, 0, false, [[0]]],
    [5, true, 'decCurVit', -3, false, 5, undefined, []],
    [5, true, 'decCurVit', 1.5, false, 5, undefined, []],
    [2, true, 'forceDecVit', 4, undefined, 0, false, [[0]]],
    [9, true, 'forceDecVit', 4, undefined, 5, true, [[5]]],
  ] as const)('%i held (unlocked %s): %s(%d)', (held, unlocked, call, n, result, stored, dot, events) => {
    AdventureData.vit = held;
    AdventureData.unLock = unlocked;
    expect(AdventureSystem[call](n)).toBe(result);
    expect(AdventureSystem.curVit).toBe(stored);
    expect(out.emitted(RefreshEvent.RefreshVit)).toEqual(events);
    // An undefined dot means that no dot event may be sent at all, which is different from an
    // event that carries false.
    if (dot === undefined) expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual([]);
    else expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual([[0, dot]]);
  });

  it('lights the dot, then announces, then stores', () => {
    AdventureData.unLock = true;
    AdventureSystem.addCurVit(2);
    // The dot event has to come before the stamina event; this list compares their order.
    expect(out.events()).toEqual([RefreshEvent.RefreshRedDot, RefreshEvent.RefreshVit]);
    expect([RedDotData.MXRD, AdventureData.vit]).toEqual([true, 2]);
  });

  it.each([
    [0, false],
    [24, true],
  ])('unlocking with %i stamina sets the dot to %s', (held, dot) => {
    AdventureData.vit = held;
    AdventureSystem.unlock();
    expect(AdventureSystem.isUnlock).toBe(true);
    expect(RedDotData.MXRD).toBe(dot);
    // Unlocking sends the dot event even when there is no stamina and the dot stays off.
    expect(out.emitted(RefreshEvent.RefreshRedDot)).toEqual([[0, dot]]);
  });
});

describe('keys', () => {
  // Adding −5 to 2 keys stops at 0 and is still announced. A decrease by more than is held returns
  // false and leaves the count alone. The add calls return nothing, hence the undefined results.
  it.each([
    ['addBoxKey', 'curBoxKey', RefreshEvent.RefreshBoxKey, 2, -5, undefined, 0],
    ['addBoxKey', 'curBoxKey', RefreshEvent.RefreshBoxKey, 2, 1, undefined, 3],
    ['decBoxKey', 'curBoxKey', RefreshEvent.RefreshBoxKey, 1, 2, false, 1],
    ['decBoxKey', 'curBoxKey', RefreshEvent.RefreshBoxKey, 2, 2, true, 0],
    ['addDoorKey', 'curDoorKey', RefreshEvent.RefreshDoorKey, 0, 1, undefined, 1],
    ['decDoorKey', 'curDoorKey', RefreshEvent.RefreshDoorKey, 0, 1, false, 0],
    ['decDoorKey', 'curDoorKey', RefreshEvent.RefreshDoorKey, 3, 1, true, 2],
  ] as const)('%s: %s from %i by %i', (call, read, event, held, n, result, want) => {
    if (read === 'curBoxKey') AdventureData.boxKey = held;
    else AdventureData.doorKey = held;
    expect(AdventureSystem[call](n)).toBe(result);
    expect(AdventureSystem[read]).toBe(want);
    // A refused decrease sends no event; otherwise one event carries the new count, not the
    // change.
    expect(out.emitted(event)).toEqual(result === false ? [] : [[want]]);
  });
});

describe('grid', () => {
  const count = (cells: number[], kind: number) => cells.filter((c) => c === kind).length;

  it.each(floors.map((f) => [f.id, f.grid] as const))(
    'floor %i: its row decides the count of every kind',
    (id, grid) => {
      for (const seed of [1, 2, 3]) {
        // A seeded source gives the same grid in each run, so a failing floor and seed can be
        // replayed.
        RandomHelper.setSource(mulberry32(seed));
        AdventureData.layer = id;
        // Leftover open flags of the wrong length are planted here, so the check for 25 zeros
        // below proves that a draw covers the cells again.
        AdventureData.gridState = [1, 1, 1];
        const cells = AdventureSystem.randomGridEventId();
        expect(cells).toHaveLength(GRID_SIZE);
        // Holds as long as a row names a kind once; a kind split over two entries would count
        // both.
        for (const entry of grid) expect(count(cells, entry.event_id)).toBe(entry.num);
        const placed = grid.reduce((s, e) => s + e.num, 0);
        expect(count(cells, AdventureType.Empty)).toBe(GRID_SIZE - placed);
        expect(AdventureSystem.gridConfigData).toEqual(cells);
        expect(AdventureSystem.gridStateData).toEqual(new Array(GRID_SIZE).fill(0));
      }
    },
  );

  it('floor 1 leaves exactly 6 cells empty and has one door', () => {
    const cells = AdventureSystem.randomGridEventId();
    // With 25 cells, 6 empty ones mean that the first floor's row places 19.
    expect(count(cells, AdventureType.Empty)).toBe(6);
    expect(count(cells, AdventureType.Door)).toBe(1);
  });

  it('fills the free cells in table order, each pick taken out of the free list', () => {
    // A draw of 0 takes the first free cell, so the kinds fill the grid from index 0 in table
    // order: 19 cells, then 6 zeros. Had a pick stayed in the free list, index 0 would be chosen
    // again.
    RandomHelper.setSource(() => 0);
    const cells = AdventureSystem.randomGridEventId();
    const expected = floors[0].grid.flatMap((e) => new Array(e.num).fill(e.event_id));
    expect(cells).toEqual([...expected, ...new Array(GRID_SIZE - expected.length).fill(0)]);
  });

  it('picks the last free cell when the draw is near 1', () => {
    RandomHelper.setSource(() => 0.999);
    const cells = AdventureSystem.randomGridEventId();
    // Each pick takes the last free cell, so the first kind ends at the far end.
    expect(cells[24]).toBe(floors[0].grid[0].event_id);
    // With 25 cells free, 0.999 × 25 = 24.975 picks index 24. The 19 picks run down to index 6 and
    // leave 0 to 5 empty.
    expect(cells.slice(0, 6)).toEqual(new Array(6).fill(0));
  });

  it.each([
    [7, 7],
    [0, 0],
    [24, 24],
  ])('opening cell %i marks only that cell', (i, at) => {
    AdventureSystem.randomGridEventId();
    // Assigning gridState takes the index of the cell to open, not a list of flags; the flags are
    // read through gridStateData.
    AdventureSystem.gridState = i;
    const want = new Array(GRID_SIZE).fill(0);
    want[at] = 1;
    expect(AdventureData.gridState).toEqual(want);
  });

  // Just before the first cell, just past the last (24), a fraction and NaN: none of them may mark
  // a cell or lengthen the list.
  it.each([-1, 25, 2.5, NaN])('an opening of cell %d is ignored', (i) => {
    AdventureSystem.randomGridEventId();
    AdventureSystem.gridState = i;
    expect(AdventureData.gridState).toEqual(new Array(GRID_SIZE).fill(0));
  });

  it('reads a damaged grid as not drawn yet, so the screen draws a whole one', () => {
    AdventureData.gridConfig = [1, 2, 3];
    expect(AdventureSystem.gridConfigData).toEqual([]);
  });
});

describe('a damaged tower', () => {
  const zeros = () => new Array<number>(GRID_SIZE).fill(0);
  // Pads the given cells with zeros and cuts to 25, so a case spells out just the cells it cares
  // about.
  const grid = (...head: number[]) => [...head, ...zeros()].slice(0, GRID_SIZE);

  // Repair depends on the damage. A grid of the wrong length is dropped whole and its flags are
  // covered, while a full-length grid keeps its known kinds: 7, 99, −1, 5 reads as 7, 0, 0, 5. Any
  // flag that isn't 0 counts as open, so an opened cell isn't covered again.
  it.each([
    // what, stored grid, stored flags, grid read, flags read
    ['a grid of the wrong length is drawn afresh', [1, 2, 3], [1, 1, 1], [], zeros()],
    ['cells of unknown kinds read as empty', grid(7, 99, -1, 5), zeros(), grid(7, 0, 0, 5), zeros()],
    [
      'open flags other than 0 or 1 still say open',
      grid(7),
      [2, -1, ...zeros()].slice(0, 25),
      grid(7),
      [1, 1, ...zeros()].slice(0, 25),
    ],
    ['flags of another length read as covered', grid(7), [1, 1], grid(7), zeros()],
  ])('%s, with one warning, and stored so', (_what, cells, flags, readCells, readFlags) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AdventureData.gridConfig = cells;
    AdventureData.gridState = flags;
    AdventureData.vit = 7;
    AdventureData.boxKey = 2;
    AdventureData.doorKey = 1;
    expect(AdventureSystem.gridConfigData).toEqual(readCells);
    expect(AdventureSystem.gridStateData).toEqual(readFlags);
    expect(AdventureSystem.gridConfigData).toEqual(readCells);
    expect(AdventureSystem.gridStateData).toEqual(readFlags);
    // Four reads give one warning, even when grid and flags are both damaged, because the first
    // repair is stored and later reads find nothing wrong.
    expect(warn).toHaveBeenCalledTimes(1);
    // Repairing the grid must not cost the player stamina or keys.
    expect([AdventureData.vit, AdventureData.boxKey, AdventureData.doorKey]).toEqual([7, 2, 1]);
  });

  it.each([
    [40, 12],
    [0, 1],
    [-3, 1],
  ])('a stored floor %i stands as floor %i, with one warning, and is stored so', (stored, floor) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AdventureData.layer = stored;
    expect(AdventureSystem.curLayer).toBe(floor);
    // The second read finds the corrected floor already stored, which keeps the warnings at one.
    expect(AdventureSystem.curLayer).toBe(floor);
    expect(AdventureData.layer).toBe(floor);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('an emptied cell reads as empty from then on', () => {
    AdventureData.gridConfig = grid(5, 5);
    AdventureSystem.emptyCell(1);
    expect(AdventureSystem.gridConfigData).toEqual(grid(5, 0));
  });
});

describe('floors', () => {
  // The last row is cut off because the top floor has nowhere to climb to; its door has a case of
  // its own.
  it.each(floors.map((f) => [f.id] as const).slice(0, -1))('the door of floor %i spends a key and climbs', (id) => {
    AdventureData.layer = id;
    AdventureData.doorKey = 1;
    expect(AdventureSystem.openDoor()).toBe(DoorResult.Next);
    expect(AdventureSystem.curLayer).toBe(id + 1);
    expect(AdventureSystem.curDoorKey).toBe(0);
    expect(out.emitted(RefreshEvent.RefreshNextLayer)).toEqual([[id + 1]]);
  });

  it('the door of the top floor keeps its key and the floor stays', () => {
    AdventureData.layer = 12;
    AdventureData.doorKey = 2;
    expect(AdventureSystem.hasNextLayer).toBe(false);
    expect(AdventureSystem.openDoor()).toBe(DoorResult.Top);
    // Climbing directly is refused as well, so the limit doesn't depend on going through the door.
    // The two calls together show a single toast.
    expect(AdventureSystem.addCurLayer()).toBe(false);
    expect(AdventureData.layer).toBe(12);
    expect(AdventureSystem.curDoorKey).toBe(2);
    expect(out.emitted(RefreshEvent.RefreshNextLayer)).toEqual([]);
    expect(out.toasts()).toHaveLength(1);
  });

  it('a door without a key changes nothing', () => {
    AdventureData.layer = 3;
    expect(AdventureSystem.openDoor()).toBe(DoorResult.NoKey);
    expect(AdventureSystem.curLayer).toBe(3);
    expect(out.emitted(RefreshEvent.RefreshNextLayer)).toEqual([]);
  });

  // Floors 13 and 40 use floor 12's numbers, and floor 0 uses those of floor 1.
  it.each([
    [1, 50, 6],
    [2, 30, 9],
    [9, 20, 18],
    [12, 25, 24],
    // floors without a row read as the nearest floor that has one
    [13, 25, 24],
    [40, 25, 24],
    [0, 50, 6],
  ])('stored floor %i: contests win %i %% and pay %i', (stored, prob, level) => {
    AdventureData.layer = stored;
    expect([AdventureSystem.winProb, AdventureSystem.winLevel]).toEqual([prob, level]);
    // Whatever was stored, the floor read back must have a row in the table, since the odds and
    // the pay are taken from one.
    const row = floors.find((f) => f.id === AdventureSystem.curLayer);
    expect(row).toBeDefined();
  });

  it('a save stored above the top floor draws the top floor grid and climbs no further', () => {
    AdventureData.layer = 13;
    const cells = AdventureSystem.randomGridEventId();
    // The top floor fills 21 of the 25 cells, so a stored 13 draws as floor 12.
    expect(cells.filter((c) => c !== 0)).toHaveLength(21);
    expect(AdventureSystem.addCurLayer()).toBe(false);
  });
});

describe('yearly challenge', () => {
  it('costs and pays what the configuration row says', () => {
    expect([AdventureSystem.LevelNeedVit, AdventureSystem.LevelFBLevel]).toEqual([5, 6]);
  });

  it('runs cycles of three attributes, one a year', () => {
    AdventureData.vit = 100;
    const years: [number[], number][] = [];
    for (let year = 0; year < 7; year++) {
      // Read the used attributes before choosing: when all three are used, this read empties the
      // list and begins the next cycle, so there is always one left to pick.
      const used = AdventureSystem.challengeIdx();
      const attr = [0, 1, 2].find((a) => !used.includes(a)) as number;
      // Paying stamina and recording the attribute are separate calls; addChallengeIdx takes no
      // stamina itself, as the total after the loop confirms.
      expect(AdventureSystem.decCurVit(AdventureSystem.LevelNeedVit)).toBe(true);
      AdventureSystem.addChallengeIdx(attr);
      expect(AdventureSystem.isChallenge).toBe(true);
      // These lists are compared after the loop, so recording a later attribute must not alter an
      // array handed out earlier.
      years.push([AdventureData.challengeArr, AdventureData.challengeLayer]);
      AdventureSystem.nextYear();
      expect(AdventureSystem.isChallenge).toBe(false);
    }
    // The cycle number rises in the fourth year, not at the end of the third: the read that finds
    // three used attributes moves it on.
    expect(years).toEqual([
      [[0], 1],
      [[0, 1], 1],
      [[0, 1, 2], 1],
      [[0], 2],
      [[0, 1], 2],
      [[0, 1, 2], 2],
      [[0], 3],
    ]);
    expect(AdventureSystem.curVit).toBe(100 - 7 * 5);
  });

  it('a full cycle read starts the next once; a second read changes nothing more', () => {
    AdventureData.challengeArr = [0, 2, 1];
    // The first read stores the emptied list, so the second sees a cycle just begun and leaves the
    // number at 2.
    expect(AdventureSystem.challengeIdx()).toEqual([]);
    expect(AdventureData.challengeLayer).toBe(2);
    expect(AdventureSystem.challengeIdx()).toEqual([]);
    expect(AdventureData.challengeLayer).toBe(2);
  });

  it('keeps the attribute when the year turns', () => {
    AdventureSystem.addChallengeIdx(1);
    AdventureSystem.nextYear();
    // Turning the year clears just the flag for this year's challenge; the used attribute counts
    // until its cycle is full.
    expect(AdventureData.challengeArr).toEqual([1]);
    expect(AdventureSystem.isChallenge).toBe(false);
  });

  // Valid attributes are 0, 1 and 2. An ignored one must not use up the year's challenge either.
  it.each([3, -1, 0.5])('ignores attribute %d', (attr) => {
    AdventureSystem.addChallengeIdx(attr);
    expect(AdventureData.challengeArr).toEqual([]);
    expect(AdventureSystem.isChallenge).toBe(false);
  });
});

describe('life reset', () => {
  it('reports the floor reached, then starts the tower afresh', () => {
    const report = vi.spyOn(AchievementSystem, 'checkTaskDone');
    AdventureData.layer = 5;
    Object.assign(AdventureData, { unLock: true, vit: 9, boxKey: 2, doorKey: 1, isChallenge: true });
    AdventureSystem.randomGridEventId();
    AdventureSystem.addChallengeIdx(2);
    // Checks the floor at the moment of the report. Resetting first would report floor 1 and lose
    // the height reached in this life.
    report.mockImplementation(() => expect(AdventureData.layer).toBe(5));
    AdventureSystem.dieReset();
    expect(report.mock.calls).toEqual([[Other.ACType.Adventure, 5]]);
    // The grid and its flags go back to empty lists rather than 25 zeros, so the tower reads as
    // not drawn yet.
    expect(AdventureData).toMatchObject({
      unLock: false,
      vit: 0,
      boxKey: 0,
      doorKey: 0,
      layer: 1,
      gridConfig: [],
      gridState: [],
      challengeLayer: 1,
      challengeArr: [],
      isChallenge: false,
    });
  });
});
