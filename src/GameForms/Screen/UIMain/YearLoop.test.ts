/*
 * Drives YearLoop through whole years on a headless engine, with game tables made for the test and
 * a fake list in place of the scroll list. Each test builds the tables, starts a life and then
 * makes the loop, in that order, before it runs a year or a guide step. Setting the list's count
 * makes the list call renderRow, the row nodes apply the year, and what they report comes back to
 * the loop over EventMgr. Results are read from the shared game data and from a spy that records
 * every emit, so the order and number of windows can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { director, engine, type Node } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import CatInfoData from '../../../GameData/CatInfoData';
import TeachData from '../../../GameData/TeachData';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { DeathKind } from '../../../GameSystem/DeathKind';
import EventSystem from '../../../GameSystem/EventSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import InvestSystem from '../../../GameSystem/InvestSystem';
import { RedDotIndex } from '../../../GameSystem/RedDotSystem';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { ageRow, generalEvent, lifeFiles, res } from '../../../../tests/support/lifeTables';
import eventIcon from './eventIcon';
import { buildEventRow } from './eventIcon.prefab';
import { TXT_CHOOSE_FIRST, YearLoop, type YearList } from './YearLoop';

/**
 * A list that recycles a few row nodes and draws the last rows `draws` times each time its count is set
 * (0: it never draws), as a scroll list may.
 */
class FakeList implements YearList {
  draws = 1;
  /**
   * Set by makeLoop after construction, because the loop's own constructor already needs the list.
   */
  loop!: YearLoop;
  readonly pool: Node[] = [];
  private _n = 0;
  constructor(private readonly parent: Node) {}
  get numItems(): number {
    return this._n;
  }
  set numItems(n: number) {
    // The count is stored before any row is drawn: a row that finishes its year during the draw
    // makes the loop scroll to the last row, and that reads numItems.
    this._n = n;
    // With n = 6 a pass draws rows 3, 4 and 5. A second pass repeats them within the same count
    // change, when the loop has already taken the new row off its pending set.
    for (let k = 0; k < this.draws; k++)
      for (let i = Math.max(0, n - 3); i < n; i++) this.loop.renderRow(this.row(i), i);
  }
  scrollTo(_i: number): void {}
  row(i: number): Node {
    // Three neighbouring indexes never share one of the four slots, so a pass cannot overwrite its
    // own rows; entry 4 takes over the node of entry 0.
    const slot = i % 4;
    if (!this.pool[slot]) {
      this.pool[slot] = buildEventRow();
      this.parent.addChild(this.pool[slot]);
    }
    return this.pool[slot];
  }
  /** The row node that shows log entry `index` now. */
  shown(index: number): eventIcon {
    // Works only for an entry whose node has not been reused since; otherwise the result is
    // undefined in spite of the type.
    return this.pool.map((n) => n.getComponent(eventIcon)!).find((r) => r.index === index)!;
  }
}

let emit: MockInstance<typeof EventMgr.emit>;
let list: FakeList;
let loop: YearLoop;
const owner = {};
/**
 * The argument lists of the emits with this name, without the name itself: [[x]] means one emit
 * with one argument, [] means none.
 */
const emitted = (name: string) => emit.mock.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

/** Every age offers only the given events. */
function world(events: number[], extraEvents: Record<string, unknown>[] = []): void {
  const files = lifeFiles();
  freshWorld({
    cat_catagetb: Array.from({ length: 100 }, (_, i) => ageRow(i + 1, events)),
    cat_eventtb: [...files.cat_eventtb, ...extraEvents],
  });
}

function startLife(): void {
  CatInfoSystem.setCatIdChoose(0);
  CatInfoSystem.saveCatInfo();
  GameSystem.intoInitGame();
}

function makeLoop(draws = 1): void {
  // Without this the previous loop would stay on the bus and answer the same events as the new
  // one. A second call within a test acts as a restart: the life's data stays, while the pending
  // set and row map start empty.
  loop?.detach(owner);
  loop = new YearLoop(list);
  list.loop = loop;
  list.draws = draws;
  loop.attach(owner);
}

beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  list = new FakeList(canvas);
  // The spy still passes each emit on, which the loop needs, since rows and death windows reach it
  // only over the bus.
  emit = vi.spyOn(EventMgr, 'emit');
  // 8 is none of the guide steps 2 to 5 that the loop reacts to; tests of the guide set their own
  // step later.
  TeachData.guidePlan = 8;
});
afterEach(() => {
  loop?.detach(owner);
  vi.restoreAllMocks();
});

