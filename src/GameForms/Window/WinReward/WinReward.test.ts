/*
 * Drives the reward and hint windows by emitting the game's own open events, stepping time with
 * `play` and reading labels, icons and balances back from the live nodes. Before each test a new
 * world is built from tables, the windows are booted and the reward window is preloaded, so its
 * icon arrays can be replaced and toasts collected in `toasts`. Expected balances follow from the
 * values set there. Most cases vary when a second request or a covering notice arrives, and check
 * that each reward is granted once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import { GameConfig } from '../../../GameConfig';
import CatInfoData from '../../../GameData/CatInfoData';
import AdventureSystem from '../../../GameSystem/AdventureSystem';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import GameState from '../../../GameState';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { lifeFiles } from '../../../../tests/support/lifeTables';
import { bootWindows, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import { TXT_CLOSE, type WinHint } from '../WinHint/WinHint';
import { COUNT_TIME, reward, type RewardRecord } from './reward';
import { CLOSE_DELAY, type WinReward } from './WinReward';

const PATH = 'Forms/Window/WinReward';
const HINT = 'Forms/Window/WinHint';

let mgr: UIMgr;
let toasts: string[];
/**
 * A line picks its icon by position: prop 5 takes `attrIcons[4]`, and prop 2002 takes
 * `otherIcons[1]` (2002 - 2000 - 1).
 */
const attrIcons = [1, 2, 3, 4, 5, 6].map(() => new SpriteFrame());
const otherIcons = [2001, 2002, 2003].map(() => new SpriteFrame());

/**
 * Looks the prop up at call time, so it can run only once the tables are loaded: inside a test,
 * not in an `it.each` table.
 */
const record = (propId: number, num: number): RewardRecord => ({
  propId,
  num,
  propId_ref: GameConfig.tables.PropTb.get(propId),
});
/**
 * Read afresh on each use, because a test may boot the windows again and replace `mgr`.
 */
const win = () => mgr.getForm(PATH) as WinReward;
const lines = () => win().iconParent!.children.map((n) => n.getComponent(reward)!);
/**
 * True while the window is on the stack, which includes the time it is covered by another one.
 */
const showing = () => WindowMgr.getWindows().includes(PATH);

beforeEach(async () => {
  const files = lifeFiles();
  // These rows must be added before `freshWorld` takes the files; the lines get their names from
  // them.
  files.ohter_proptb.push(
    { prop_id: 2002, prop_type: 1, prop_name: '宝箱钥匙', prop: 6 },
    { prop_id: 4, prop_type: 0, prop_name: '健康', prop: 3 },
  );
  freshWorld(files);
  CatInfoData.catId = 1;
  CatInfoData.healthVal = 50;
  CatInfoData.charmVal = 5;
  mgr = await bootWindows();
  await WindowMgr.preLoad(PATH);
  win().awardSFArr = attrIcons;
  win().otherAwardSFArr = otherIcons;
  toasts = [];
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
});

afterEach(() => {
  unrouteWindows();
  GameState.adventureTouchState = false;
  vi.restoreAllMocks();
});

