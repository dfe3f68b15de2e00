import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, type Node } from '../../../engine';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import { FormPaths } from '../../../Framework/UIFramework/Config/FormRoutes';
import { FixedMgr } from '../../../Framework/UIFramework/Manager/FixedMgr';
import { SceneMgr } from '../../../Framework/UIFramework/Manager/SceneMgr';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import EventData from '../../../GameData/EventData';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { ageRow, generalEvent, lifeFiles, res } from '../../../../tests/support/lifeTables';
import { bootWindows, prefabEntry, tapText, unrouteWindows } from '../../../../tests/support/windows';
import buildTopUserInfo from '../../Fixed/TopUserInfo/TopUserInfo.prefab';
import type { TopUserInfo } from '../../Fixed/TopUserInfo/TopUserInfo';
import buildUIMain from '../../Screen/UIMain/UIMain.prefab';
import eventIcon from '../../Screen/UIMain/eventIcon';
import type { UIMain } from '../../Screen/UIMain/UIMain';
import { TXT_CLOSE, type WinHint } from '../WinHint/WinHint';
import type { WinDialog } from '../WinDialog/WinDialog';
import type { WinTeach } from './WinTeach';

const DIALOG = 'Forms/Window/WinDialog';
const TEACH = 'Forms/Window/WinTeach';
const HINT = 'Forms/Window/WinHint';
/** The tutorial's own event of the first year, and the fork a later year offers. */
const GUIDE_EVENT = 102002;
const LATER_FORK = 102005;

let mgr: UIMgr;

/**
 * A short life on the small tables: the tutorial's fork in the first year, cultivation points every later
 * year (enough for the first breakthrough after one of them), and a fork of its own at age 3.
 */
function world(): void {
  const files = lifeFiles();
  files.cat_catagetb = Array.from({ length: 30 }, (_, i) =>
    ageRow(i + 1, i === 0 ? [GUIDE_EVENT] : i === 2 ? [LATER_FORK] : [101010], { health_dec: 0 }),
  );
  files.cat_eventtb.push(generalEvent(101010, [res(6, 5)]));
  freshWorld(files);
  CatInfoSystem.setCatIdChoose(0);
  CatInfoSystem.saveCatInfo();
  GameSystem.intoInitGame();
}

/** The game entered from the title, as each start of the program does: status bar first, then the screen. */
async function enterGame(): Promise<void> {
  TeachSystem.curGuideType = GuideType.Main;
  GameSystem.loadData();
  await FixedMgr.open(FormPaths.TopUserInfo, UIFormEvent.UIMain);
  await SceneMgr.open(FormPaths.UIMain);
  await play(0.3);
}

/** The player quits and comes back: every window and the screen go, and the game is entered again. */
async function restart(): Promise<void> {
  await WindowMgr.closeAll();
  await SceneMgr.close(FormPaths.UIMain);
  await FixedMgr.close(FormPaths.TopUserInfo);
  await play(0.1);
  await enterGame();
}

const main = () => mgr.getForm(FormPaths.UIMain) as UIMain;
const bar = () => mgr.getForm(FormPaths.TopUserInfo) as TopUserInfo;
const form = <T>(path: string) => mgr.getForm(path) as T;

/** The row whose choice is still waiting, if any. */
function waitingRow(): eventIcon | null {
  const rows = main().content!.getComponentsInChildren(eventIcon);
  return rows.find((r) => r.btnNode?.activeInHierarchy) ?? null;
}

/** What the spotlight is over: its name and the control. */
function spotted(w: WinTeach): [string, Node] {
  const candidates: [string, Node | undefined | null][] = [
    ['nextYear', main().nextYearNode],
    ['breakthrough', bar().upLevel?.node],
    ['option', waitingRow()?.btnNode?.children[1]],
  ];
  const hit = candidates.find(
    ([, n]) => n && w.spotOf(n).x === w.hollowOut!.holeX && w.spotOf(n).y === w.hollowOut!.holeY,
  );
  if (!hit) throw new Error('a spotlight over no control of the guide');
  return hit as [string, Node];
}

/** A finger on the node's place: whatever lies on top there takes the tap. */
const touch = (node: Node) => input.tap(node);

/**
 * Plays as a player who answers whatever the guide shows; with nothing shown, chooses the first option of a
 * waiting row or presses the next-year button. Stops when the guide has reached `until` (before answering
 * what it shows then), when it is over, or after `years` presses of its own. Returns what was seen.
 */