describe('the next-year press', () => {
  it('opens the age-limit death window before it looks at a waiting choice, and changes nothing', () => {
    world([102005]);
    startLife();
    makeLoop();
    loop.firstYear();
    // Now both refusals apply, the age limit and the unanswered choice, and the expected window
    // shows which one is tested first.
    CatInfoData.ageVal = CatInfoSystem.catLevel.ageMax;
    const before = { age: CatInfoData.ageVal, log: EventSystem.allEvent.length, health: CatInfoData.healthVal };
    loop.press();
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([[DeathKind.AgeLimit]]);
    expect(emitted(UIFormEvent.WinHint)).toEqual([]);
    expect({ age: CatInfoData.ageVal, log: EventSystem.allEvent.length, health: CatInfoData.healthVal }).toEqual(
      before,
    );
  });

  // With 0 draws no row ever reports that a choice is waiting, so the refusal has to come from the
  // log itself.
  it.each([0, 1, 2])('refuses while the choice waits, when the list draws the row %i times', (draws) => {
    world([102005]);
    startLife();
    makeLoop(draws);
    loop.firstYear();
    loop.nextYearBtnState = true; // a screen shown again starts with the press allowed
    loop.press();
    expect(emitted(UIFormEvent.WinHint)).toEqual([[TXT_CHOOSE_FIRST]]);
    expect(CatInfoData.ageVal).toBe(1);
    expect(EventSystem.allEvent).toHaveLength(1);
  });

  it('still refuses after a restart of the game with the choice unanswered', () => {
    world([102005]);
    startLife();
    makeLoop();
    loop.firstYear();
    makeLoop();
    loop.nextYearBtnState = true;
    // The new loop has nothing pending, so this draw sends the row a refresh and does not apply
    // its year again.
    loop.redraw();
    loop.press();
    expect(emitted(UIFormEvent.WinHint)).toEqual([[TXT_CHOOSE_FIRST]]);
    expect(CatInfoData.ageVal).toBe(1);
  });

  it('runs the year: age, the logged event applied by its row, then the talents 0.2 s later', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    const talents = vi.spyOn(TalentSystem, 'talentLogic');
    loop.press();
    expect(CatInfoData.ageVal).toBe(2);
    expect(EventSystem.allEvent).toHaveLength(2);
    expect(talents).not.toHaveBeenCalled();
    // The first year schedules no talent step, so the single call counted below belongs to the
    // press.
    director.advance(0.2);
    expect(talents).toHaveBeenCalledTimes(1);
  });

  it('goes in its order: breakthrough test, age, the row and its check, the investment dot; talents and news 0.2 s later', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    // Step 5 is what makes the press emit RefreshUpLevel before anything else.
    TeachData.guidePlan = 5;
    // Without an unlocked investment system the delayed step would stop after the talents and
    // bring no market news.
    vi.spyOn(InvestSystem, 'isUnlock', 'get').mockReturnValue(true);
    // The marker emit puts the talent call into the same record as the real events, so their order
    // can be compared.
    vi.spyOn(TalentSystem, 'talentLogic').mockImplementation(() => {
      EventMgr.emit('talents');
      return [];
    });
    vi.spyOn(InvestSystem, 'investEvent').mockReturnValue('行情');
    const watched: string[] = [
      RefreshEvent.RefreshUpLevel,
      RefreshEvent.RefreshAge,
      RefreshEvent.RefreshNextYear,
      'talents',
      UIFormEvent.WinInvestEvent,
    ];
    const order = () =>
      emit.mock.calls
        .filter(
          ([name, index]) =>
            watched.includes(name) || (name === RefreshEvent.RefreshRedDot && index === RedDotIndex.Invest),
        )
        .map(([name]) => name);
    // Drops what the first year emitted, so that the record starts with the press.
    emit.mockClear();
    loop.press();
    expect(order()).toEqual([
      RefreshEvent.RefreshUpLevel,
      RefreshEvent.RefreshAge,
      RefreshEvent.RefreshNextYear,
      RefreshEvent.RefreshRedDot,
    ]);
    director.advance(0.2);
    // The first four entries are those of the press, checked above; the rest came with the delay.
    expect(order().slice(4)).toEqual(['talents', UIFormEvent.WinInvestEvent]);
  });

  it('gives each year its own talent step when the next press comes within 0.2 s', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    const ages: number[] = [];
    vi.spyOn(TalentSystem, 'talentLogic').mockImplementation(() => {
      ages.push(CatInfoData.ageVal);
      return [];
    });
    loop.press();
    director.advance(0.1);
    // The waiting step runs inside this press before the age goes up, so it sees age 2; the step
    // scheduled for the new year then sees 3. If the press merely restarted the timer, age 2 would
    // be lost.
    loop.press();
    expect(ages).toEqual([2]);
    director.advance(0.2);
    expect(ages).toEqual([2, 3]);
  });

  it('runs no new year when the talent step of the year before, brought forward by the press, ends the life', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    vi.spyOn(TalentSystem, 'talentLogic').mockImplementation(() => {
      EventMgr.emit(UIFormEvent.WinCatDie, DeathKind.Accident);
      return [];
    });
    loop.press();
    // The step brought forward raises the death window, the loop hears it over the bus, and the
    // press returns before the age and the log change.
    loop.press();
    expect(CatInfoData.ageVal).toBe(2);
    expect(EventSystem.allEvent).toHaveLength(2);
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([[DeathKind.Accident]]);
  });

  it('drops the talent step when the screen hides within 0.2 s', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    const talents = vi.spyOn(TalentSystem, 'talentLogic');
    loop.press();
    // The same call that the screen makes when it hides.
    loop.cancelTalentStep();
    director.advance(1);
    expect(talents).not.toHaveBeenCalled();
  });
});

