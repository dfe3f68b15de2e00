/*
 * Drives the talent report through the real event, window queue and form code, and checks both its
 * geometry and how it shares the screen with the death window. Before each test a one-talent world
 * is built, the windows are booted and `EventMgr.emit` is spied on. Most tests then emit a form
 * event or run `TalentSystem.talentLogic()`, let time pass with `play`, and read the form back
 * through `report()`. The row drawing test instead builds the prefab by hand with stand-alone
 * pictures. State lives in module-level singletons, so the setup order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Color, Label, Sprite, SpriteFrame, Texture2D, type Rect } from '../../../engine';
import { measureLine } from '../../../engine/ui/Label';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import { TxtConfig } from '../../../GameConfig';
import CatInfoData from '../../../GameData/CatInfoData';
import GameData from '../../../GameData/GameData';
import TalentData from '../../../GameData/TalentData';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import TalentSystem, { type TalentTrigger } from '../../../GameSystem/TalentSystem';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { lifeFiles, talent } from '../../../../tests/support/lifeTables';
import { bootWindows, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import { BAND_INK, contrast, legible, READABLE } from '../../Kit/look';
import { PAPER } from '../art';
import { DEATH_TEXTS, TXT_FREE_REVIVE } from '../WinCatDie/WinCatDie';
import buildWinTalent, { RESULT_STRIP, TITLE_STRIP } from './WinTalent.prefab';
import { TXT_TITLE, WinTalent } from './WinTalent';

const PATH = 'Forms/Window/WinTalent';
const DEATH_PATH = 'Forms/Window/WinCatDie';

let mgr: UIMgr;
let emit: MockInstance<typeof EventMgr.emit>;
const report = () => mgr.getForm(PATH) as WinTalent;
const top = () => WindowMgr.getWindows().at(-1);
/**
 * Counts requests for the death window, not windows on screen, so a second request is caught even
 * if it never gets to show.
 */
const deaths = () => emit.mock.calls.filter((c) => c[0] === UIFormEvent.WinCatDie).length;

/**
 * Tiers 0, 3 and 4 differ from the row indexes 0, 1 and 2, so a mix-up of tier and row would
 * change the colours. Asking for more than three still gives three.
 */
const fired = (n: number): TalentTrigger[] =>
  [0, 3, 4]
    .slice(0, n)
    .map((tier, i) => ({ traitIdx: tier, title: `天赋${i}`, des: `描述${i}`, res: `魅力+${i + 1}` }));

/** A cat aged 6 whose one kept talent (always firing) has `results`. */
function catWithTalent(results: unknown[]): void {
  freshWorld({ ...lifeFiles(), cat_talenttb: [talent(900, { res: results, content: '猫有九命' })] });
  GameData.isRebirth = false;
  CatInfoData.catId = 1;
  CatInfoData.ageVal = 6;
  CatInfoData.catGrade = 2;
  TalentData.curTalent = [900];
  TalentData.talentCount = [99];
  TalentData.talentGap = [0];
}

beforeEach(async () => {
  catWithTalent([{ id: 1, sub_id: 1, val: 5 }]);
  mgr = await bootWindows();
  // The spy has no replacement body, so events still reach their listeners and open windows. It is
  // set after the boot, which keeps boot events out of the count.
  emit = vi.spyOn(EventMgr, 'emit');
});

afterEach(() => {
  unrouteWindows();
  // Puts the real `emit` back, so the next test's spy starts from zero calls.
  vi.restoreAllMocks();
});

