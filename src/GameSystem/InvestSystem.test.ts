/*
 * Checks the asset market: its creation, the yearly price drift and news, trading, presents, and
 * the mending of a damaged stored list. Tests replace the drift or news table, or fix the random
 * source, so that each result can be worked out by hand, then store a market and read it back
 * through getInvestList. Trades and presents address assets differently: buying and selling take a
 * row index from 0, while a named present takes an asset id from 1. In a sound list, row 0 is
 * therefore asset 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import RandomHelper from '../Framework/Helper/RandomHelper';
import SoundMgr, { AudioEffect } from '../Framework/UIFramework/Manager/SoundMgr';
import CatInfoData from '../GameData/CatInfoData';
import InvestData, { type InvestItem } from '../GameData/InvestData';
import GameSystem from './GameSystem';
import Platform from '../Framework/Platform/Platform';
import InvestSystem from './InvestSystem';
import { featureFiles, featureWorld, watchOutputs } from '../../tests/support/featureWorld';

let out: ReturnType<typeof watchOutputs>;
beforeEach(() => {
  featureWorld();
  out = watchOutputs();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sound test assigns a fake manager directly, and restoring mocks does not undo a plain
  // assignment.
  SoundMgr.inst = null;
});

const range = (a: number, b: number) => ({ low_val: a, high_val: b });

/** An asset table whose assets 1 to 6 drift by exactly the given percents every year. */
function fixedDrifts(drifts: number[]) {
  const rows = featureFiles().asset_assettb as Record<string, unknown>[];
  return rows.map((row) => {
    // A range whose two ends are equal leaves nothing to chance, and up_prob of 100 or 0 settles
    // the direction. A fall is stored as a positive size, so -7 becomes a down range of 7 to 7.
    // Assets beyond the given list keep their row.
    const s = drifts[(row.asset_id as number) - 1];
    if (s === undefined) return row;
    return { ...row, up_prob: s >= 0 ? 100 : 0, up_extent: range(s, s), down_extent: range(-s, -s) };
  });
}

/** A news table that always brings the one given piece of news. */
function onlyNews(assetId: number, state: number, num: number) {
  // The direction and the size are separate fields: state carries the sign and num the percent, so
  // news of -60 is state -1 with num 60. As the sole row, it is drawn whatever the random value.
  return [{ invest_id: 1, asset_id: assetId, res: { state, num }, weight: 1, des: '今年的大新闻' }];
}

/**
 * A sound entry with nothing held and no news. Later fields override the defaults, so a test names
 * just what matters to it.
 */
function item(id: number, fields: Partial<InvestItem> = {}): InvestItem {
  return {
    id,
    add: 0,
    curPrice: 10,
    store: 0,
    buyNum: 1,
    buyCost: 0,
    sellIncome: 0,
    evenPrice: 0,
    eventAdd: 0,
    ...fields,
  };
}

/** A market with asset 1 as given and the others at price 10. */
function market(first: Partial<InvestItem>) {
  // Replaces the whole stored market. Price 10 lies below the starting ranges of assets 2 to 6,
  // which is fine because those ranges bind the first draw and not later prices.
  InvestData.investList = [1, 2, 3, 4, 5, 6].map((id) => (id === 1 ? item(1, first) : item(id)));
}

/**
 * Reads the market again on each call, so an expectation after a trade sees the new state and not
 * an item fetched earlier.
 */
const first = () => InvestSystem.getInvestList()[0];

