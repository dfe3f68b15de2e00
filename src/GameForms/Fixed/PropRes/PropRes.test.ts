/*
 * Checks the reward icon lookup by path instead of by image: the holder's lists are filled with
 * plain objects that carry a picture's path, so a result compares with a string. Fixed id pairs
 * cover the edges of the id ranges, then the rows of the real bubble table go through the same
 * lookup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../../engine';
import { PropRes as ART } from '../../../bundles/Texture/holders';
import { loadTablesFromDisk } from '../../../../tests/support/tables';
import type { Tables } from '../../../JsonScript';
import buildPropRes from './PropRes.prefab';
import PropRes from './PropRes';

/** The holder with a stand-in frame per picture, each carrying the picture's path. */
function holder(): PropRes {
  const res = buildPropRes().getComponent(PropRes)!;
  // The order of each list must be kept, since rewardIcon finds a frame by index: asset 1 is entry
  // 0 of investSF and so gives 'asset/1'.
  for (const [field, paths] of Object.entries(ART))
    (res as unknown as Record<string, unknown>)[field] = paths.map((path) => ({ path }) as unknown as SpriteFrame);
  return res;
}
/**
 * A missing frame becomes null, the value the case table uses for "no picture".
 */
const pathOf = (frame: SpriteFrame | null) => (frame as { path?: string } | null)?.path ?? null;

describe('the reward icon of a bubble', () => {
  it.each([
    ['the first asset', 1, 0, 'asset/1'],
    ['the last asset', 6, 0, 'asset/6'],
    ['an asset without a picture', 7, 0, null],
    ['magic cards', 999, 0, 'asset/999'],
    ['charm', 0, 1, 'item/1'],
    ['power', 0, 2, 'item/2'],
    ['agility', 0, 3, 'item/3'],
    ['health', 0, 4, 'item/4'],
    ['wealth', 0, 5, 'item/5'],
    ['cultivation', 0, 6, 'item/6'],
    ['adventure stamina', 0, 2001, 'item/2001'],
    ['a box key', 0, 2002, 'item/2002'],
    ['a door key', 0, 2003, 'item/2003'],
    ['no item', 0, 0, null],
    ['an item id between the lists', 0, 2004, null],
    ['the first bag item', 0, 3001, 'item/3001'],
    ['the last bag item', 0, 3020, 'item/3020'],
  ])('%s (asset %i, item %i): %s', (_case, assetId, propId, picture) => {
    expect(pathOf(holder().rewardIcon(assetId, propId))).toBe(picture);
  });

  describe('for the shipped bubble table', () => {
    let tables: Tables;
    beforeAll(async () => {
      tables = await loadTablesFromDisk();
    });

    it('every row shows the picture of its own reward', () => {
      const res = holder();
      const rows = tables.ResADTb._dataList;
      // Without this an empty table would pass, as the loop below would check nothing.
      expect(rows).toHaveLength(34);
      for (const row of rows) {
        const own = row.assetId > 0 ? `asset/${row.assetId}` : `item/${row.propId}`;
        expect(pathOf(res.rewardIcon(row.assetId, row.propId)), `row ${row.id}`).toBe(own);
      }
    });
  });
});
