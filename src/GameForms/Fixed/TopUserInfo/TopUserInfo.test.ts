/*
 * Drives the status bar with game data and events, then checks its warnings, breakthrough button,
 * layout per screen and tutorial hooks. Each test starts from a reset world, shows the bar through
 * one shared helper, and then emits a refresh event, calls a handler or shows the bar over a
 * second screen. Results are read from the bar's nodes or from a recorder of emitted form events,
 * which is set up before the bar exists so that what the first show emits is caught too. The
 * layout tests compare world boxes, so they hold the prefab's positions and the card's cut per
 * screen to each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, engine } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform, { PlatformType } from '../../../Framework/Platform/Platform';
import CatInfoData from '../../../GameData/CatInfoData';
import EventData from '../../../GameData/EventData';
import TeachData from '../../../GameData/TeachData';
import GameState from '../../../GameState';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { watchOutputs } from '../../../../tests/support/featureWorld';
import buildTopUserInfo from './TopUserInfo.prefab';
import { TXT_AGE_LIMIT, TXT_NEED_TRAINING, TXT_TOP_GRADE, TopUserInfo } from './TopUserInfo';

let bar: TopUserInfo;
let out: ReturnType<typeof watchOutputs>;
/**
 * Read once at load, before a test changes the platform, so the teardown can put the real value
 * back.
 */
const host = Platform.curPlatform;

/**
 * Builds the bar without a prefab context. Preparation is awaited before the first show, and a
 * test that wants a screen change calls `_onShow` again on the same bar.
 */
async function showBar(screen: string = UIFormEvent.UIMain): Promise<void> {
  const { canvas } = engine.bootHeadless();
  const root = buildTopUserInfo();
  canvas.addChild(root);
  bar = root.getComponent(TopUserInfo)!;
  await bar._preInit();
  bar._onShow(screen);
}

beforeEach(() => {
  freshWorld();
  CatInfoSystem.setCatIdChoose(0);
  CatInfoSystem.saveCatInfo();
  CatInfoSystem.initCatInfo();
  // Step 8 is the baseline here; the tutorial tests overwrite it with 0, 5 or 6 to get their
  // bubble or spotlight.
  TeachData.guidePlan = 8;
  out = watchOutputs();
});
afterEach(() => {
  // The optional chaining covers a first test that fails before the helper has assigned the bar.
  bar?.node.destroy();
  Platform.curPlatform = host;
  GameState.isTTShow = false;
  vi.restoreAllMocks();
});

describe('the health warning', () => {
  // The two rows sit on either side of the threshold: 20 still warns, 21 does not. The unwarned
  // colour is the brown the prefab gives its value labels.
  it.each([
    [20, true, Color.RED],
    [21, false, new Color().fromHEX('#8C5E38')],
  ])('health %i: overlay %s', async (health, warned, colour) => {
    await showBar();
    EventMgr.emit(RefreshEvent.RefreshHealth, health);
    expect(bar.hurtNode!.active).toBe(warned);
    expect(bar.healthTxt!.node.color.equals(colour)).toBe(true);
    expect(bar.healthTxt!.string).toBe(`健康:${health}`);
    // The icon rests at 0 and, when warned, is at the top of its bob, 20, after 0.3 seconds.
    director.advance(0.3);
    expect(bar.healthIcon!.y).toBeCloseTo(warned ? 20 : 0);
  });

  it('a drop from 15 to 10 keeps one bobbing tween, started from where the icon is', async () => {
    await showBar();
    EventMgr.emit(RefreshEvent.RefreshHealth, 15);
    director.advance(0.15);
    const y = bar.healthIcon!.y;
    EventMgr.emit(RefreshEvent.RefreshHealth, 10);
    // The second warning must not make the icon jump. Reaching 20 a full 0.3 seconds after it
    // shows that the rise starts anew from the present height, and 0.15 seconds later the icon is
    // down again.
    expect(bar.healthIcon!.y).toBe(y);
    director.advance(0.3);
    expect(bar.healthIcon!.y).toBeCloseTo(20);
    director.advance(0.15);
    expect(bar.healthIcon!.y).toBeCloseTo(0);
    EventMgr.emit(RefreshEvent.RefreshHealth, 50);
    director.advance(0.2);
    // Recovery has to end the bob: 0.2 seconds on, a tween still running would have moved the icon
    // off exactly 0.
    expect(bar.healthIcon!.y).toBe(0);
  });
});