describe('talent report layout', () => {
  // The heights follow from the row step: one row gives 184 / 2 + 70 = 162, and each further row
  // adds 92. Inside this test `top` is that number and hides the `top()` helper above.
  it.each([
    [1, 162],
    [2, 254],
    [3, 346],
  ])('%i fired talent(s): heading and close button on the panel top at %i, the rows beneath', async (n, top) => {
    EventMgr.emit(UIFormEvent.WinTalent, fired(n));
    await play(0.1);
    const w = report();
    expect(w.winNode.map((r) => r.active)).toEqual([0, 1, 2].map((i) => i < n));
    expect([w.titleNode!.y, w.closeNode!.y]).toEqual([top, top]);
    // For one row the panel runs from -132 to 162, so its y is 15 and its height 294, and 15 + 147
    // is 162 again.
    expect(w.panelNode!.y + w.panelNode!.height / 2).toBe(top);
    expect(visibleTexts(w.node)).toEqual([...fired(n).flatMap((t) => [t.title, t.des, t.res]), TXT_TITLE, 'X']);
    // Each row on its own, inside the panel and beneath the heading.
    const shown = w.winNode.filter((r) => r.active);
    const panelBottom = w.panelNode!.y - w.panelNode!.height / 2;
    for (const row of shown) {
      expect(row.y + row.height / 2).toBeLessThanOrEqual(top - w.titleNode!.height / 2);
      expect(row.y - row.height / 2).toBeGreaterThanOrEqual(panelBottom);
    }
    // The comparison is strict, so rows that touch fail. A step of 184 with rows 170 high leaves a
    // gap of 14.
    for (let i = 1; i < shown.length; i++)
      expect(shown[i - 1].y - shown[i - 1].height / 2).toBeGreaterThan(shown[i].y + shown[i].height / 2);
  });

  it('colours a row by its tier, deepened to read on its paper, and a smaller report shows no row of a bigger one', async () => {
    EventMgr.emit(UIFormEvent.WinTalent, fired(3));
    await play(0.1);
    // The three-row report has to close before the one-row report is asked for; the second show
    // must then switch rows 1 and 2 off.
    await WindowMgr.close(PATH);
    EventMgr.emit(UIFormEvent.WinTalent, [{ traitIdx: 4, title: '猫有九命', des: '九条命', res: '死亡' }]);
    await play(0.1);
    // Relies on tree order: name and description sit under the title frame, the row's first child,
    // and the result under the second.
    const [name, des, res] = report().winNode[0].getComponentsInChildren(Label);
    expect(name.node.color).toEqual(BAND_INK);
    expect(des.node.color).toEqual(legible(new Color().fromHEX(TxtConfig.desColor[4]), PAPER));
    expect(res.node.color).toEqual(legible(new Color().fromHEX(TxtConfig.titleColor[4]), PAPER));
    for (const label of [des, res]) expect(contrast(label.node.color, PAPER)).toBeGreaterThanOrEqual(READABLE);
    expect(report().winNode.filter((r) => r.active)).toHaveLength(1);
    // `isDie` is set because the result text equals `TXT_DEATH`; the flag comes from the text, not
    // from the tier.
    expect(report().isDie).toBe(true);
  });
});

describe('a talent row as drawn with the tier pictures', () => {
  const picture = (w: number, h: number) => new SpriteFrame(Object.assign(new Texture2D(), { width: w, height: h }));
  // Strict comparisons let boxes share an edge without counting as an overlap.
  const meet = (a: Rect, b: Rect) => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
  const within = (a: Rect, b: Rect) => a.xMin >= b.xMin && a.xMax <= b.xMax && a.yMin >= b.yMin && a.yMax <= b.yMax;
  /** The size the label's text shows at, shrunk as far as its box needs. */
  const shownSize = (l: Label) =>
    l.fontSize *
    Math.min(
      1,
      l.node.width / Math.max(...l.lines.map((line) => measureLine(line, l.fontSize))),
      l.node.height / (l.lines.length * l.lineHeight),
    );

  it('stretches both frames over their boxes and sets the longest name, description and result legibly, apart, inside the row', () => {
    const pictures = new Map<string, SpriteFrame>();
    for (const t of [0, 1, 2, 3, 4]) {
      pictures.set(`Texture:talent/title_${t}`, picture(560, 72));
      pictures.set(`Texture:talent/result_${t}`, picture(560, 64));
    }
    // Paths not in the map answer null, so only the tier frames get pictures here. No window
    // manager is involved, which is why `_onShow` is called directly and the tree is destroyed at
    // the end.
    const built = buildWinTalent({ get: <T>(path: string) => (pictures.get(path) ?? null) as T | null });
    const win = built.getComponent(WinTalent)!;
    const longest = {
      title: '五个字名字',
      des: '你的毛总是顺滑发亮，隔些年还会更上一层楼。',
      res: '魅力+10,健康+10,财富+1000',
    };
    win._onShow([0, 3, 4].map((traitIdx) => ({ traitIdx, ...longest })));
    for (const row of win.winNode) {
      const [title, result] = row.children;
      expect(title.getComponent(Sprite)!.type).toBe(Sprite.Type.SLICED);
      // The pictures are 560 wide and 72 or 64 high, yet the nodes must keep their own 580 by 56
      // and 580 by 170; a node that took its picture's size would fail.
      expect([title.width, title.height, result.width, result.height]).toEqual([
        TITLE_STRIP.w,
        TITLE_STRIP.h,
        RESULT_STRIP.w,
        RESULT_STRIP.h,
      ]);
      const [name, des] = title.getComponentsInChildren(Label);
      const res = result.getComponentInChildren(Label)!;
      const rowBox = row.getBoundingBoxToWorld();
      expect(within(name.node.getBoundingBoxToWorld(), title.getBoundingBoxToWorld()), 'name on the band').toBe(true);
      for (const label of [name, des, res]) {
        expect(within(label.node.getBoundingBoxToWorld(), rowBox), label.node.name).toBe(true);
        expect(shownSize(label), label.node.name).toBeGreaterThanOrEqual(22);
      }
      const boxes = [name, des, res].map((l) => l.node.getBoundingBoxToWorld());
      // Measured from the row's centre, the name spans 33 to 81, the description -33 to 29 and the
      // result -80 to -40. The gaps are only 4 and 7, so moving or enlarging one box easily breaks
      // this.
      expect(meet(boxes[0], boxes[1]) || meet(boxes[1], boxes[2]) || meet(boxes[0], boxes[2])).toBe(false);
      // The band draws over the card it sits on.
      expect(title.zIndex).toBeGreaterThan(result.zIndex);
    }
    built.destroy();
  });
});

