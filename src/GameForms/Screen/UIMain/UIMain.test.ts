/*
 * Drives the main screen headlessly against test tables and simulated time, then checks the log
 * rows, the feature buttons, the dots and the reward bubbles. A test builds its life with longLife
 * or bubbleLife first, since the screen reads the world as it shows, and sets TeachData.guidePlan
 * before showing where the guide matters. Presses, taps and clock steps then go in, and the
 * results are read from the game data, the drawn nodes and the events that watchOutputs recorded.
 * The screen, the recorder and the clock base are shared by the tests and prepared around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, centreOf, director, engine, input, Label, type Node, type Rect } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import TimeHelper from '../../../Framework/Helper/TimeHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import CatInfoData from '../../../GameData/CatInfoData';
import TeachData from '../../../GameData/TeachData';
import CardSystem from '../../../GameSystem/CardSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import EventSystem from '../../../GameSystem/EventSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import { RedDotIndex } from '../../../GameSystem/RedDotSystem';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { watchOutputs } from '../../../../tests/support/featureWorld';
import { ageRow, generalEvent, optionsEvent, res, type TableFiles } from '../../../../tests/support/lifeTables';
import adBub, { grantBubbleReward } from './adBub';
import eventIcon from './eventIcon';
import buildUIMain from './UIMain.prefab';
import { UIMain, comingHint, lockedHint } from './UIMain';

let screen: UIMain;
let out: ReturnType<typeof watchOutputs>;
/**
 * Wall-clock milliseconds at simulated second zero. Raising it lets a test move the device clock
 * without running any frames, as when the player stays on another screen.
 */
let clockBase: number;

/** A long quiet life: every age offers the charm year, no health decay, one grade that lives to 200. */
function longLife(replace: TableFiles = {}): void {
  // The ages run from 1 to 106, so a hundred years fit with room to spare. The replacements are
  // spread last: a table passed in takes the place of the whole default table of that name and is
  // not merged row by row.
  freshWorld({
    cat_catagetb: Array.from({ length: 106 }, (_, i) => ageRow(i + 1, [101002], { health_dec: 0 })),
    cat_leveltb: [{ grade: 1, level_name: '凡猫', need_val: -1, age_max: 200 }],
    ...replace,
  });
  CatInfoSystem.setCatIdChoose(0);
  CatInfoSystem.saveCatInfo();
  CatInfoSystem.initCatInfo();
  GameSystem.loadData();
}

/**
 * Runs the screen's lifecycle by hand, in order: initialisation has to finish before _onShow,
 * because the yearly loop and the bubble template are made there. The single frame of about 0.017
 * s is shorter than the 0.21 s delay of the guide check, so that check is still pending on return.
 */
async function showMain(): Promise<void> {
  const { canvas } = engine.bootHeadless();
  const root = buildUIMain();
  canvas.addChild(root);
  screen = root.getComponent(UIMain)!;
  await screen._preInit();
  screen._onShow();
  screen._onAfterShow();
  director.tick(1 / 60);
}

/**
 * Leaves the screen but keeps its node, so the same instance can be shown again. _onHide also
 * cancels a guide check that has not run yet.
 */
function hideMain(): void {
  screen._onHide();
  screen.node.active = false;
}

/**
 * _onShow rebuilds the bubbles from their records in GameSystem, and _onAfterShow redraws the list
 * and schedules a new guide check. Neither may apply a year that is already in the log.
 */
function showAgain(): void {
  screen._onShow();
  screen.node.active = true;
  screen._onAfterShow();
}

/**
 * Includes the rows culled to inactive, so its length is the number of years drawn and not the
 * number in view.
 */
const rows = () => screen.content!.children.map((n) => n.getComponent(eventIcon)!);
const bubbles = () => screen.adRes!.children.filter((n) => n.isValid).map((n) => n.getComponent(adBub)!);