describe('the age-limit warning', () => {
  it.each([
    ['one year below the limit', -1, 0],
    ['at the limit', 0, 1],
  ])('%s', async (_case, offset, hints) => {
    // Age and limit are set before the show because the show itself is the first trigger of the
    // warning.
    CatInfoData.ageVal = CatInfoSystem.catLevel.ageMax + offset;
    await showBar();
    director.tick(1 / 60);
    expect(out.emitted(UIFormEvent.WinHint)).toHaveLength(hints);
    EventMgr.emit(RefreshEvent.RefreshAge, CatInfoData.ageVal, CatInfoSystem.catLevel.ageMax);
    director.tick(1 / 60);
    // At the limit the show gives one hint and the refresh a second, so two are expected; one year
    // below, twice zero gives an empty list.
    expect(out.emitted(UIFormEvent.WinHint)).toEqual(Array(2 * hints).fill([TXT_AGE_LIMIT]));
    expect(bar.ageTxt!.string).toBe(`年龄:${CatInfoData.ageVal}/${CatInfoSystem.catLevel.ageMax}`);
  });

  // The year that reaches age 6 of grade 1 (need 5, limit 6), its results, then the year's check.
  it.each([
    ['with the points for the next grade breaks through, unwarned', 5, 0, '年龄:6/20', []],
    ['whose results bring the points breaks through, unwarned', 4, 1, '年龄:6/20', []],
    ['short of the points stays at its limit, warned once', 4, 0, '年龄:6/6', [[TXT_AGE_LIMIT]]],
    ['whose results take the points stays at its limit, warned once', 5, -1, '年龄:6/6', [[TXT_AGE_LIMIT]]],
  ])('a cat reaching its limit %s', async (_case, points, gained, shown, warnings) => {
    CatInfoData.ageVal = 5;
    CatInfoData.levelVal = points;
    await showBar();
    director.tick(1 / 60);
    // The order matters: the year brings the age from 5 to 6, the results then change the points,
    // and only then is the limit checked. With 4 points and a gain of 1 the need of 5 is met; with
    // 5 and a loss of 1 it is missed.
    CatInfoSystem.addCatAge();
    CatInfoSystem.setLevelVal(gained);
    CatInfoSystem.checkAgeMax();
    director.tick(1 / 60);
    // Filtered by text, so other hints raised on the way do not count.
    expect(out.emitted(UIFormEvent.WinHint).filter(([text]) => text === TXT_AGE_LIMIT)).toEqual(warnings);
    expect(bar.ageTxt!.string).toBe(shown);
  });

  it('a cat at its limit with the points, whose year waits for its choice, is warned: the next press is its death', async () => {
    CatInfoData.ageVal = 6;
    CatInfoData.levelVal = 5;
    // Age and points alone would match a cat that can break through; the entry left in the event
    // list makes this the case of a year still waiting for a choice.
    EventData.allEvent = [{ eventId: 102001, postfId: 0, level: 0 }];
    await showBar();
    director.tick(1 / 60);
    expect(out.emitted(UIFormEvent.WinHint)).toEqual([[TXT_AGE_LIMIT]]);
  });
});

describe('the breakthrough button', () => {
  it('while grey raises only the toast', async () => {
    await showBar();
    const grade = CatInfoData.catGrade;
    bar.OnClickUpLevel();
    expect(out.toasts()).toEqual([TXT_NEED_TRAINING]);
    expect(CatInfoData.catGrade).toBe(grade);
    expect(bar.redNode!.active).toBe(false);
  });

  it('with the points lights its dot and breaks through on the tap', async () => {
    await showBar();
    // A fresh cat has no points, so adding the whole need just reaches it. The event then makes
    // the bar look at the points again.
    CatInfoSystem.setLevelVal(CatInfoSystem.catLevel.needVal);
    EventMgr.emit(RefreshEvent.RefreshUpLevel);
    expect(bar.redNode!.active).toBe(true);
    bar.OnClickUpLevel();
    expect(CatInfoData.catGrade).toBe(2);
  });

  it('at the top grade reads 已达上限 and stays grey', async () => {
    CatInfoData.catGrade = 8;
    // Far more points than a grade could ask for, so it is the grade and not a shortage that keeps
    // the button grey.
    CatInfoData.levelVal = 9999;
    await showBar();
    expect(bar.levelTxt!.string).toBe(TXT_TOP_GRADE);
    expect(bar.redNode!.active).toBe(false);
    expect(bar.isCanUp).toBe(false);
  });
});