describe('a talent that kills', () => {
  // Runs after the outer setup, so it replaces the harmless talent once the windows are already
  // booted.
  beforeEach(() => catWithTalent([{ id: 2, sub_id: 0, val: 0 }]));

  it('raises the death window once; after a revive its report shows and closes without a second one', async () => {
    TalentSystem.talentLogic();
    await play(0.1);
    expect(top()).toBe(DEATH_PATH);
    // The report was requested too, but it must queue behind the death window rather than open
    // beside it.
    expect(WindowMgr.getWaiting()).toEqual([PATH]);
    tapText(mgr.getForm(DEATH_PATH)!.node, TXT_FREE_REVIVE);
    await play(0.1);
    expect(top()).toBe(PATH);
    expect(visibleTexts(report().node)).toContain('死亡');
    tapText(report().node, 'X');
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual([]);
    // Checked after the report has closed: closing a report that reads as a death must not emit
    // the death event again.
    expect(deaths()).toBe(1);
    expect(GameSystem.isRebirth).toBe(false);
    expect(CatInfoSystem.ageVal).toBe(6);
  });

  it('is never reported when the death is accepted', async () => {
    // With the first revive used up, the test taps the left-hand choice of `DEATH_TEXTS[0]`
    // instead of the free revive.
    GameData.isFirstRevive = false;
    TalentSystem.talentLogic();
    await play(0.1);
    tapText(mgr.getForm(DEATH_PATH)!.node, DEATH_TEXTS[0].left);
    await play(0.1);
    expect(WindowMgr.getWindows()).toEqual([]);
    // An empty waiting list shows the queued report was dropped; left there, it could still open
    // later.
    expect(WindowMgr.getWaiting()).toEqual([]);
    expect(report().node.active).toBe(false);
  });
});

describe('the death window over the year’s other windows', () => {
  const NEWS_PATH = 'Forms/Window/WinInvestEvent';
  // A form that was never created counts as not showing, so the check works before either window
  // has loaded.
  const shows = (path: string) => !!mgr.getForm(path)?.node.activeInHierarchy;

  it.each<[string, string, () => void]>([
    ['the talent report', PATH, () => EventMgr.emit(UIFormEvent.WinTalent, fired(1))],
    ['the market news', NEWS_PATH, () => EventMgr.emit(UIFormEvent.WinInvestEvent, '猫粮大涨')],
  ])('%s asked for just before it waits hidden, and shows alone after a revive', async (_name, rear, ask) => {
    // No time is played between the two requests, so the rear window has no chance to settle on
    // screen first.
    ask();
    EventMgr.emit(UIFormEvent.WinCatDie, 1);
    await play(0.1);
    expect([shows(rear), shows(DEATH_PATH)]).toEqual([false, true]);
    tapText(mgr.getForm(DEATH_PATH)!.node, TXT_FREE_REVIVE);
    await play(0.1);
    expect([shows(rear), shows(DEATH_PATH)]).toEqual([true, false]);
    expect(WindowMgr.getWindows()).toEqual([rear]);
  });

  it('a talent report already up is hidden under the death window, not beside it', async () => {
    EventMgr.emit(UIFormEvent.WinTalent, fired(2));
    // Unlike the cases above, time passes here before the death is raised, so the report is really
    // up and has to be hidden.
    await play(0.1);
    EventMgr.emit(UIFormEvent.WinCatDie, 1);
    await play(0.1);
    expect([shows(PATH), shows(DEATH_PATH)]).toEqual([false, true]);
  });
});
