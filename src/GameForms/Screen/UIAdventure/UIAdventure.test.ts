/*
 * Drives the adventure screen through a booted form manager: each test stores a floor and stocks,
 * opens the screen, taps its nodes and advances time with `play`. Results are read from the saved
 * data, the labels, the top window, the recorded events and toasts, and the shared touch lock. The
 * floor has to be stored before the screen is shown, because showing builds the cells from the
 * save. Setup resets the lock and holds back the video callback, so a test decides when a video
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../engine';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import AdventureData from '../../../GameData/AdventureData';
import CatInfoData from '../../../GameData/CatInfoData';
import LotteryData from '../../../GameData/LotteryData';
import InvestData from '../../../GameData/InvestData';
import TeachData from '../../../GameData/TeachData';
import GameState from '../../../GameState';
import AdventureSystem, { GRID_SIZE } from '../../../GameSystem/AdventureSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { AdventureType as T } from '../../../JsonScript/types/Adventure';
import { featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import { play } from '../../../../tests/support/forms';
import { ADVENTURE, bootTower, openScreen, topName, windowForm } from '../../../../tests/support/towerForms';
import { tapNode, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import type { WinAdVit } from '../../Window/WinAdVit/WinAdVit';
import { CELL_VIT } from './latticeIcon';
import { TXT_CHALLENGED, TXT_NO_VIT, type UIAdventure } from './UIAdventure';

/** Seconds from the tap on a cover to the cell's effect. */
const OPENING = 1.4;

/**
 * Replaced by the test that boots again with a window that fails to load, so helpers read it at
 * call time.
 */
let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;
/**
 * The callback of the last video asked for, null until one is; calling it with 1 ends the video as
 * watched.
 */
let video: ((state: number) => void) | null;

beforeEach(async () => {
  featureWorld();
  CatInfoData.catId = 1;
  CatInfoData.ageVal = 10;
  AdventureData.unLock = true;
  // Any counter but 2 keeps the guide bubble from opening over the screen.
  TeachData.setPlan('adventurePlan', 3);
  GameState.adventureTouchState = false;
  mgr = await bootTower();
  video = null;
  // Only stores the callback, so nothing is granted until a test calls it.
  vi.spyOn(Platform.platformAPI, 'lookVideo').mockImplementation((done) => {
    video = done;
  });
  out = watchOutputs();
});

afterEach(() => {
  unrouteWindows();
  Platform.resetVideo();
  vi.restoreAllMocks();
});

/** A floor whose cells are `cells` from index 0 (the rest empty), none opened. */
function floor(cells: number[], layer = 1): void {
  AdventureData.layer = layer;
  // Filled up to the full grid even for an empty list, since the screen draws a random floor when
  // the stored one has no entries.
  AdventureData.gridConfig = [...cells, ...new Array(GRID_SIZE - cells.length).fill(T.Empty)];
  AdventureData.gridState = new Array(GRID_SIZE).fill(0);
}

const screen = () => mgr.getForm(ADVENTURE) as UIAdventure;
/**
 * Looked up on each call: showing the screen destroys the old cells and builds new ones.
 */
const cell = (i: number) => screen().cells[i];
const covered = (i: number) => !!cell(i).unOpen?.active;
const contentShown = (i: number) => !!cell(i).awardS?.node.active;

async function openCell(i: number): Promise<void> {
  // Plays past the whole opening, so the cell's effect has already happened when this returns.
  tapNode(cell(i).unOpen!);
  await play(OPENING);
}

async function tapContent(i: number): Promise<void> {
  tapNode(cell(i).awardS!.node);
  await play(0.1);
}

async function show(cells: number[], layer = 1): Promise<UIAdventure> {
  // Stored first, because the screen reads the floor and the layer while it is being shown.
  floor(cells, layer);
  return openScreen<UIAdventure>(mgr, ADVENTURE);
}

