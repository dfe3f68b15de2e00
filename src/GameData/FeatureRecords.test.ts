/*
 * Checks nine saved records against the platform storage from both sides. The first table writes
 * through a property's setter and looks at the stored JSON; the second stores a bad value directly
 * and looks at what the getter answers. The records are single shared instances that outlive each
 * case, so the cases stay independent only because storage is reset before each one and the
 * records read it afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import Platform from '../Framework/Platform/Platform';
import AchievementData from './AchievementData';
import AdventureData from './AdventureData';
import CardData from './CardData';
import FereData from './FereData';
import HospitalData from './HospitalData';
import InvestData from './InvestData';
import LotteryData from './LotteryData';
import RedDotData from './RedDotData';
import SportsData from './SportsData';

// Several rows share a key (`investList_invest` is in both tables), so a value left by an earlier
// row would break the next row's check of the default.
beforeEach(() => sys.setLocalStorage(null));

/**
 * Looked up by name, so a table row stays plain data and the test title can print it. The cast
 * gives up type checking: a misspelt property reads as undefined and fails at the check of its
 * default.
 */
const records = {
  AdventureData,
  FereData,
  CardData,
  InvestData,
  LotteryData,
  HospitalData,
  SportsData,
  AchievementData,
  RedDotData,
} as Record<string, object>;

/**
 * Holds every required field and leaves out `eventBase`, so the rows can test the item both
 * without and with it. The numbers agree with each other: 160 paid, 0 received and 2 units held
 * give an even price of 80.
 */
const ITEM = {
  id: 3,
  add: 5,
  curPrice: 88,
  store: 2,
  buyNum: 1,
  buyCost: 160,
  sellIncome: 0,
  evenPrice: 80,
  eventAdd: 0,
};

describe('the feature records', () => {
  // The full key is written out in each row instead of being built from the property name, so a
  // change of name or suffix, which would cut existing saves off from their values, fails here.
  // The two can differ: `checkSportIdx` is stored under `csi_sport`. Each value differs from its
  // default, so a write that did nothing cannot pass.
  it.each([
    ['AdventureData', 'unLock', 'unLock_MX', false, true],
    ['AdventureData', 'vit', 'vit_MX', 0, 24],
    ['AdventureData', 'boxKey', 'boxKey_MX', 0, 2],
    ['AdventureData', 'doorKey', 'doorKey_MX', 0, 1],
    ['AdventureData', 'layer', 'layer_MX', 1, 4],
    ['AdventureData', 'gridConfig', 'gridConfig_MX', [], new Array(25).fill(7)],
    ['AdventureData', 'gridState', 'gridState_MX', [], new Array(25).fill(1)],
    ['AdventureData', 'challengeLayer', 'challengeLayer_MX', 1, 3],
    ['AdventureData', 'challengeArr', 'challengeArr_MX', [], [0, 2]],
    ['AdventureData', 'isChallenge', 'isChallenge_MX', false, true],
    ['FereData', 'unLock', 'unLock_fere', false, true],
    ['FereData', 'allFere', 'allFere_fere', [], [3, 0]],
    ['FereData', 'allFereNice', 'allFereNice_fere', [], [120, 0]],
    ['CardData', 'unLock', 'unLock_card', false, true],
    ['CardData', 'mfkAdd', 'mfkAdd_card', 0, -7],
    ['CardData', 'mfkCurPrice', 'mfkCurPrice_card', 0, 279],
    ['CardData', 'mfkBuyNum', 'mfkBuyNum_card', 1, 3],
    ['CardData', 'mfkCount', 'mfkCount_card', 0, 4],
    ['CardData', 'mfkFree', 'mfkFree_card', true, false],
    ['CardData', 'mfkFreeCD', 'mfkFreeCD_card', 0, 1_700_000_060_000],
    ['CardData', 'allProp', 'allProp_card', [], [{ id: 3001, n: 0 }]],
    ['InvestData', 'unLock', 'unLock_invest', false, true],
    ['InvestData', 'investList', 'investList_invest', [], [ITEM]],
    ['InvestData', 'investList', 'investList_invest', [], [{ ...ITEM, eventBase: 37 }]],
    ['LotteryData', 'unLock', 'unLock_CJ', false, true],
    ['LotteryData', 'scratchcard', 'scratchcard_CJ', 0, 2],
    ['LotteryData', 'allGold', 'allGold_CJ', [], new Array(10).fill(50)],
    ['LotteryData', 'allGoldState', 'allGoldState_CJ', [], new Array(10).fill(0)],
    ['LotteryData', 'maxGold', 'maxGold_CJ', 0, 500],
    ['LotteryData', 'totalGold', 'totalGold_CJ', 0, 760],
    ['LotteryData', 'isGuaStart', 'isGuaStart_CJ', false, true],
    ['HospitalData', 'unLock', 'unLock_hospital', false, true],
    ['SportsData', 'unLock', 'unLock_sport', false, true],
    ['SportsData', 'vit', 'vit_sport', 0, 6],
    ['SportsData', 'checkSportIdx', 'csi_sport', 1, 2],
    ['AchievementData', 'task', 'task_AC', [], [40, 900]],
    ['AchievementData', 'haveCount', 'haveCount_AC', 0, 3],
    ['AchievementData', 'catBirthCount', 'catBirthCount_AC', [], [{ id: 3, count: 2 }]],
    ['RedDotData', 'sportRD', 'sportRD_RD', false, true],
    ['RedDotData', 'MXRD', 'MXRD_RD', false, true],
    ['RedDotData', 'cardRD', 'cardRD_RD', false, true],
    ['RedDotData', 'bagRD', 'bagRD_RD', false, true],
    ['RedDotData', 'CJRD', 'CJRD_RD', false, true],
    ['RedDotData', 'investRD', 'investRD_RD', false, true],
    ['RedDotData', 'lotteryRD', 'lotteryRD_RD', false, true],
  ])('%s.%s lives under "%s", defaults to %j and keeps %j', (record, prop, key, def, value) => {
    const r = records[record] as Record<string, unknown>;
    expect(r[prop]).toEqual(def);
    r[prop] = value;
    // Read past the getter: a setter and getter that agreed on a wrong key would still satisfy the
    // line after this one.
    expect(Platform.platformAPI.GetJsonData(key)).toEqual(value);
    expect(r[prop]).toEqual(value);
  });

  // Here each stored value fails on its shape, and one bad entry costs the whole list, not just
  // itself. The row with `eventBase` 2.5 is sound in every required field, so only the check of
  // optional fields can reject it. The getter is wrapped in a function because it must run after
  // the value is stored, not while the table is being built.
  it.each([
    ['a market item missing a field', 'investList_invest', [{ id: 1, curPrice: 5 }], () => InvestData.investList, []],
    ['a bag entry of the wrong kind', 'allProp_card', [{ id: '3001', n: 1 }], () => CardData.allProp, []],
    [
      'a market item whose price before the news is a fraction',
      'investList_invest',
      [{ ...ITEM, eventBase: 2.5 }],
      () => InvestData.investList,
      [],
    ],
    ['a breed entry without its count', 'catBirthCount_AC', [{ id: 3 }], () => AchievementData.catBirthCount, []],
    ['a floor that is no whole number', 'layer_MX', 2.5, () => AdventureData.layer, 1],
    ['a null dot', 'CJRD_RD', null, () => RedDotData.CJRD, false],
  ])('%s reads as the default', (_what, key, stored, read, def) => {
    // Stored through the platform because `_write` refuses a value of the wrong shape, which would
    // then never reach storage.
    Platform.platformAPI.SetJsonData(key, stored);
    expect(read()).toEqual(def);
  });
});
