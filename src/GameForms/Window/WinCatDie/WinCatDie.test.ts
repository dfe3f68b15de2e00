import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform, { TXT_NO_VIDEO, TXT_VIDEO_CLOSED } from '../../../Framework/Platform/Platform';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import GameData from '../../../GameData/GameData';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import { DeathKind } from '../../../GameSystem/DeathKind';
import GameSystem from '../../../GameSystem/GameSystem';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { lifeFiles } from '../../../../tests/support/lifeTables';
import { bootWindows, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import { YearLoop } from '../../Screen/UIMain/YearLoop';
import { DEATH_TEXTS, LEFT_X, REVIVE_HEALTH, TXT_FREE_REVIVE, TXT_TITLE, type WinCatDie } from './WinCatDie';

const PATH = 'Forms/Window/WinCatDie';

/**
 * Replaced by each boot, also in the middle of a test by a restart, so nothing should hold on to
 * an older one.
 */
let mgr: UIMgr;
let toasts: string[];
let emit: MockInstance<typeof EventMgr.emit>;
/** The outcome callback of the video the window asked for; null while none runs. */
let video: ((state: number) => void) | null;
let videoAsks: number;
let banner: string[];

/** A cat of grade 1 living at its age limit (6), health `health`. */
function livingCat(health: number, grade = 1, age = 6): void {
  freshWorld(lifeFiles());
  GameData.isRebirth = false;
  CatInfoData.catId = 1;
  CatInfoData.catGrade = grade;
  CatInfoData.ageVal = age;
  CatInfoData.healthVal = health;
  CatInfoData.charmVal = 5;
}

/**
 * Looked up on each call, because a restart replaces the manager and with it the window instance.
 */
const win = () => mgr.getForm(PATH) as WinCatDie;
const showing = () => WindowMgr.getWindows().includes(PATH) && win().node.active;
/**
 * Counts how often the death event was raised, including by `die` itself, not how many windows
 * opened.
 */
const deaths = () => emit.mock.calls.filter((c) => c[0] === UIFormEvent.WinCatDie).length;

async function die(kind: DeathKind): Promise<void> {
  EventMgr.emit(UIFormEvent.WinCatDie, kind);
  // Opening is asynchronous; without this short run of time the window would not yet be there to
  // read or tap.
  await play(0.1);
}

beforeEach(async () => {
  livingCat(40);
  mgr = await bootWindows();
  toasts = [];
  banner = [];
  video = null;
  videoAsks = 0;
  Platform.setToastSink((t) => void toasts.push(t));
  const api = Platform.platformAPI;
  // The video does not end by itself: the callback is kept until the test calls it with a state, 1
  // for a reward, 2 for closed early, 0 for none available. That leaves time to tap or restart
  // while it runs.
  vi.spyOn(api, 'lookVideo').mockImplementation((done) => {
    videoAsks++;
    video = (state) => {
      // Cleared before the result is passed on, so a non-null `video` means one is still waiting
      // for its end.
      video = null;
      done(state);
    };
  });
  vi.spyOn(api, 'wxShare').mockImplementation(() => {});
  vi.spyOn(api, 'showBanner').mockImplementation(() => void banner.push('show'));
  vi.spyOn(api, 'hideBanner').mockImplementation(() => void banner.push('hide'));
  // Spied on without a replacement, so events still reach their listeners. It comes after the
  // boot, so events raised while booting are not counted.
  emit = vi.spyOn(EventMgr, 'emit');
});

afterEach(() => {
  unrouteWindows();
  // A test may leave its video unfinished; a video still marked as running would make the left
  // button of the next test do nothing.
  Platform.resetVideo();
  Platform.setToastSink(null);
  vi.restoreAllMocks();
});

type Action = 'left' | 'video 1' | 'video 2' | 'video 0';
type Outcome = 'revived' | 'accepted' | 'stays';

const KINDS = [DeathKind.Accident, DeathKind.Health, DeathKind.AgeLimit];
/**
 * Each row gives the answer, whether the free revive is there, the outcome and the toasts. The
 * digit in a video action is the state its callback receives. A watched video revives with or
 * without the free revive, and an unrewarded one leaves the window open.
 */
const ACTIONS: [Action, free: boolean, Outcome, toasts: string[]][] = [
  ['left', true, 'revived', []],
  ['left', false, 'accepted', []],
  ['video 1', true, 'revived', []],
  ['video 1', false, 'revived', []],
  ['video 2', true, 'stays', [TXT_VIDEO_CLOSED]],
  ['video 2', false, 'stays', [TXT_VIDEO_CLOSED]],
  ['video 0', true, 'stays', [TXT_NO_VIDEO]],
  ['video 0', false, 'stays', [TXT_NO_VIDEO]],
];
/**
 * Three kinds times eight rows give 24 cases; the outcome of a row must not depend on the kind.
 */
const CASES = KINDS.flatMap((kind) =>
  ACTIONS.map(([action, free, outcome, t]) => [kind, free, action, outcome, t] as const),
);

describe('death window: kind × free revive × answer', () => {
  it.each(CASES)('kind %s, free revive %s, %s: %s', async (kind, free, action, outcome, expectedToasts) => {
    // Rebuilds the world from `beforeEach`, since a death of health needs a cat at 0; the others
    // keep 40, which shows whether health was touched.
    livingCat(kind === DeathKind.Health ? 0 : 40);
    // Must be set before the death: the window copies the flag when it shows and does not read it
    // again.
    GameData.isFirstRevive = free;
    await die(kind);
    const texts = DEATH_TEXTS[kind];
    expect(visibleTexts(win().node)).toEqual([
      TXT_TITLE,
      texts.message,
      free ? TXT_FREE_REVIVE : texts.left,
      texts.right,
    ]);
    expect(banner).toEqual(['show']);

    if (action === 'left') tapText(win().node, free ? TXT_FREE_REVIVE : texts.left);
    else {
      tapText(win().node, texts.right);
      // The last character is the state: 'video 2' ends the video with 2.
      video!(Number(action.slice(-1)));
    }
    await play(0.1);

    expect(toasts).toEqual(expectedToasts);
    expect(showing()).toBe(outcome === 'stays');
    expect(GameSystem.isRebirth).toBe(outcome === 'accepted');
    // An unanswered death stands in the save until it is answered.
    expect(GameSystem.unansweredDeath).toBe(outcome === 'stays' ? kind : null);
    // The free revive is spent by its own button only.
    expect(GameSystem.isFirstRevive).toBe(free && action !== 'left');
    // Accepting resets the life, so the age falls from 6 to 0, and closing the window hides the
    // banner.
    if (outcome === 'accepted') {
      expect(emit).toHaveBeenCalledWith(UIFormEvent.CloseMain);
      expect(CatInfoSystem.ageVal).toBe(0);
      expect(banner).toEqual(['show', 'hide']);
      return;
    }
    expect(emit).not.toHaveBeenCalledWith(UIFormEvent.CloseMain);
    const revived = outcome === 'revived';
    expect(CatInfoSystem.ageVal).toBe(6);
    // Only a treated cat changes health, from 0 to 70; an unrewarded video leaves it at 0, and the
    // other kinds stay at 40.
    expect(CatInfoSystem.healthVal).toBe(kind === DeathKind.Health ? (revived ? REVIVE_HEALTH : 0) : 40);
    // Only the age limit breaks through, from grade 1 to 2, and it marks this life's breakthrough
    // as used.
    expect(CatInfoSystem.catGrade).toBe(kind === DeathKind.AgeLimit && revived ? 2 : 1);
    expect(CatInfoSystem.isReviveUpLevel).toBe(kind === DeathKind.AgeLimit && revived);
  });
});

describe('death window edges', () => {
  it('a second death asked for while the window shows changes nothing: one window, its first kind', async () => {
    CatInfoData.healthVal = 0;
    await die(DeathKind.Accident);
    await die(DeathKind.Health);
    expect(WindowMgr.getWindows()).toEqual([PATH]);
    expect(win().kind).toBe(DeathKind.Accident);
    expect(visibleTexts(win().node)).toContain(DEATH_TEXTS[DeathKind.Accident].message);
    expect(banner).toEqual(['show']);
  });

  it('later deaths of the save show the plain buttons once the free revive is spent', async () => {
    await die(DeathKind.Accident);
    tapText(win().node, TXT_FREE_REVIVE);
    await play(0.1);
    // The accident's revive left health at 40, so the second death needs it lowered first.
    CatInfoData.healthVal = 0;
    await die(DeathKind.Health);
    expect(visibleTexts(win().node)).toContain(DEATH_TEXTS[DeathKind.Health].left);
    expect(visibleTexts(win().node)).not.toContain(TXT_FREE_REVIVE);
  });

  it('a treatment ends at exactly 70 whatever the friends’ cure bonus', async () => {
    livingCat(0);
    GameData.isFirstRevive = false;
    // A bonus this large would show in the result if the treatment went through the usual health
    // change instead of setting the value.
    vi.spyOn(GameSystem, 'cureAddVal', 'get').mockReturnValue(50);
    await die(DeathKind.Health);
    tapText(win().node, DEATH_TEXTS[DeathKind.Health].right);
    // No time is played afterwards: the reward is applied inside the callback itself.
    video!(1);
    expect(CatInfoSystem.healthVal).toBe(70);
    expect(emit).toHaveBeenCalledWith('ref_health', 70);
  });

  it('the age limit after this life’s breakthrough revive offers no video, and a later accident does again', async () => {
    GameData.isFirstRevive = false;
    // Grade 1 still has a next grade, so it is this flag alone that takes the video away.
    CatInfoData.isReviveUpLevel = true;
    await die(DeathKind.AgeLimit);
    expect(visibleTexts(win().node)).not.toContain(DEATH_TEXTS[DeathKind.AgeLimit].right);
    // The one button left stands in the middle of the window.
    const left = win().leftTxt!.node.parent!;
    expect(left.x).toBe(0);
    // With the free revive still there, it breaks through once more.
    await WindowMgr.close(PATH);
    // Set between the two showings, because the open window would not notice the change.
    GameData.isFirstRevive = true;
    await die(DeathKind.AgeLimit);
    tapText(win().node, TXT_FREE_REVIVE);
    await play(0.1);
    expect(CatInfoSystem.catGrade).toBe(2);
    await die(DeathKind.Accident);
    expect(visibleTexts(win().node)).toContain(DEATH_TEXTS[DeathKind.Accident].right);
    // The node kept from the first showing has moved back, so the position is set anew on each
    // show and not just once.
    expect(left.x).toBe(LEFT_X);
  });

  it('at the top grade the age limit stands: no revive is offered and the free one is kept', async () => {
    // Grade 8 has no next grade, so neither button can offer a revive even with the free one
    // unspent.
    livingCat(40, 8, 106);
    await die(DeathKind.AgeLimit);
    const texts = DEATH_TEXTS[DeathKind.AgeLimit];
    expect(visibleTexts(win().node)).toEqual([TXT_TITLE, texts.message, texts.left]);
    tapText(win().node, texts.left);
    await play(0.1);
    expect(GameSystem.isRebirth).toBe(true);
    expect(GameSystem.isFirstRevive).toBe(true);
  });

  it('revives once however often the video button is tapped while its video runs', async () => {
    GameData.isFirstRevive = false;
    await die(DeathKind.AgeLimit);
    const texts = DEATH_TEXTS[DeathKind.AgeLimit];
    for (let i = 0; i < 3; i++) tapText(win().node, texts.right);
    tapText(win().node, texts.left); // accepting is held back while the video runs
    // The window does not check for a running video on the right button; `Platform.lookVideo`
    // drops the repeated taps.
    expect(videoAsks).toBe(1);
    expect(GameSystem.isRebirth).toBe(false);
    video!(1);
    await play(0.1);
    // Grade 2 means a single breakthrough; one for each tap would have gone further.
    expect(CatInfoSystem.catGrade).toBe(2);
    expect(showing()).toBe(false);
  });

  it('a video that ends after the death was answered otherwise grants nothing', async () => {
    GameData.isFirstRevive = false;
    await die(DeathKind.Accident);
    const w = win();
    w.OnClickLive();
    // Held so that this video can be ended later, after the death has been accepted.
    const finish = video!;
    Platform.resetVideo(); // the host lost track of it; the player accepts
    tapText(w.node, DEATH_TEXTS[DeathKind.Accident].left);
    await play(0.1);
    // The late reward must leave the accepted end standing: the life stays reset, with age 0.
    finish(1);
    expect(GameSystem.isRebirth).toBe(true);
    expect(CatInfoSystem.ageVal).toBe(0);
  });

  it('accepting resets the life before the title shows, closing every window and the waiting talent report', async () => {
    GameData.isFirstRevive = false;
    await die(DeathKind.Accident);
    // Raised while the death window is up, so the report waits in the queue; accepting must clear
    // it too, or it would open over the title.
    EventMgr.emit(UIFormEvent.WinTalent, [{ traitIdx: 0, title: 't', des: 'd', res: '死亡' }]);
    await play(0.1);
    tapText(win().node, DEATH_TEXTS[DeathKind.Accident].left);
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual([]);
    expect(WindowMgr.getWaiting()).toEqual([]);
    expect(CatInfoSystem.CatId).toBeNull();
    // The one event is the test's own; closing everything raised no further death.
    expect(deaths()).toBe(1);
  });
});

describe('a death across a restart', () => {
  /** The program ends and starts again (the windows and a running video go, the save stays); the player continues the life. */
  async function restartAndEnter(): Promise<YearLoop> {
    // The old routes go before the new boot, so that one event does not reach two sets of windows.
    // The world is not rebuilt, which is what keeps the save.
    unrouteWindows();
    video = null;
    Platform.resetVideo();
    mgr = await bootWindows();
    GameSystem.loadData();
    // The loop only needs something shaped like a list here; its `onShow` is what brings the
    // unanswered death back.
    const loop = new YearLoop({ numItems: 0, scrollTo() {} });
    loop.onShow();
    await play(0.1);
    return loop;
  }

  it.each(KINDS)(
    'kind %s, its video cut short by the restart: the window is back before any press, and only it',
    async (kind) => {
      const health = kind === DeathKind.Health ? 0 : 40;
      livingCat(health);
      GameData.isFirstRevive = false;
      await die(kind);
      tapText(win().node, DEATH_TEXTS[kind].right);
      // Makes sure the restart really interrupts a running video.
      expect(video).not.toBeNull();

      const loop = await restartAndEnter();
      expect(showing()).toBe(true);
      expect(win().kind).toBe(kind);
      // The video cut short granted nothing.
      expect([CatInfoSystem.healthVal, CatInfoSystem.catGrade]).toEqual([health, 1]);
      // Should the window go without an answer, the next press brings it back and no year passes.
      await WindowMgr.closeAll();
      loop.press();
      await play(0.1);
      // The age is still 6, so the press was spent on the window and not on a year.
      expect([showing(), win().kind, CatInfoSystem.ageVal]).toEqual([true, kind, 6]);

      tapText(win().node, DEATH_TEXTS[kind].right);
      video!(1);
      await play(0.1);
      expect(showing()).toBe(false);
      // Once answered, the death is gone from the save, so another restart opens nothing.
      await restartAndEnter();
      expect(showing()).toBe(false);
    },
  );

  // With no death recorded, health alone decides: 0 opens the window, while 1 is already enough to
  // go on living.
  it.each([
    ['at health 0 opens the death of health', 0, true],
    ['in health opens nothing', 1, false],
  ])('a cat whose save kept no death %s when the life is continued', async (_case, health, shown) => {
    livingCat(health);
    await restartAndEnter();
    expect(showing()).toBe(shown);
    if (shown) expect(win().kind).toBe(DeathKind.Health);
  });
});