describe('a cell of each kind', () => {
  it.each([
    // kind, window on top after its effect, lock held until that window ends it, what the window does
    [T.Empty, '', false],
    [T.BeautyGame, 'WinGame', true],
    [T.DuelGame, 'WinGame', true],
    [T.ParkourGame, 'WinGame', true],
    [T.FingerGame, 'WinFingerGuessing', true],
    [T.Friend, 'WinGetFriends', true],
    [T.Trap, 'WinHint', false],
    [T.Vit, 'WinReward', true],
    [T.DoorKey, 'WinReward', true],
    [T.BoxKey, 'WinReward', true],
    [T.Wealth, '', false],
    [T.GetBox, '', false],
    [T.Door, '', false],
  ])('kind %i opens %s; the lock stays set: %s', async (kind, window, locked) => {
    // Enough for the dearest case: opening costs 3, so the trap ends at 3, the stamina cell at 10
    // and the other kinds at 7.
    AdventureData.vit = 10;
    await show([kind]);
    await openCell(0);
    // The trap takes 4 more; the stamina cell's reward line gives 3 back as it shows.
    expect(AdventureData.vit).toBe(10 - CELL_VIT + (kind === T.Trap ? -4 : kind === T.Vit ? 3 : 0));
    expect(AdventureData.gridState[0]).toBe(1);
    expect(topName()).toBe(window);
    // The trap's notice is open at this point, yet it does not hold the lock.
    expect(GameState.adventureTouchState).toBe(locked);
    // Only a box and a door keep their content for a tap.
    expect(contentShown(0)).toBe(kind === T.GetBox || kind === T.Door);
  });

  it.each([
    // kind, seconds after which the window has ended its effect, the taps that end it
    [T.BeautyGame, 4, ['继续冒险']],
    [T.FingerGame, 0, ['出手']],
    [T.Friend, 3, []],
    [T.Vit, 1.5, []],
  ])('kind %i: the window that ends the effect gives the cells back', async (kind, wait, taps) => {
    AdventureData.vit = 10;
    CatInfoData.charmVal = 5;
    await show([kind]);
    await openCell(0);
    // The wait comes before the taps: the beauty game is given 4 seconds before its button is
    // pressed.
    await play(wait);
    // The last entry of the window list is the one on top; kinds with no taps skip this and end by
    // time alone.
    for (const t of taps) tapText(mgr.getForm(WindowMgr.getWindows().at(-1)!)!.node, t);
    await play(4);
    expect(GameState.adventureTouchState).toBe(false);
    expect(WindowMgr.getWindows()).toEqual([]);
  });

  it('the back button does nothing while a window ends an effect, and leaves afterwards', async () => {
    AdventureData.vit = 10;
    await show([T.Vit]);
    await openCell(0);
    // The reward window still holds the lock, so the handler returns before it emits anything.
    screen().OnClickBack();
    expect(out.emitted(UIFormEvent.UIMain)).toEqual([]);
    // Longer than the 1.5 seconds after which the stamina reward has ended its effect.
    await play(1.6);
    screen().OnClickBack();
    expect(out.emitted(UIFormEvent.UIMain)).toHaveLength(1);
  });

  it('wealth, a trap and the reward cells pay their amounts', async () => {
    // Four openings cost 12 and the stamina cell returns 3, leaving 11; the trap then takes 3 and
    // 4, leaving 4.
    AdventureData.vit = 20;
    CatInfoData.wealthVal = 0;
    await show([T.Wealth, T.Vit, T.BoxKey, T.DoorKey, T.Trap]);
    for (const i of [0, 1, 2, 3]) {
      await openCell(i);
      // Lets each reward window finish before the next cell is tapped.
      await play(1.6);
    }
    expect(CatInfoData.wealthVal).toBe(150);
    expect(out.toasts()).toContain('财富 +150');
    expect([AdventureData.vit, AdventureData.boxKey, AdventureData.doorKey]).toEqual([20 - 12 + 3, 1, 1]);
    await openCell(4);
    expect(AdventureData.vit).toBe(11 - 3 - 4);
    expect(visibleTexts(mgr.getForm('Forms/Window/WinHint')!.node)).toEqual([
      '提示',
      '踩到陷阱啦！',
      '冒险体力 -4',
      '知道了',
    ]);
  });
});