describe('a new market', () => {
  it('holds the six assets at starting prices from their ranges, nothing held', () => {
    const ranges = [
      [5, 15],
      [25, 45],
      [65, 125],
      [175, 335],
      [470, 930],
      [1250, 2600],
    ];
    // Starting prices are random, so one market could pass by luck; twenty make a wrong range
    // likely to show. The reset must also lock the market each time.
    for (let life = 0; life < 20; life++) {
      InvestSystem.dieReset();
      const list = InvestSystem.getInvestList();
      expect(list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
      list.forEach((i, k) => {
        expect(i.curPrice).toBeGreaterThanOrEqual(ranges[k][0]);
        expect(i.curPrice).toBeLessThanOrEqual(ranges[k][1]);
        expect(i).toMatchObject({ add: 0, store: 0, buyNum: 1, buyCost: 0, sellIncome: 0, evenPrice: 0, eventAdd: 0 });
      });
      expect(InvestSystem.isUnlock).toBe(false);
    }
  });

  // Reading is enough to create the market, so callers need no separate setup step before the
  // first life.
  it('is built when a save has none yet', () => {
    expect(InvestData.investList).toEqual([]);
    expect(InvestSystem.getInvestList()).toHaveLength(6);
  });
});

describe('yearly drift and news', () => {
  // Fractions round up: 10 less 18 % is 8.2 and becomes 9, and 283 plus 1 % is 285.83 and becomes
  // 286. That also keeps a price of 1 from sinking to 0. The row for 50 guards against floating
  // point, where 50 × 1.1 is slightly above 55 and plain rounding up would give 56.
  it.each([
    // price, drift, new price
    [100, 5, 105],
    [50, 10, 55],
    [500, -7, 465],
    [1, -18, 1],
    [10, -18, 9],
    [283, 1, 286],
  ])('price %i drifting %i %% becomes %i', (price, s, want) => {
    featureWorld({ asset_assettb: fixedDrifts([s, 0, 0, 0, 0, 0]) });
    market({ curPrice: price });
    InvestSystem.nextYearChangePrice();
    expect([first().curPrice, first().add]).toEqual([want, s]);
  });

  // News moves the price for one year, and the next drift starts from the price before it: 100
  // rises to 283, then 5 % gives 105. Prices 36 and 37 both show 15 under news of -60 %, so the
  // earlier price cannot be calculated back from the shown one and has to be remembered.
  it.each([
    // price, news, price with the news, next drift, next price
    [100, 183, 283, 5, 105],
    [37, -60, 15, 1, 38],
    [36, -60, 15, 0, 36],
    [35, -60, 14, 0, 35],
    [7, 183, 20, 0, 7],
  ])('price %i with news %i %% is %i; a drift of %i %% next year gives %i', (price, news, during, s, after) => {
    featureWorld({
      asset_assettb: fixedDrifts([s, 0, 0, 0, 0, 0]),
      asset_investeventtb: onlyNews(1, Math.sign(news), Math.abs(news)),
    });
    market({ curPrice: price });
    expect(InvestSystem.investEvent()).toBe('今年的大新闻');
    expect([first().curPrice, first().eventAdd]).toEqual([during, news]);
    // The new year must also clear eventAdd, or the old news would still be shown beside a price
    // that no longer contains it.
    InvestSystem.nextYearChangePrice();
    expect([first().curPrice, first().eventAdd, first().add]).toEqual([after, 0, s]);
  });

  it('news of a year replaces, never adds to, the earlier news on the asset', () => {
    featureWorld({ asset_investeventtb: onlyNews(1, 1, 183) });
    market({ curPrice: 100 });
    InvestSystem.investEvent();
    // The second call works from 100 again and gives 283. Stacking on the shown price would give
    // 801, and adding the percents would give 466.
    InvestSystem.investEvent();
    expect(first().curPrice).toBe(283);
  });

  it('plays the market sound with real news only', () => {
    const play = vi.fn();
    SoundMgr.inst = { playEffect: play } as unknown as SoundMgr;
    // Asset id 0 stands for a year without news: the text comes back empty although the row has
    // one, the price stays and no sound plays.
    featureWorld({ asset_investeventtb: onlyNews(0, 0, 0) });
    market({ curPrice: 100 });
    expect(InvestSystem.investEvent()).toBe('');
    expect(first().curPrice).toBe(100);
    expect(play).not.toHaveBeenCalled();
    featureWorld({ asset_investeventtb: onlyNews(2, -1, 60) });
    // Stored again after the world is rebuilt. The news hits asset 2, which stands at 10, so -60 %
    // leaves 4.
    market({ curPrice: 100 });
    InvestSystem.investEvent();
    expect(play.mock.calls).toEqual([[AudioEffect.invest]]);
    expect(InvestSystem.getInvestList()[1]).toMatchObject({ curPrice: 4, eventAdd: -60 });
  });

  // The two ends of the random range must reach the first and the last row of the shipped news
  // table. The expected text is looked up by id, and is empty if that row names no asset.
  it.each([
    [0, 1],
    [0.99999, 13],
  ])('the shipped draw at r = %f gives news %i', (r, id) => {
    RandomHelper.setSource(() => r);
    const row = featureFiles().asset_investeventtb.find((e) => e.invest_id === id) as { asset_id: number; des: string };
    expect(InvestSystem.investEvent()).toBe(row.asset_id === 0 ? '' : row.des);
  });

  // Uses the shipped tables with real draws. Drift and news alternate for 106 years, so rounding
  // or a run of falls has time to produce a fraction or a price below 1.
  it('keeps every price a whole number of at least 1 over a long life', () => {
    InvestSystem.dieReset();
    for (let year = 0; year < 106; year++) {
      InvestSystem.nextYearChangePrice();
      InvestSystem.investEvent();
      for (const i of InvestSystem.getInvestList()) {
        expect(Number.isInteger(i.curPrice)).toBe(true);
        expect(i.curPrice).toBeGreaterThanOrEqual(1);
      }
    }
  });
});

describe('trading', () => {
  it('follows the break-even price through buys and sales', () => {
    market({ curPrice: 10, buyNum: 10 });
    CatInfoData.wealthVal = 1000;
    const steps: [string, number, number, number][] = [];
    const step = (what: string, price: number, buyNum: number, trade: () => boolean) => {
      const items = InvestSystem.getInvestList();
      Object.assign(items[0], { curPrice: price, buyNum });
      // The edited list is assigned back, so the new price and quantity reach the stored market
      // even if the getter hands out a copy.
      InvestData.investList = items;
      expect(trade()).toBe(true);
      steps.push([what, first().store, first().evenPrice, CatInfoData.wealthVal]);
    };
    step('buy 10 at 10', 10, 10, () => InvestSystem.buyInvest(0));
    step('sell 4 at 15', 15, 4, () => InvestSystem.sellInvest(0));
    step('sell 6 at 20', 20, 6, () => InvestSystem.sellInvest(0));
    step('buy 1 at 20', 20, 1, () => InvestSystem.buyInvest(0));
    // Break-even is (total cost - total income) / units held, rounded up. After the first sale it
    // is (100 - 60) / 6 = 6.67, so 7. With nothing held it shows 0, but the totals live on: the
    // last purchase gives (120 - 180) / 1 = -60, meaning that earlier profit more than covers the
    // unit.
    expect(steps).toEqual([
      ['buy 10 at 10', 10, 10, 900],
      ['sell 4 at 15', 6, 7, 960],
      ['sell 6 at 20', 0, 0, 1080],
      ['buy 1 at 20', 1, -60, 1060],
    ]);
    expect([first().buyCost, first().sellIncome]).toEqual([120, 180]);
  });

  it('a doubled purchase gives twice the units for the same cost', () => {
    market({ curPrice: 100, buyNum: 3 });
    CatInfoData.wealthVal = 300;
    expect(InvestSystem.buyInvest(0, true)).toBe(true);
    // Three units are paid for and six arrive, so break-even is 300 / 6 = 50, half the market
    // price.
    expect(first()).toMatchObject({ store: 6, buyCost: 300, evenPrice: 50 });
    expect(CatInfoData.wealthVal).toBe(0);
  });

  it('a doubled sale pays twice the income and records it once', () => {
    market({ curPrice: 150, buyNum: 2, store: 2, buyCost: 200, evenPrice: 100 });
    expect(InvestSystem.sellInvest(0, true)).toBe(true);
    // Two units at 150 earn 300, and the cat receives 600. Just the plain 300 goes into
    // sellIncome, so the bonus does not distort later break-even prices.
    expect(CatInfoData.wealthVal).toBe(600);
    expect(first()).toMatchObject({ store: 0, sellIncome: 300, evenPrice: 0 });
  });

  // The purchase needs 500 and has 499. Rows run from 0 to 5, so 6 and -1 fall just outside at
  // either end.
  it.each([
    ['a purchase above the wealth', () => InvestSystem.buyInvest(0), { curPrice: 100, buyNum: 5 }, 499],
    ['a sale of more units than held', () => InvestSystem.sellInvest(0), { curPrice: 100, buyNum: 5, store: 3 }, 0],
    ['a purchase on no row', () => InvestSystem.buyInvest(6), { curPrice: 1 }, 1000],
    ['a sale on no row', () => InvestSystem.sellInvest(-1), { store: 9 }, 0],
  ] as const)('%s is refused and changes nothing', (_what, trade, fields, wealth) => {
    market(fields);
    CatInfoData.wealthVal = wealth;
    const before = InvestSystem.getInvestList();
    expect(trade()).toBe(false);
    expect(InvestSystem.getInvestList()).toEqual(before);
    expect(CatInfoData.wealthVal).toBe(wealth);
  });

  // The discount applies to the unit price, which stays whole: 15 less 7 % is 13.95 and costs 14.
  // A discount above 100 % stops at 0, so a purchase never pays the cat.
  it.each([
    [0, 100, 100],
    [7, 100, 93],
    [10, 50, 45],
    [7, 15, 14],
    [150, 100, 0],
  ])('with a %i %% friends discount a unit at %i costs %i', (discount, price, unit) => {
    vi.spyOn(GameSystem, 'investReduce', 'get').mockReturnValue(discount);
    market({ curPrice: price, buyNum: 2 });
    CatInfoData.wealthVal = 10000;
    expect(InvestSystem.unitBuyPrice(0)).toBe(unit);
    InvestSystem.buyInvest(0);
    expect(CatInfoData.wealthVal).toBe(10000 - 2 * unit);
    // The recorded cost is the discounted one, so break-even follows what was really spent.
    expect(first().buyCost).toBe(2 * unit);
  });

  // The quantity cannot drop below 1, and the returned value must match the stored one.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [4, -2, 2],
  ])('trade quantity %i stepped by %i is %i', (start, step, want) => {
    market({ buyNum: start });
    expect(InvestSystem.resetBuyNum(0, step)).toBe(want);
    expect(first().buyNum).toBe(want);
  });
});