describe('reward window', () => {
  it('gives one line, one grant and one toast per record, in order, as the lines appear', async () => {
    EventMgr.emit(UIFormEvent.WinReward, [record(5, 200), record(2002, 2), record(1, -3)]);
    await play(0.05);
    expect(lines().map((l) => [l.nameTxt!.string, l.awardS!.spriteFrame])).toEqual([
      ['财富', attrIcons[4]],
      ['宝箱钥匙', otherIcons[1]],
      ['魅力', attrIcons[0]],
    ]);
    expect(toasts).toEqual(['财富 +200', '宝箱钥匙 +2', '魅力 -3']);
    await play(COUNT_TIME + 0.1);
    // Each line says what it gave: the item and the change.
    expect(lines().map((l) => `${l.nameTxt!.string} ${l.numTxt!.string}`)).toEqual([
      '财富 +200',
      '宝箱钥匙 +2',
      '魅力 -3',
    ]);
    // Charm starts at 5, so the -3 leaves 2.
    expect([CatInfoSystem.wealthVal, AdventureSystem.curBoxKey, CatInfoSystem.charmVal]).toEqual([200, 2, 2]);
  });

  it('counts an amount up from 0, quickly at first, settling on it within 0.5 s', async () => {
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    await play(1 / 60);
    const num = lines()[0].numTxt!;
    // `Number` accepts the leading plus that `signed` writes, so "+134" reads as 134.
    const seen: number[] = [Number(num.string)];
    for (let t = 0; t < COUNT_TIME; t += 0.1) {
      await play(0.1);
      seen.push(Number(num.string));
    }
    expect(seen[0]).toBeLessThan(200);
    // With quintOut, a fifth of the time covers 1 - 0.8^5, about 0.67, which puts the label near
    // 134 of 200.
    expect(seen[1]).toBeGreaterThan(100); // the ease-out is past half by a fifth of the time
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBe(200);
    // The tween passes through fractions; the line truncates them before showing the amount.
    expect(seen.every(Number.isInteger)).toBe(true);
  });

  it('closes itself 1.5 s after its lines appear and clears the adventure tap lock, whoever opened it', async () => {
    GameState.adventureTouchState = true; // a sports grant while an adventure cell was left locked
    EventMgr.emit(UIFormEvent.WinReward, record(4, 10));
    await play(CLOSE_DELAY - 0.1);
    expect(showing()).toBe(true);
    await play(0.2);
    expect(showing()).toBe(false);
    expect(GameState.adventureTouchState).toBe(false);
    // The form outlives its closing and is reused, so lines left here would reappear in the next
    // opening.
    expect(win().iconParent!.children).toHaveLength(0);
    // The next opening starts empty.
    EventMgr.emit(UIFormEvent.WinReward, record(5, 1));
    await play(0.05);
    expect(lines().map((l) => l.nameTxt!.string)).toEqual(['财富']);
  });

  it('a notice over it hides it without granting again when it comes back', async () => {
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    await play(0.05);
    EventMgr.emit(UIFormEvent.WinHint, '当前财富余额不足');
    await play(CLOSE_DELAY + 0.5); // its delay waits while it is covered
    // The reward window stays on the stack under the notice, which is how `_onHide` knows to keep
    // its lines and delay.
    expect(WindowMgr.getWindows()).toEqual([PATH, HINT]);
    tapText(mgr.getForm(HINT)!.node, TXT_CLOSE);
    await play(0.05);
    expect(lines()).toHaveLength(1);
    expect(CatInfoSystem.wealthVal).toBe(200);
    expect(toasts).toEqual(['财富 +200']);
    // The delay resumes with what was left of it, so one full delay is more than enough.
    await play(CLOSE_DELAY);
    expect(showing()).toBe(false);
  });

  it.each([
    ['while it opens', false],
    ['while it loads for the first time', true],
  ])('rewards asked for in one frame, %s, are all shown and granted once', async (_name, firstLoad) => {
    // Booting again drops the preloaded form, so all three requests arrive before the window
    // exists.
    if (firstLoad) mgr = await bootWindows();
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    EventMgr.emit(UIFormEvent.WinReward, [record(5, 50), record(1, 2)]);
    EventMgr.emit(UIFormEvent.WinReward, record(5, 7));
    await play(0.05);
    expect(lines().map((l) => l.nameTxt!.string)).toEqual(['财富', '财富', '魅力', '财富']);
    // Wealth is 200 + 50 + 7 = 257 and charm 5 + 2 = 7.
    expect([CatInfoSystem.wealthVal, CatInfoSystem.charmVal]).toEqual([257, 7]);
    await play(CLOSE_DELAY + 0.1);
    expect(showing()).toBe(false);
    expect([CatInfoSystem.wealthVal, CatInfoSystem.charmVal]).toEqual([257, 7]);
  });

  it('a reward asked for while a notice covers it is shown and granted once it comes back', async () => {
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    await play(0.05);
    EventMgr.emit(UIFormEvent.WinHint, '当前财富余额不足');
    await play(0.05);
    // The covered window is not live, so this record is queued and granted only when the notice
    // closes.
    EventMgr.emit(UIFormEvent.WinReward, record(5, 50));
    await play(0.05);
    tapText(mgr.getForm(HINT)!.node, TXT_CLOSE);
    await play(0.05);
    expect(lines()).toHaveLength(2);
    expect(CatInfoSystem.wealthVal).toBe(250);
    await play(CLOSE_DELAY + 0.1);
    expect(showing()).toBe(false);
    expect(CatInfoSystem.wealthVal).toBe(250);
  });

  it('a reward asked for while it closes shows in a new opening', async () => {
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    await play(0.05);
    // Called directly so that the next request falls in the same frame, while the closing is still
    // under way.
    win()._aniDone(); // its delay ends
    EventMgr.emit(UIFormEvent.WinReward, record(5, 30));
    await play(0.05);
    expect(showing()).toBe(true);
    expect(lines().map((l) => l.nameTxt!.string)).toEqual(['财富']);
    expect(CatInfoSystem.wealthVal).toBe(230);
  });

  it('a reward asked for while it shows joins its lines and is granted once', async () => {
    EventMgr.emit(UIFormEvent.WinReward, record(5, 200));
    await play(1);
    EventMgr.emit(UIFormEvent.WinReward, [record(5, 50)]);
    await play(0.05);
    expect(lines()).toHaveLength(2);
    expect(CatInfoSystem.wealthVal).toBe(250);
    // By now about 2.35 s have passed since the first line, beyond the original 1.5 s; only a
    // restarted delay, ending near 2.5 s, keeps the window up.
    await play(CLOSE_DELAY - 0.2); // the delay starts again with the new lines
    expect(showing()).toBe(true);
    await play(0.3);
    expect(showing()).toBe(false);
    expect(CatInfoSystem.wealthVal).toBe(250);
  });
});

describe('hint window', () => {
  const hint = () => mgr.getForm(HINT) as WinHint;
  const icon = new SpriteFrame();

  it.each([
    ['a text', '卖出数量大于库存数量！', ['卖出数量大于库存数量！']],
    [
      'a text with an icon line',
      { title: '踩到陷阱啦！', s: icon, txt: '冒险体力 -2' },
      ['踩到陷阱啦！', '冒险体力 -2'],
    ],
  ])('shows %s; a text after an icon line hides the line', async (_name, arg, texts) => {
    // Opens with an icon line first, so that anything left over from it would show up in the
    // second opening.
    EventMgr.emit(UIFormEvent.WinHint, { title: '前一个', s: icon, txt: '图标行' });
    await play(0.05);
    tapText(hint().node, TXT_CLOSE);
    await play(0.05);
    expect(hint().iconS!.spriteFrame).toBeNull();
    EventMgr.emit(UIFormEvent.WinHint, arg);
    await play(0.05);
    expect(visibleTexts(hint().node)).toEqual(['提示', ...texts, TXT_CLOSE]);
    // The window switches the icon's parent, not the icon itself, so only `activeInHierarchy`
    // reveals whether the line is hidden.
    expect(hint().iconS!.node.activeInHierarchy).toBe(typeof arg !== 'string');
  });
});