beforeEach(() => {
  clockBase = 1_700_000_000_000;
  // Ties the device clock to simulated time, in milliseconds: advancing the director by 10 s also
  // moves expiry times 10 s closer.
  TimeHelper.setDeviceClock(() => clockBase + director.totalTime * 1000);
  out = watchOutputs();
});
afterEach(() => {
  // Destroying the screen lets onDestroy take its listeners off EventMgr; otherwise a finished
  // test's screen would go on answering the next one's events. The optional chaining covers a
  // failure before the first screen was made.
  screen?.node.destroy();
  TimeHelper.resetDeviceClock();
  Platform.resetVideo();
  vi.restoreAllMocks();
});

describe('the year through the screen and its list', () => {
  it('a hundred presses apply a hundred years once each, also when the screen is shown again', async () => {
    longLife();
    TeachData.guidePlan = 8;
    await showMain();
    // Showing the screen has already run the first year, so the 99 presses below end at age 100.
    expect(CatInfoData.ageVal).toBe(1);
    const charm = CatInfoData.charmVal;
    for (let i = 0; i < 99; i++) {
      screen.OnClickNextYear();
      // True for i = 0, 30, 60 and 90, so the screen is left and shown again four times along the
      // way.
      if (i % 30 === 0) {
        hideMain();
        showAgain();
      }
    }
    expect(CatInfoData.ageVal).toBe(100);
    expect(EventSystem.allEvent).toHaveLength(100);
    // The charm was read after year 1, which leaves 99 years of 5 each, 495 in total. A year
    // applied again by a redraw would push it higher.
    expect(CatInfoData.charmVal).toBe(charm + 99 * 5);
    expect(rows()).toHaveLength(100);
    expect(rows()[99].yearTxt!.string).toBe('第100年');
    expect(out.emitted(UIFormEvent.WinHint)).toEqual([]);
  });

  it('keeps only the rows around the view active, and brings back the first when scrolled to it', async () => {
    longLife();
    TeachData.guidePlan = 8;
    await showMain();
    for (let i = 0; i < 59; i++) screen.OnClickNextYear();
    const active = () => screen.content!.children.filter((n) => n.active).map((n) => n.getComponent(eventIcon)!.index);
    expect(active()).toContain(59);
    // OnListScroll keeps a row whose centre is within half the view's height plus one and a half
    // row heights, so the count stays small however many years are logged.
    expect(active().length).toBeLessThanOrEqual(8);
    screen.list!.scrollTo(0);
    // The loop's own scrollTo culls after moving the list. This test moves the list directly, so
    // it has to ask for the culling itself.
    screen.OnListScroll();
    expect(active()).toContain(0);
    expect(active()).not.toContain(59);
  });

  it('a waiting choice refuses the press after the screen is shown again, until it is answered', async () => {
    // Year 1 holds an event with options, which blocks the next year until one is picked; year 2
    // is an ordinary one.
    longLife({ cat_catagetb: [ageRow(1, [102001]), ageRow(2, [101002])] });
    TeachData.guidePlan = 8;
    await showMain();
    hideMain();
    showAgain();
    screen.OnClickNextYear();
    expect(out.emitted(UIFormEvent.WinHint)).toEqual([['请先选择事件结果！']]);
    expect(CatInfoData.ageVal).toBe(1);
    // Click data '1' takes the option that leads to event 101067. The second click lands on a
    // choice already answered and must leave the log as it is.
    rows()[0].OnClickCheck(null, '1');
    rows()[0].OnClickCheck(null, '1');
    screen.OnClickNextYear();
    expect(CatInfoData.ageVal).toBe(2);
    // A lower bound only, because the wealth before the choice was not read.
    expect(CatInfoData.wealthVal).toBeGreaterThanOrEqual(100);
    expect(EventSystem.allEvent.map((e) => e.postfId)).toEqual([101067, 0]);
  });
});