describe('the layout per screen', () => {
  it('over the sports screen after the main screen shows only charm, power and agility', async () => {
    // The main screen comes first so that parts it switched on must be switched off again; showing
    // the sports screen alone would not prove that.
    await showBar(UIFormEvent.UIMain);
    bar._onShow(UIFormEvent.UISports);
    // Reads a node's own flag, not its ancestors'. That is why the age, level and title checks
    // climb from the label to the holder node that gets switched.
    const shown = (n: { active: boolean } | null | undefined) => n?.active;
    expect({
      settings: shown(bar.setNode),
      age: shown(bar.ageTxt!.node.parent),
      level: shown(bar.levelTxt!.node.parent),
      upLevel: shown(bar.upLevel!.node),
      hw: shown(bar.hwWidget!.node),
      title: shown(bar.nickTxt!.node.parent!.parent),
      attr: shown(bar.attrWidget!.node),
      agile: shown(bar.agileWidget!.node),
    }).toEqual({
      settings: false,
      age: false,
      level: false,
      upLevel: false,
      hw: false,
      title: false,
      attr: true,
      agile: true,
    });
  });

  // The button needs the ByteDance platform, a sidebar entry and a suitable screen together; each
  // hidden row breaks one of these.
  it.each([
    ['the default host', host, true, UIFormEvent.UIMain, false],
    ['ByteDance without a sidebar entry', PlatformType.tt, false, UIFormEvent.UIMain, false],
    ['ByteDance with a sidebar entry', PlatformType.tt, true, UIFormEvent.UIMain, true],
    ['ByteDance over the investment screen', PlatformType.tt, true, UIFormEvent.UIInvest, false],
    ['ByteDance over the sports screen', PlatformType.tt, true, UIFormEvent.UISports, false],
  ])('the sidebar button on %s', async (_case, platform, entry, screen, shown) => {
    Platform.curPlatform = platform;
    GameState.isTTShow = entry;
    await showBar(UIFormEvent.UIMain);
    bar._onShow(screen);
    expect(bar.rkNode!.active).toBe(shown);
  });

  it('the sidebar button lies on the card, clear of its values and buttons, its caption under its gift', async () => {
    Platform.curPlatform = PlatformType.tt;
    GameState.isTTShow = true;
    await showBar(UIFormEvent.UIMain);
    const rk = bar.rkNode!;
    const button = rk.getBoundingBoxToWorld();
    // Strict comparisons, so boxes that merely share an edge do not count as overlapping.
    const overlaps = (a: typeof button, b: typeof button) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const labels = [bar.healthTxt, bar.wealthTxt, bar.charmTxt, bar.powerTxt, bar.agileTxt, bar.levelTxt, bar.ageTxt];
    const others = [...labels.map((l) => l!.node), bar.healthIcon!, bar.upLevel!.node, bar.redNode!, bar.setNode!];
    for (const node of others) expect(overlaps(node.getBoundingBoxToWorld(), button), node.name).toBe(false);
    // Inside the card's paper, so the event list below the card keeps its first row.
    const card = bar.bgS!.node.getBoundingBoxToWorld();
    expect(button.yMin).toBeGreaterThanOrEqual(card.yMin);
    // 64 is the height of the card's coloured head. The prefab places the button from 190 to 304
    // below the card's top, well under it.
    expect(button.yMax).toBeLessThanOrEqual(card.yMax - 64);
    const icon = rk.getChildByName('icon')!.getBoundingBoxToWorld();
    const caption = rk.getChildByName('txt')!.getBoundingBoxToWorld();
    expect(overlaps(icon, caption)).toBe(false);
    // Measured from the button's centre, the icon ends at -11 and the caption starts at -24, which
    // leaves 13 units between them.
    expect(caption.yMax).toBeLessThanOrEqual(icon.yMin);
  });
});