describe('rows apply each year exactly once', () => {
  it.each([1, 2])('a general year, rows drawn %i times per count change', (draws) => {
    world([101002]);
    startLife();
    makeLoop(draws);
    const charm = CatInfoData.charmVal;
    loop.firstYear();
    for (let i = 0; i < 5; i++) loop.press();
    loop.redraw();
    loop.redraw();
    expect(CatInfoData.ageVal).toBe(6);
    // Six years, the first one and five presses, give 5 charm each: 30 in all. Neither the second
    // draw nor the two redraws may add to it.
    expect(CatInfoData.charmVal).toBe(charm + 5 * 6);
    expect(list.shown(5).eventTxt!.string).toBe('事件101002');
    expect(list.shown(5).awardTxt!.string).toBe('魅力+5');
  });

  it('a general event with a follow-up shows both lines and applies both once', () => {
    world([109001], [generalEvent(109001, [res(1, 5)], { next_event_id: [101066] })]);
    startLife();
    makeLoop(2);
    const charm = CatInfoData.charmVal;
    loop.firstYear();
    const row = list.shown(0);
    expect(row.eventTxt!.string).toBe('事件109001\n事件101066');
    expect(row.awardTxt!.string).toBe('魅力+5健康-10');
    expect(CatInfoData.charmVal).toBe(charm + 5);
    // 100 less 2 for the year and less 10 from the follow-up leaves 88.
    expect(CatInfoData.healthVal).toBe(100 - 2 - 10);
  });

  it.each([1, 2])('an option applies its outcome once, to its own year (rows drawn %i times)', (draws) => {
    world([102001]);
    startLife();
    makeLoop(draws);
    loop.firstYear();
    const row = list.shown(0);
    const wealth = CatInfoData.wealthVal;
    row.OnClickCheck(null, '1');
    // Once the entry has its outcome, further clicks must change nothing, whether on the same
    // option or the other one.
    row.OnClickCheck(null, '1');
    row.OnClickCheck(null, '0');
    expect(CatInfoData.wealthVal).toBe(wealth + 100);
    expect(EventSystem.allEvent[0].postfId).toBe(101067);
    expect(row.eventTxt!.string).toBe('事件102001\n事件101067');
    loop.press();
    expect(CatInfoData.ageVal).toBe(2);
    // While another row is pending, an older row gets no event at all, so with one draw per change
    // it is this redraw that gives row 0 its form with the chosen option.
    loop.redraw();
    expect(list.shown(0).eventTxt!.string).toBe('事件102001\n你选择了：不去\n事件101067');
    expect(CatInfoData.wealthVal).toBe(wealth + 100);
  });

  it('a stale option button of an older year answers nothing', () => {
    world([102001]);
    startLife();
    makeLoop();
    loop.firstYear();
    const first = list.shown(0);
    first.OnClickCheck(null, '0');
    const health = CatInfoData.healthVal;
    loop.press();
    // Year 2 is now waiting for its own choice. A click that answered the newest entry, not the
    // row's own, would fill its outcome, and the 0 expected below would be gone.
    first.OnClickCheck(null, '0');
    expect(EventSystem.allEvent.map((e) => e.postfId)).toEqual([101066, 0]);
    // Only the 2 points of the new year are gone; the first outcome is not applied a second time.
    expect(CatInfoData.healthVal).toBe(health - 2);
  });
});