describe('the rows as drawn', () => {
  const question = '你在屋顶上看见一只小鸟掉进了排水沟，正扑腾着湿透的翅膀，叫声越来越弱';
  const outcome = '你叼着它跳下屋顶送回了树上的窝里，鸟妈妈绕着你飞了三圈才肯离开';
  // Strict comparisons: boxes that merely share an edge do not meet. With a.xMax = 100 and b.xMin
  // = 100 the test 100 < 100 fails, so rows stacked without a gap pass.
  const meet = (a: Rect, b: Rect) => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
  // Compares the vertical extent only and accepts touching edges; a part that sticks out sideways
  // is not reported.
  const within = (a: Rect, b: Rect) => a.yMin >= b.yMin && a.yMax <= b.yMax;

  /** What overlaps in the drawn rows: a row's text and what comes below it, a part outside its card, two rows. */
  function overlaps(): string[] {
    const found: string[] = [];
    const drawn = rows();
    drawn.forEach((row, i) => {
      const year = row.yearTxt!.string;
      const text = row.eventTxt!.node.getBoundingBoxToWorld();
      const card = row.bgS!.node.getBoundingBoxToWorld();
      const below: [string, Node][] = [];
      if (row.awardTxt!.node.active) below.push(['result', row.awardTxt!.node]);
      // Each button is measured by itself, so a finding names the button that is misplaced.
      if (row.btnNode!.active) for (const b of row.btnNode!.children) below.push([b.name, b]);
      if (!within(text, card)) found.push(`${year}: text outside the card`);
      for (const [name, node] of below) {
        const box = node.getBoundingBoxToWorld();
        if (meet(box, text)) found.push(`${year}: ${name} over the text`);
        if (!within(box, card)) found.push(`${year}: ${name} outside the card`);
      }
      // Undefined for the last row, which has no neighbour below to compare with.
      const next = drawn[i + 1];
      if (next && meet(row.node.getBoundingBoxToWorld(), next.node.getBoundingBoxToWorld()))
        found.push(`${year}: over the next row`);
    });
    return found;
  }

  it('no part of a row lies over another, nor a row over the next, however long its text, drawn and drawn again', async () => {
    // Years 1 and 3 offer a choice, and year 2 is a plain event that leads on to 101066. Together
    // they give an answered row, a two-part text and a row still showing its buttons.
    longLife({
      cat_catagetb: [102001, 109001, 102001].map((e, i) => ageRow(i + 1, [e], { health_dec: 0 })),
      cat_eventtb: [
        optionsEvent(102001, 101066, 101067, { event_des: question }),
        generalEvent(101066, [res(4, 10, false)], { event_des: outcome }),
        generalEvent(101067, [res(5, 100)], { event_des: outcome }),
        generalEvent(109001, [res(1, 5)], { event_des: question, next_event_id: [101066] }),
      ],
    });
    TeachData.guidePlan = 8;
    await showMain();
    expect(overlaps()).toEqual([]);
    rows()[0].OnClickCheck(null, '1');
    // Answering appends the outcome on a new line, so a row that is already drawn has to grow and
    // push down what comes after it.
    expect(rows()[0].eventTxt!.string).toBe(`${question}\n${outcome}`);
    screen.OnClickNextYear();
    screen.OnClickNextYear();
    expect(rows().map((r) => r.btnNode!.active)).toEqual([false, false, true]);
    expect(overlaps()).toEqual([]);
    hideMain();
    showAgain();
    // The row drawn again from the log also names the chosen option, which the text right after
    // the click did not. It is therefore longer, and the layout has to hold for it too.
    expect(rows()[0].eventTxt!.string).toContain('你选择了：不去');
    expect(overlaps()).toEqual([]);
  });
});

describe('a new life on the same screen', () => {
  it.each([
    ['with the guide done, its first year at once', 8, ['第1年']],
    ['with the guide starting over, nothing until the guide runs the first year', 0, []],
  ])('shows none of the last life: %s', async (_case, guide, years) => {
    longLife();
    TeachData.guidePlan = 8;
    await showMain();
    // Five presses after the first year leave six rows, none of which may survive into the next
    // life.
    for (let i = 0; i < 5; i++) screen.OnClickNextYear();
    hideMain();
    GameSystem.dieReset();
    CatInfoSystem.setCatIdChoose(0);
    CatInfoSystem.saveCatInfo();
    CatInfoSystem.initCatInfo();
    // Set before the screen shows again, because the guide's progress decides whether showing runs
    // the first year.
    TeachData.guidePlan = guide;
    showAgain();
    expect(rows().map((r) => r.yearTxt!.string)).toEqual(years);
  });
});