describe('presents', () => {
  it.each([
    [0, 0, '猫条 +3'],
    [0.5, 3, '逗猫棒 +3'],
    [0.99999, 5, '猫爬架 +3'],
  ])('a random present at r = %f goes to item %i', (r, idx, toast) => {
    InvestSystem.dieReset();
    // Fixed after the market has been drawn, so r decides the present alone. With six assets, 0.5
    // lands on index 3 and 0.99999 on index 5.
    RandomHelper.setSource(() => r);
    InvestSystem.getRandomInvestNum(3);
    expect(InvestSystem.getInvestList().map((i) => i.store)).toEqual(
      [0, 1, 2, 3, 4, 5].map((k) => (k === idx ? 3 : 0)),
    );
    expect(out.toasts()).toEqual([toast]);
  });

  // Presents add units without a cost, and the stored break-even is left as it was: asset 1 goes
  // from 5 to 7 units and still shows 10. Asset 2 receives both presents and reaches 4. The
  // present to all assets shows one toast, not six.
  it('gives every asset units, and a named asset units, without touching what was paid', () => {
    market({ buyCost: 50, store: 5, evenPrice: 10 });
    InvestSystem.getAllInvestNum(2);
    InvestSystem.getAssignInvestNum(2, 2);
    expect(InvestSystem.getInvestList().map((i) => i.store)).toEqual([7, 4, 2, 2, 2, 2]);
    expect(first()).toMatchObject({ buyCost: 50, evenPrice: 10 });
    expect(InvestSystem.getInvestList()[1].evenPrice).toBe(0);
    expect(out.toasts()).toEqual(['所有资产 +2', '小鱼干 +2']);
  });

  // Ids 0 and 7 lie just outside the assets 1 to 6, and a negative amount must not take units
  // away.
  it.each([
    [0, 1],
    [7, 1],
    [2, -1],
  ])('a present to asset %i of %i changes nothing', (assetId, n) => {
    market({});
    InvestSystem.getAssignInvestNum(assetId, n);
    expect(InvestSystem.getInvestList().every((i) => i.store === 0)).toBe(true);
  });
});