describe('stamina', () => {
  it('with 2 a tap opens the stamina offer; the cell stays covered and nothing is taken', async () => {
    // One less than an opening costs.
    AdventureData.vit = 2;
    await show([T.Wealth]);
    tapNode(cell(0).unOpen!);
    await play(0.1);
    expect(topName()).toBe('WinAdVit');
    // The same type 0 that the plus button passes.
    expect(windowForm<WinAdVit>(mgr, 'WinAdVit').curType).toBe(0);
    expect(AdventureData.vit).toBe(2);
    expect(covered(0)).toBe(true);
    expect(GameState.adventureTouchState).toBe(false);
  });

  it('with 3 an opening leaves 0: the count turns red and the notice shows', async () => {
    AdventureData.vit = 3;
    const form = await show([T.Empty]);
    // At 3 the notice is hidden; the screen shows it only at 0 or below.
    expect(form.hintNode!.active).toBe(false);
    await openCell(0);
    expect(form.vitTxt!.string).toBe('0');
    expect(form.vitTxt!.node.color.equals(new Color().fromHEX('#E8483C'))).toBe(true);
    expect(visibleTexts(form.node)).toContain(TXT_NO_VIT);
    expect(GameState.adventureTouchState).toBe(false);
  });

  it('with 5 a trap leaves 2 after the opening and 0 after the trap', async () => {
    AdventureData.vit = 5;
    const form = await show([T.Trap]);
    // Tapped directly, not through the helper, to read the count between the opening's cost and
    // the trap's effect.
    tapNode(cell(0).unOpen!);
    await play(0.1);
    expect(form.vitTxt!.string).toBe('2');
    await play(OPENING);
    // The trap takes 4 from the 2 left and the count stops at 0, while its notice still reads -4.
    expect(form.vitTxt!.string).toBe('0');
    expect(visibleTexts(mgr.getForm('Forms/Window/WinHint')!.node)).toContain('冒险体力 -4');
  });

  it('the plus button offers stamina; a watched video adds the age amount', async () => {
    AdventureData.vit = 0;
    const form = await show([]);
    form.OnClickAddVit();
    await play(0.1);
    tapText(windowForm<WinAdVit>(mgr, 'WinAdVit').node, '广告补充');
    // The offer pays only now, when the stored callback runs; at the age of 10 set in the setup it
    // adds 6.
    video?.(1);
    await play(0.1);
    expect(AdventureData.vit).toBe(6);
    expect(form.vitTxt!.string).toBe('6');
    expect(topName()).toBe('');
  });
});

describe('the door', () => {
  // On floor 12 the door leads nowhere: a key is kept and a toast shows, and without a key no key
  // offer opens. On lower floors a key is spent to climb one floor, and without one the offer
  // appears.
  it.each([
    // floor, door keys, floor after the tap, keys after, window, grid drawn anew
    [1, 1, 2, 0, '', true],
    [11, 1, 12, 0, '', true],
    [12, 1, 12, 1, '', false],
    [1, 0, 1, 0, 'WinAdKey', false],
    [12, 0, 12, 0, '', false],
  ])('on floor %i with %i keys: floor %i, %i keys, window "%s"', async (layer, keys, after, left, window, anew) => {
    AdventureData.vit = 10;
    AdventureData.doorKey = keys;
    const form = await show([T.Door, T.Wealth], layer);
    // The first tap uncovers the door, the second uses it.
    await openCell(0);
    await tapContent(0);
    expect(AdventureData.layer).toBe(after);
    expect(AdventureData.doorKey).toBe(left);
    expect(form.layerTxt!.string).toBe(`第${after}楼`);
    expect(topName()).toBe(window);
    expect(GameState.adventureTouchState).toBe(false);
    // A new floor: every cell covered again; otherwise the door still shows for a later key.
    expect(screen().cells.every((_, i) => covered(i))).toBe(anew);
    // The cover of cell 0 stays off when the floor does not change, which is why not every cell is
    // covered.
    if (!anew) expect(contentShown(0)).toBe(true);
    if (layer === 12 && keys > 0) expect(out.toasts()).toHaveLength(1);
  });
});

describe('the box', () => {
  it('without a key offers one; a watched video gives it and the box spends it', async () => {
    AdventureData.vit = 10;
    const form = await show([T.GetBox]);
    await openCell(0);
    await tapContent(0);
    expect(topName()).toBe('WinAdKey');
    expect(contentShown(0)).toBe(true);
    tapText(mgr.getForm('Forms/Window/WinAdKey')!.node, '广告获得');
    video?.(1);
    await play(0.1);
    expect(form.boxKeyTxt!.string).toBe('x1');
    // The prize may be a scratch card or an investment item, so both stocks are summed and the
    // total has to rise by exactly one.
    const before = LotteryData.scratchcard + InvestData.investList.reduce((n, a) => n + a.store, 0);
    await tapContent(0);
    expect(form.boxKeyTxt!.string).toBe('x0');
    expect(LotteryData.scratchcard + InvestData.investList.reduce((n, a) => n + a.store, 0)).toBe(before + 1);
    // Once emptied, the box is no longer drawn.
    expect(contentShown(0)).toBe(false);
  });

  it('"下次一定" closes the key offer and leaves the box waiting', async () => {
    AdventureData.vit = 10;
    await show([T.GetBox]);
    await openCell(0);
    await tapContent(0);
    tapText(mgr.getForm('Forms/Window/WinAdKey')!.node, '下次一定');
    await play(0.1);
    expect(topName()).toBe('');
    // Declining costs nothing: the box can be tapped again later.
    expect(contentShown(0)).toBe(true);
    expect(GameState.adventureTouchState).toBe(false);
  });
});