describe('the feature buttons', () => {
  it.each([
    ['a locked hospital', '医院', 1, [UIFormEvent.WinHint, lockedHint(5, '医院')]],
    ['an open hospital whose screen is not in the game yet', '医院', 5, [UIFormEvent.WinHint, comingHint('医院')]],
    ['the talent button', '天赋', 1, [UIFormEvent.UITalent]],
  ])('%s, tapped on its round face or on its name', async (_case, name, age, expected) => {
    longLife();
    TeachData.guidePlan = 8;
    await showMain();
    // The life starts at age 1, so age 5 takes four presses and age 1 takes none.
    for (let a = 1; a < age; a++) screen.OnClickNextYear();
    const label = screen.node.getComponentsInChildren(Label).find((l) => l.string === name)!;
    // The name is a child of the round face. Both spots are tapped through real touch input, so
    // the hit test is covered as well as the click handler.
    for (const spot of [label.node.parent!, label.node]) {
      const before = out.events().length;
      const p = centreOf(spot);
      input.touchStart(p.x, p.y, 1);
      input.touchEnd(p.x, p.y, 1);
      const after = out.events().slice(before);
      // Compares only what was emitted since the tap, and demands exactly one event: a tap handled
      // by both the label and its parent would show up twice.
      expect(after, spot.name).toEqual([expected[0]]);
      if (expected[1]) expect(out.emitted(expected[0]).at(-1)).toEqual([expected[1]]);
    }
  });

  it('an open feature whose screen is in the game opens it, and its guide starts once', async () => {
    longLife();
    TeachData.guidePlan = 8;
    // The screen counts as built once its route's path is found in the resources bundle. The
    // loader is a stub, since the test looks only at the event that would open it.
    assetManager.registerBundle('resources', {
      'Forms/Screen/UIHospital': { type: 'prefab', load: async () => () => null },
    });
    await assetManager.getBundle('resources')!.ready();
    await showMain();
    for (let a = 1; a < 5; a++) screen.OnClickNextYear();
    expect(out.emitted(UIFormEvent.WinTeach)).toHaveLength(1);
    expect((out.emitted(UIFormEvent.WinTeach)[0][0] as { node: Node }).node).toBe(screen.HospitalS!.node);
    screen.OnClickFunc(null, '6');
    expect(out.events()).toContain(UIFormEvent.UIHospital);
    // Called without arguments, this runs the guide check at once. The guide starts only while its
    // step is 0, so a second WinTeach would mean that guideDone had not moved the step on.
    screen.RefreshFuncBtn();
    expect(out.emitted(UIFormEvent.WinTeach)).toHaveLength(1);
  });

  it('follows the dots the rules announce', async () => {
    longLife();
    await showMain();
    // The index picks the dot by its place in the array inside RefreshRedDot, so the order of
    // RedDotIndex and that array must agree.
    EventMgr.emit(RefreshEvent.RefreshRedDot, RedDotIndex.Invest, true);
    expect(screen.tzrd!.active).toBe(true);
    EventMgr.emit(RefreshEvent.RefreshRedDot, RedDotIndex.Invest, false);
    expect(screen.tzrd!.active).toBe(false);
  });
});