describe('a damaged stored market', () => {
  // Tests write raw values under this storage key through the platform, because the typed setter
  // is meant for proper lists.
  const KEY = 'investList_invest';
  const RANGES: Record<number, [number, number]> = {
    1: [5, 15],
    2: [25, 45],
    3: [65, 125],
    4: [175, 335],
    5: [470, 930],
    6: [1250, 2600],
  };
  // Takes the lowest starting price of the asset, which is valid, so a mend can be caused just by
  // the damage a test adds.
  const sound = (id: number, fields: Partial<InvestItem> = {}) => item(id, { curPrice: RANGES[id][0], ...fields });
  const all = (fields: Record<number, Partial<InvestItem>> = {}) =>
    [1, 2, 3, 4, 5, 6].map((id) => sound(id, fields[id]));

  // Units are what the mend tries hardest to keep. An asset stored twice has its units added, 3 +
  // 2 = 5, while the unknown id 9 is dropped with its 50. Negative units count as 0, but a bad
  // price costs the asset none of its units. Missing assets are filled in and the order becomes 1
  // to 6 again, which trading by row index depends on.
  it.each([
    // what, stored value, units held per asset afterwards
    ['an empty list', [], [0, 0, 0, 0, 0, 0]],
    ['not a list', 'oops', [0, 0, 0, 0, 0, 0]],
    ['fewer than six assets', [sound(2, { store: 7 }), sound(5, { store: 1 })], [0, 7, 0, 0, 1, 0]],
    [
      'more than six, with an unknown id and an asset twice',
      [...all({ 1: { store: 3 } }), sound(1, { store: 2 }), { ...sound(1), id: 9, store: 50 }],
      [5, 0, 0, 0, 0, 0],
    ],
    ['negative units', all({ 3: { store: -4 }, 4: { store: 6 } }), [0, 0, 0, 6, 0, 0]],
    ['a negative price', all({ 4: { curPrice: -5, store: 2 } }), [0, 0, 0, 2, 0, 0]],
    ['an entry missing its fields', [{ id: 1, store: 4 }, ...all().slice(1)], [4, 0, 0, 0, 0, 0]],
    ['assets out of order', [...all({ 6: { store: 8 } })].reverse(), [0, 0, 0, 0, 0, 8]],
  ])('%s is mended with a warning, keeping the units that can be read', (_what, stored, units) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Platform.platformAPI.SetJsonData(KEY, stored);
    const list = InvestSystem.getInvestList();
    expect(list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.map((i) => i.store)).toEqual(units);
    list.forEach((i) => {
      expect(i.curPrice).toBeGreaterThanOrEqual(1);
      expect(i.buyNum).toBeGreaterThanOrEqual(1);
    });
    // One warning covers the whole mend, however many entries were damaged.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('[market]');
    // Mended once and stored: the next read finds a sound market.
    expect(InvestData.investList).toEqual(list);
    InvestSystem.getInvestList();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a price that cannot be read is drawn anew from its starting range; the rest of the asset stays', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A price of 0 counts as unreadable, since a sound price is at least 1. The cost and
    // break-even agree with each other, 400 / 2 = 200, and must survive the new draw.
    Platform.platformAPI.SetJsonData(KEY, all({ 4: { curPrice: 0, store: 2, buyCost: 400, evenPrice: 200 } }));
    const asset = InvestSystem.getInvestList()[3];
    expect(asset.curPrice).toBeGreaterThanOrEqual(RANGES[4][0]);
    expect(asset.curPrice).toBeLessThanOrEqual(RANGES[4][1]);
    expect(asset).toMatchObject({ store: 2, buyCost: 400, evenPrice: 200 });
  });

  it('a holding mended from two entries keeps a break-even price over both', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Platform.platformAPI.SetJsonData(KEY, [
      ...all({ 1: { store: 2, buyCost: 20, evenPrice: 10 } }),
      sound(1, { store: 2, buyCost: 60, evenPrice: 30 }),
    ]);
    // Units and costs are added up and break-even is worked out again: (20 + 60) / 4 = 20.
    expect(InvestSystem.getInvestList()[0]).toMatchObject({ store: 4, buyCost: 80, evenPrice: 20 });
  });

  it('a sound market is read as stored, without a warning or a write', () => {
    const warn = vi.spyOn(console, 'warn');
    // The values belong together: eventBase 20 with news of +183 % is 56.6, rounded up to 57. That
    // price lies above the asset's starting range and must still count as sound.
    const stored = all({ 2: { store: 5, buyCost: 50, evenPrice: 10, eventAdd: 183, eventBase: 20, curPrice: 57 } });
    InvestData.investList = stored;
    // Spied on after the market has been stored, so the setup's own write is not counted.
    const write = vi.spyOn(InvestData, 'investList', 'set');
    expect(InvestSystem.getInvestList()).toEqual(stored);
    expect(write).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('a trade on a damaged market keeps the holdings of the other assets', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    CatInfoData.wealthVal = 1000;
    // Just asset 3 is stored, so the purchase has to mend the list before row 0 exists. The mended
    // holdings must be saved along with the trade, which leaves one unit of asset 1 beside the
    // nine of asset 3.
    Platform.platformAPI.SetJsonData(KEY, [sound(3, { store: 9 })]);
    expect(InvestSystem.buyInvest(0)).toBe(true);
    expect(InvestSystem.getInvestList().map((i) => i.store)).toEqual([1, 0, 9, 0, 0, 0]);
  });
});