describe('the after-year check', () => {
  it('floors negative wealth at 0 and announces it', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    CatInfoData.wealthVal = -30;
    // Runs the check alone, without living a year; with no argument it counts as a full check, not
    // as a year awaiting a choice.
    EventMgr.emit(RefreshEvent.RefreshNextYear);
    expect(CatInfoData.wealthVal).toBe(0);
    expect(emitted(RefreshEvent.RefreshWealth)).toContainEqual([0]);
  });

  it('breaks through by itself at the age limit with enough points', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    CatInfoData.ageVal = CatInfoSystem.catLevel.ageMax;
    // Age and points both sit exactly on their limits, so equality must be enough.
    CatInfoData.levelVal = CatInfoSystem.catLevel.needVal;
    EventMgr.emit(RefreshEvent.RefreshNextYear);
    expect(CatInfoData.catGrade).toBe(2);
  });

  // In the second case the accident window comes first and marks the year, so the check that
  // follows finds health at 0 but opens nothing more.
  it.each([
    ['health at 0 after a plain year', [109002], [generalEvent(109002, [res(4, 200, false)])], [[DeathKind.Health]]],
    [
      'an accident with health also at 0',
      [109003],
      [generalEvent(109003, [res(4, 200, false), res(7, 0, false)])],
      [[DeathKind.Accident]],
    ],
  ])('opens one death window a year: %s', (_case, events, extra, windows) => {
    world(events, extra);
    startLife();
    makeLoop(2);
    loop.firstYear();
    expect(emitted(UIFormEvent.WinCatDie)).toEqual(windows);
    // The check allows the press again even after a death; it is the press itself that tests for
    // an unanswered one.
    expect(loop.nextYearBtnState).toBe(true);
  });

  it('a death window of one year does not silence the next year', () => {
    world([109003], [generalEvent(109003, [res(7, 0, false)])]);
    startLife();
    makeLoop();
    loop.firstYear();
    CatInfoData.healthVal = 1;
    loop.press();
    expect(emitted(UIFormEvent.WinCatDie)).toEqual([[DeathKind.Accident], [DeathKind.Accident]]);
  });
});

describe('the tutorial on the main screen', () => {
  it.each([1, 2])('puts one spotlight on the first choice when the list draws it %i times', (draws) => {
    world([101002]);
    startLife();
    makeLoop(draws);
    TeachData.guidePlan = 2;
    loop.onGuide(null);
    // The age table offers only 101002, yet the guided first year logs 102002, an event with a
    // choice to point at.
    expect(EventSystem.allEvent.map((e) => e.eventId)).toEqual([102002]);
    const spots = emitted(UIFormEvent.WinTeach);
    // The loop asks after the list has finished drawing, not from within each row's draw, so two
    // draws still give one spotlight.
    expect(spots).toHaveLength(1);
    const target = spots[0][0] as { node: Node; func: () => void };
    expect(target.node.name).toBe('right');
    target.func();
    expect(EventSystem.allEvent[0].postfId).toBe(101067);
  });

  it('restarted at the choice step in a running life, it spotlights the waiting choice and runs no year', () => {
    world([102005]);
    startLife();
    makeLoop();
    loop.firstYear();
    // Set only after the first year, so the choice was drawn without a spotlight and still waits,
    // with the age already at 1.
    TeachData.guidePlan = 2;
    loop.onGuide(null);
    expect(CatInfoData.ageVal).toBe(1);
    expect(emitted(UIFormEvent.WinTeach)).toHaveLength(1);
  });

  it('at step 4 points at the next-year button, whose action is the press', () => {
    world([101002]);
    startLife();
    makeLoop();
    loop.firstYear();
    TeachData.guidePlan = 4;
    // The loop hands the node on untouched, so any node can play the button.
    const button = list.row(0);
    loop.onGuide(button);
    const [[target]] = emitted(UIFormEvent.WinTeach) as [[{ node: Node; func: () => void }]];
    expect(target.node).toBe(button);
    // The press is accepted because the first year's plain event was applied when drawn, which
    // allowed the next press.
    target.func();
    expect(CatInfoData.ageVal).toBe(2);
  });
});