describe('the reward bubbles', () => {
  /** Only the wealth bubble (200, 40 s), with or without a video. */
  async function bubbleLife(age: number, video: boolean): Promise<void> {
    // With a single row in the table the random pick has one possible result, so the amounts below
    // are exact.
    longLife({
      config_resadtb: [{ id: 1, weight: 1, asset_id: 0, prop_id: 5, count: 200, live_cd: 40 }],
    });
    TeachData.guidePlan = 8;
    await showMain();
    for (let a = 1; a < age; a++) screen.OnClickNextYear();
    // Installed after the presses, so the fixed answer affects only what happens from here on.
    vi.spyOn(RandomHelper.inst, 'probState').mockReturnValue(video);
  }

  it('none spawn before age 10; from 10 the first comes after 10 s, never more than two', async () => {
    await bubbleLife(9, false);
    // Below the unlock age the spawn step returns before it counts down, so these 60 s use up none
    // of the first wait.
    director.advance(60);
    expect(bubbles()).toHaveLength(0);
    screen.OnClickNextYear();
    director.advance(9.9);
    expect(bubbles()).toHaveLength(0);
    director.advance(0.2);
    expect(bubbles()).toHaveLength(1);
    // The next wait is 10 s plus up to 20 s, so a second bubble arrives within these 35 s while
    // the first, living 40 s, is still there. That reaches the limit of two.
    director.advance(35);
    expect(GameSystem.curADResCount).toBeLessThanOrEqual(2);
    expect(bubbles().length).toBe(GameSystem.curADResCount);
  });

  it('a 40 s bubble fades, counts down its last 10 s and is gone at 40 s, freeing its place', async () => {
    await bubbleLife(10, false);
    // Zero makes the next frame spawn a bubble at once; the 999 set afterwards keeps a second one
    // from joining during the test.
    GameSystem.curShowCD = 0;
    director.tick(1 / 60);
    GameSystem.curShowCD = 999;
    const [bub] = bubbles();
    director.advance(15);
    expect(bub.node.opacity).toBeGreaterThan(150);
    expect(bub.timeTxt!.node.active).toBe(false);
    // Now 30.1 s old with 9.9 s left, so the countdown has begun. The next 10 s take it to 40.1 s,
    // past its end.
    director.advance(15.1);
    expect(bub.timeTxt!.node.active).toBe(true);
    director.advance(10);
    expect(bub.node.isValid).toBe(false);
    expect(GameSystem.curADResCount).toBe(0);
    expect(GameSystem.curADResMoveData).toEqual([]);
  });

  it('without a video a tap grants 200 wealth with its toast, and the bubble goes', async () => {
    await bubbleLife(10, false);
    director.advance(10.1);
    const [bub] = bubbles();
    const wealth = CatInfoData.wealthVal;
    bub.OnClickGet();
    bub.OnClickGet();
    expect(CatInfoData.wealthVal).toBe(wealth + 200);
    expect(out.toasts()).toEqual(['财富 +200']);
    expect(bub.node.isValid).toBe(false);
    expect(GameSystem.curADResCount).toBe(0);
  });

  it.each([
    ['watched to the end', 1, 200, false],
    ['closed early', 2, 0, true],
  ])('a video bubble tapped three times while its video runs, %s', async (_case, outcome, gain, stays) => {
    await bubbleLife(10, true);
    let answer: ((state: number) => void) | null = null;
    // Keeps the callback without calling it, so the video runs until the test answers: 1 for
    // watched to the end, 2 for closed early.
    vi.spyOn(Platform.platformAPI, 'lookVideo').mockImplementation((cb: (s: number) => void) => {
      answer = cb;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.advance(10.1);
    const [bub] = bubbles();
    const wealth = CatInfoData.wealthVal;
    bub.OnClickGet();
    bub.OnClickGet();
    bub.OnClickGet();
    answer!(outcome);
    bub.OnClickGet();
    // A repeated success answer must not pay again: the wealth stays at +200 and does not reach
    // +400.
    if (outcome === 1) answer!(1);
    expect(CatInfoData.wealthVal).toBe(wealth + gain);
    expect(bub.node.isValid).toBe(stays);
  });

  it('a video that ends after the bubble expired still grants, and frees nothing twice', async () => {
    await bubbleLife(10, true);
    let answer: ((state: number) => void) | null = null;
    vi.spyOn(Platform.platformAPI, 'lookVideo').mockImplementation((cb: (s: number) => void) => {
      answer = cb;
    });
    director.advance(10.1);
    bubbles()[0].OnClickGet();
    GameSystem.curADResCount = 2; // a second bubble elsewhere keeps its place
    // At two bubbles the spawn countdown stands still, and after the expiry about one second
    // remains, too short for a new bubble. The count therefore drops from 2 to 1 through the
    // expiry alone.
    director.advance(41);
    expect(GameSystem.curADResCount).toBe(1);
    const wealth = CatInfoData.wealthVal;
    answer!(1);
    expect(CatInfoData.wealthVal).toBe(wealth + 200);
    expect(GameSystem.curADResCount).toBe(1);
  });

  it('a video still running when the screen is left and shown again grants once, and the rebuilt bubble goes', async () => {
    await bubbleLife(10, true);
    let answer: ((state: number) => void) | null = null;
    vi.spyOn(Platform.platformAPI, 'lookVideo').mockImplementation((cb: (s: number) => void) => {
      answer = cb;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.advance(10.1);
    GameSystem.curShowCD = 999;
    bubbles()[0].OnClickGet();
    hideMain();
    // Showing again destroys the tapped node and builds another from the same record, so the
    // answer to the first video has to take effect on a bubble that was not itself tapped then.
    showAgain();
    director.tick(1 / 60);
    const [rebuilt] = bubbles();
    rebuilt.OnClickGet(); // the first video still runs: no second one
    expect(warn).toHaveBeenCalledTimes(1);
    const wealth = CatInfoData.wealthVal;
    answer!(1);
    // Gives the rebuilt bubble a frame in which to go after the grant.
    director.tick(1 / 60);
    expect(CatInfoData.wealthVal).toBe(wealth + 200);
    expect(rebuilt.node.isValid).toBe(false);
    expect(GameSystem.curADResCount).toBe(0);
    expect(GameSystem.curADResMoveData).toEqual([]);
  });

  it('after 60 s on another screen the expired bubbles are gone and the rest restart at the centre', async () => {
    await bubbleLife(10, false);
    director.advance(10.1);
    GameSystem.curShowCD = 999;
    director.advance(20);
    GameSystem.curShowCD = 0;
    director.tick(1 / 60);
    expect(bubbles()).toHaveLength(2);
    const [old, young] = GameSystem.curADResMoveData.map((r) => r.cd);
    hideMain();
    // Puts the clock one second past the older bubble's end. That one has about 19.9 s left, so
    // the jump is about 20.9 s, and the younger keeps roughly 19 s of its 40.
    clockBase += old - TimeHelper.now + 1000;
    showAgain();
    director.tick(1 / 60);
    expect(GameSystem.curADResMoveData.map((r) => r.cd)).toEqual([young]);
    expect(bubbles()).toHaveLength(1);
    // A small distance instead of zero, because the bubble has already moved for one frame.
    expect(Math.hypot(bubbles()[0].node.x, bubbles()[0].node.y)).toBeLessThan(5);
  });

  it('a bubble that meets the right edge moving right and up goes on left and up', async () => {
    await bubbleLife(10, false);
    director.advance(10.1);
    const [bub] = bubbles();
    const record = GameSystem.curADResMoveData[0];
    // The record is what steers the bubble, so changing its direction here changes the path of the
    // drawn node. At the right edge only the horizontal part turns: (80, 60) becomes (-80, 60).
    record.moveDir.x = 80;
    record.moveDir.y = 60;
    bub.node.setPosition(360 - 71, 0);
    director.tick(1 / 60);
    expect(record.moveDir.x).toBe(-80);
    expect(record.moveDir.y).toBe(60);
  });

  it('a magic-card bubble of two grants two cards', async () => {
    await bubbleLife(10, false);
    // The spy has no replacement body, so the cards are really added while the call is recorded.
    const add = vi.spyOn(CardSystem, 'addMFK');
    grantBubbleReward({ assetId: 999, propId: 0, count: 2 } as never);
    expect(add).toHaveBeenCalledWith(2);
  });
});