describe('the card fits the values each screen shows', () => {
  /** The card's coloured head above the paper; the most paper a card keeps above its first value, and below
   * its last one with the card's drawn foot. */
  const HEAD = 64;
  const ABOVE = 40;
  const BELOW = 60;

  it.each([
    [UIFormEvent.UIMain, ['魅力', '力量', '敏捷', '年龄', '修为', '健康', '财富']],
    [UIFormEvent.UICard, ['财富']],
    [UIFormEvent.UIInvest, ['财富']],
    [UIFormEvent.UILottery, ['财富']],
    [UIFormEvent.UIHospital, ['健康', '财富']],
    [UIFormEvent.UISports, ['魅力', '力量', '敏捷']],
  ])('over %s: %j on the paper, apart, with no band of empty paper', async (screen, values) => {
    await showBar(UIFormEvent.UIMain);
    bar._onShow(screen);
    // The order of this list must match the order of the names in the table. Visibility is taken
    // through the hierarchy because a label can be hidden by its holder or row.
    const labels = [bar.charmTxt, bar.powerTxt, bar.agileTxt, bar.ageTxt, bar.levelTxt, bar.healthTxt, bar.wealthTxt]
      .map((l) => l!)
      .filter((l) => l.node.activeInHierarchy);
    // The part before the colon is the value's name, so "财富:12345" counts as "财富".
    expect(labels.map((l) => l.string.split(':')[0])).toEqual(values);
    const card = bar.bgS!.node.getBoundingBoxToWorld();
    const paperTop = card.yMax - HEAD;
    const boxes = labels.map((l) => l.node.getBoundingBoxToWorld());
    for (const box of boxes) {
      expect(box.yMax).toBeLessThanOrEqual(paperTop);
      expect(box.yMin).toBeGreaterThanOrEqual(card.yMin);
    }
    // Compares each pair once; two boxes are apart when they are separated along at least one
    // axis, and touching is allowed.
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1))
        expect(a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin).toBe(true);
    // With the containment checks above, this bounds the card's cut from both sides: too short and
    // a value sticks out, too tall and the empty paper exceeds these limits.
    expect(paperTop - Math.max(...boxes.map((b) => b.yMax))).toBeLessThanOrEqual(ABOVE);
    expect(Math.min(...boxes.map((b) => b.yMin)) - card.yMin).toBeLessThanOrEqual(BELOW);
  });
});

describe('on a long phone', () => {
  it('hangs from the top edge, the grade title on the card head above the paper border', async () => {
    await showBar(UIFormEvent.UIMain);
    const root = bar.node;
    root.setContentSize(720, 1600);
    // The root's origin is its centre, so the top edge of a 1600-high screen lies at 800 instead
    // of the 640 the prefab was laid out for; pinned nodes have to move up by 160.
    const topEdge = root.convertToWorldSpaceAR({ x: 0, y: 800 }).y;
    const card = bar.bgS!.node.getBoundingBoxToWorld();
    expect(card.yMax).toBeCloseTo(topEdge);
    // The paper's border runs 60 below the card's top: the title's box ends above it.
    const title = bar.nickTxt!.node.getBoundingBoxToWorld();
    // The title's box runs from 8 to 60 below the top edge, exactly down to the border, so the
    // small tolerance absorbs floating-point error.
    expect(title.yMin).toBeGreaterThanOrEqual(topEdge - 60 - 0.01);
    expect(title.yMax).toBeLessThanOrEqual(topEdge);
  });
});

describe('the tutorial hooks', () => {
  it('at step 0 every show opens the first bubble', async () => {
    TeachData.guidePlan = 0;
    await showBar();
    bar._onShow(UIFormEvent.UIMain);
    // One bubble from the helper's show and one from the second.
    expect(out.emitted(UIFormEvent.WinDialog)).toHaveLength(2);
  });

  it.each([
    ['the first bubble on show', 0, () => {}],
    ['the breakthrough bubble', 5, () => EventMgr.emit(RefreshEvent.RefreshUpLevel)],
  ])('%s takes the bubble back from a feature guide that ran before', async (_case, step, open) => {
    await showBar();
    // Set after the first show, which ran at step 8, so the bubble comes from the show or event
    // below, once the guide type is already Adventure.
    TeachData.guidePlan = step;
    CatInfoData.levelVal = 5;
    TeachSystem.curGuideType = GuideType.Adventure;
    bar._onShow(UIFormEvent.UIMain);
    open();
    expect(out.emitted(UIFormEvent.WinDialog).length).toBeGreaterThanOrEqual(1);
    expect(TeachSystem.curGuideType).toBe(GuideType.Main);
  });

  it('at step 6 puts the spotlight on the breakthrough button', async () => {
    await showBar();
    TeachData.guidePlan = 6;
    EventMgr.emit(RefreshEvent.RefreshGuide);
    // Takes the first argument of the first spotlight event; if none was emitted, the
    // destructuring throws and the test fails here.
    const [[target]] = out.emitted(UIFormEvent.WinTeach) as [[{ node: unknown }]];
    expect(target.node).toBe(bar.upLevel!.node);
  });
});