describe('showing the screen again', () => {
  async function leaveAndCome(): Promise<void> {
    // Closing and reopening makes the screen rebuild its cells from the saved floor.
    await mgr.closeForm(ADVENTURE);
    await openScreen(mgr, ADVENTURE);
  }

  it('keeps a door and an unopened box drawn and tappable; an emptied box and other cells stay blank', async () => {
    // Four openings cost 12 of the 20.
    AdventureData.vit = 20;
    await show([T.Door, T.GetBox, T.GetBox, T.Wealth]);
    for (const i of [0, 1, 2, 3]) await openCell(i);
    // One key for two boxes: cell 2 is emptied with it and cell 1 stays full.
    AdventureData.boxKey = 1;
    await tapContent(2);
    await leaveAndCome();
    expect([0, 1, 2, 3].map(contentShown)).toEqual([true, true, false, false]);
    expect([0, 1, 2, 3].map(covered)).toEqual([false, false, false, false]);
    expect(covered(4)).toBe(true);
    // The only key is spent, so a box that still answers taps has to offer another.
    await tapContent(1);
    expect(topName()).toBe('WinAdKey');
  });

  it('gives the cells back whatever held the lock', async () => {
    await show([]);
    // Set by hand, with no opening cell or window behind it.
    GameState.adventureTouchState = true;
    await leaveAndCome();
    expect(GameState.adventureTouchState).toBe(false);
  });

  it('plays the adventure music while shown and the main music after', async () => {
    const music = vi.fn();
    const sound = { inst: { switchPlayMusic: music, clickBtnSound() {}, playEffect() {} } };
    const SoundMgr = (await import('../../../Framework/UIFramework/Manager/SoundMgr')).default;
    // In place before the screen opens, since the music switches during the show; the teardown
    // restores the getter.
    vi.spyOn(SoundMgr, 'inst', 'get').mockReturnValue(sound.inst as never);
    await show([]);
    await mgr.closeForm(ADVENTURE);
    // 1 comes from showing the screen and 0 from hiding it, in that order.
    expect(music.mock.calls).toEqual([[1], [0]]);
  });

  it('opens the adventure guide bubble at its step 2, as the adventure guide', async () => {
    // Overrides the 3 of the setup with the one value that opens the bubble.
    TeachData.setPlan('adventurePlan', 2);
    await show([]);
    expect(TeachSystem.curGuideType).toBe(GuideType.Adventure);
    expect(out.emitted(UIFormEvent.WinDialog)).toHaveLength(1);
  });
});

describe('a window that cannot open', () => {
  it('does not keep the cells locked', async () => {
    // The setup has already booted once, so its window routes are removed before booting again
    // with a failing one.
    unrouteWindows();
    mgr = await bootTower({
      'Forms/Window/WinGame': { type: 'prefab', load: () => Promise.reject(new Error('lost')) },
    });
    // Keeps the warnings about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AdventureData.vit = 10;
    await show([T.DuelGame]);
    await openCell(0);
    // Gives the screen's update time to run: it releases the lock once no cell is opening and no
    // window is open or waiting.
    await play(0.2);
    expect(GameState.adventureTouchState).toBe(false);
  });
});

describe('the yearly challenge', () => {
  it('is taken once a year, paid with 5 stamina, and open again the next year', async () => {
    AdventureData.vit = 12;
    const form = await show([]);
    form.OnClickChallenge();
    await play(0.1);
    expect(topName()).toBe('WinLevelChallenge');
    tapText(mgr.getForm('Forms/Window/WinLevelChallenge')!.node, '挑 战');
    await play(0.1);
    expect(topName()).toBe('WinChallenge');
    // 12 less the 5 of the challenge.
    expect(AdventureData.vit).toBe(7);
    await play(2.1);
    tapNode(mgr.getForm('Forms/Window/WinChallenge')!.node.getChildByPath('bg/close')!);
    await play(0.1);
    // Pressed again within the same year: a toast answers and no window opens.
    form.OnClickChallenge();
    await play(0.1);
    expect(out.toasts()).toContain(TXT_CHALLENGED);
    expect(topName()).toBe('');
    // Moving to the next year makes the challenge available again.
    AdventureSystem.nextYear();
    form.OnClickChallenge();
    await play(0.1);
    expect(topName()).toBe('WinLevelChallenge');
  });
});