async function walk(until = 8, years = 6): Promise<string[]> {
  const seen: string[] = [];
  let presses = 0;
  for (let i = 0; i < 60; i++) {
    await play(0.3);
    if (TeachSystem.guidePlan >= until) break;
    const top = WindowMgr.getWindows().at(-1);
    if (top === DIALOG) {
      await play(6);
      seen.push(`bubble ${form<WinDialog>(DIALOG).explainTxt!.string}`);
      touch(form<WinDialog>(DIALOG).explainTxt!.node);
    } else if (top === TEACH) {
      const w = form<WinTeach>(TEACH);
      await play(0.6);
      // The player taps the control in the light; the spotlight takes the tap and performs it, once.
      const [name, control] = spotted(w);
      seen.push(`spot ${name}`);
      touch(control);
    } else if (top === HINT) {
      seen.push(`hint ${form<WinHint>(HINT).desTxt!.string}`);
      tapText(form<WinHint>(HINT).node, TXT_CLOSE);
    } else if (top) {
      throw new Error(`unexpected window ${top}`);
    } else {
      if (presses >= years) break;
      const row = waitingRow();
      if (row) {
        seen.push('choose');
        touch(row.btnNode!.children[0]);
      } else {
        seen.push('press');
        presses++;
        touch(main().nextYearNode!);
      }
    }
  }
  return seen;
}

/** The grade notice of the first breakthrough (the grade names of the shipped grade table). */
const NOTICE = '从凡猫修炼成为福猫';

const FULL_WALK = [
  'bubble 引导103',
  'bubble 引导104',
  'spot option',
  'bubble 引导106',
  'spot nextYear',
  'bubble 引导201',
  'spot breakthrough',
  `hint ${NOTICE}`,
  'bubble 引导203',
];

/**
 * What holds after every walk: a year for the first year and for each press (the spotlit one included, so a
 * tap on the spotlit button ran one year, not two), the tutorial's fork in the first year only, and chosen.
 */
function checkLife(seen: string[]): void {
  expect(CatInfoData.ageVal).toBe(1 + seen.filter((s) => s === 'press' || s === 'spot nextYear').length);
  const log = EventData.allEvent;
  expect(log[0].eventId).toBe(GUIDE_EVENT);
  expect(log.filter((e) => e.eventId === GUIDE_EVENT)).toHaveLength(1);
  expect(log).toHaveLength(CatInfoData.ageVal);
  expect(log[0].postfId).not.toBe(0);
}

beforeEach(async () => {
  world();
  mgr = await bootWindows({
    [FormPaths.UIMain]: prefabEntry(buildUIMain),
    [FormPaths.TopUserInfo]: prefabEntry(buildTopUserInfo),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await WindowMgr.closeAll();
  unrouteWindows();
  vi.restoreAllMocks();
});

describe('the main guide on the real screens', () => {
  it('walks a fresh save from the first bubble to the last through the main screen and the status bar', async () => {
    await enterGame();
    const seen = await walk();
    expect(seen).toEqual(FULL_WALK);
    expect(TeachSystem.guidePlan).toBe(8);
    expect(CatInfoData.catGrade).toBe(2);
    checkLife(seen);
    // Entered again after the end: the guide shows nothing any more.
    await restart();
    expect(await walk(9, 1)).toEqual(['press']);
    checkLife([...seen, 'press']);
  });

  /** From the first choice's spotlight to the end, as on a fresh save. */
  const FROM_CHOICE = FULL_WALK.slice(2);
  const BUBBLES = FULL_WALK.slice(0, 2);

  it.each([
    // Quit at the second bubble or at the first choice: the life had not gone past its first year.
    [1, 'at the second bubble', FULL_WALK],
    [2, 'at the first choice', FULL_WALK],
    // Quit after the first choice: the bubbles again; the guide then waits for the life's next fork (age 3).
    [3, 'after the first choice', [...BUBBLES, 'press', 'press', ...FROM_CHOICE]],
    [4, 'at the next-year spotlight', [...BUBBLES, 'press', 'press', ...FROM_CHOICE]],
    [5, 'before the breakthrough bubble', [...BUBBLES, 'press', ...FROM_CHOICE]],
  ])('quit at step %i (%s): it starts over from its first bubble and resumes to its end', async (step, _, rest) => {
    await enterGame();
    const before = await walk(step);
    expect(TeachSystem.guidePlan).toBe(step);
    const age = CatInfoData.ageVal;
    const log = EventData.allEvent;

    await restart();
    // Entering again neither runs a year nor changes one already lived.
    expect(CatInfoData.ageVal).toBe(age);
    expect(EventData.allEvent).toEqual(log);
    const after = await walk(8, 8);
    expect(after).toEqual(rest);
    expect(TeachSystem.guidePlan).toBe(8);
    checkLife([...before, ...after]);
  });

  it.each([6, 7])('quit at step %i: it keeps the step, and entering again opens no guide window', async (step) => {
    await enterGame();
    const before = await walk(step);
    await restart();
    expect(TeachSystem.guidePlan).toBe(step);
    const after = await walk(9, 3);
    expect(after.filter((s) => !['press', 'choose'].includes(s))).toEqual([]);
    expect(TeachSystem.guidePlan).toBe(step);
    checkLife([...before, ...after]);
  });
});
