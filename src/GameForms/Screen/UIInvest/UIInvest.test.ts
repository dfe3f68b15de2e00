/*
 * Drives the market screen, its two offer windows and the year news by taps, then compares the
 * stored market, the cat's wealth and the drawn labels. Videos never run: a fake keeps the
 * callback, and a test ends the video by calling it with an outcome number. Toasts from the
 * platform and from the tips manager land in one list, and banner calls in another. Market data
 * must be set with market() before openScreen(), since rows are drawn from it on showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centreOf, director, input, Material, Sprite } from '../../../engine';
import { ButtonPlus } from '../../../Framework/Common/ButtonPlus';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform, { TXT_NO_VIDEO, TXT_VIDEO_CLOSED } from '../../../Framework/Platform/Platform';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import InvestData, { type InvestItem } from '../../../GameData/InvestData';
import RedDotData from '../../../GameData/RedDotData';
import TeachData from '../../../GameData/TeachData';
import { freshItem } from '../../../GameSystem/MarketRepair';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { play } from '../../../../tests/support/forms';
import { featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import {
  bootWindows,
  prefabEntry,
  tapNode,
  tapText,
  unrouteWindows,
  visibleTexts,
} from '../../../../tests/support/windows';
import { BUY_TEXTS } from '../../Window/WinAdBuy/WinAdBuy';
import { SELL_TEXTS } from '../../Window/WinAdSell/WinAdSell';
import investIcon, { TXT_NO_WEALTH, TXT_POOR, TXT_TOO_FEW } from './investIcon';
import buildUIInvest from './UIInvest.prefab';
import type UIInvest from './UIInvest';

const PATH = 'Forms/Screen/UIInvest';
const BUY = 'Forms/Window/WinAdBuy';
const SELL = 'Forms/Window/WinAdSell';
const NEWS = 'Forms/Window/WinInvestEvent';

let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;
let toasts: string[];
/** Ends the video the window asked for with an outcome; null while none runs. */
let video: ((state: number) => void) | null;
/**
 * Counts how often a video was requested, to catch a second request while one is running.
 */
let videoAsks: number;
let banner: string[];

/** An asset at price 10, nothing held, with the given fields. */
const item = (id: number, fields: Partial<InvestItem> = {}): InvestItem => ({ ...freshItem(id, 10), ...fields });

/** A market with the first asset as given, the others at price 10, and the cat's wealth. */
function market(first: Partial<InvestItem>, wealth: number): void {
  // Only asset 1 takes the special fields, and it stands first, so first() and stored() look at
  // the same asset from the screen and from the data.
  InvestData.investList = [1, 2, 3, 4, 5, 6].map((id) => (id === 1 ? item(1, first) : item(id)));
  CatInfoData.wealthVal = wealth;
}

async function openScreen(): Promise<void> {
  await mgr.openForm(PATH);
  await play(0.1);
}

const screen = () => mgr.getForm(PATH) as UIInvest;
/**
 * Children of the list without an investIcon component are dropped, so the count of six means real
 * rows.
 */
const rows = () =>
  screen()
    .list!.content.children.map((n) => n.getComponent(investIcon)!)
    .filter(Boolean);
const first = () => rows()[0];
const stored = () => InvestData.investList[0];
/**
 * Asks the window manager what is on show, so a window still waiting its turn counts as not
 * showing.
 */
const showing = (path: string) => WindowMgr.getWindows().includes(path);
const windowNode = (path: string) => mgr.getForm(path)!.node;

beforeEach(async () => {
  featureWorld();
  // At 3 the guide stays quiet; at 2 it would open a dialog on top of the screen.
  TeachData.setPlan('investPlan', 3);
  mgr = await bootWindows({ [PATH]: prefabEntry(buildUIInvest) });
  out = watchOutputs();
  toasts = [];
  video = null;
  videoAsks = 0;
  // Platform messages, such as the one for a closed video, come through this sink, while the row's
  // own go through TipsMgr. Sharing one array lets a test check that no other toast appeared.
  Platform.setToastSink((t) => void toasts.push(t));
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
  const api = Platform.platformAPI;
  // The request is only recorded and the callback kept. Nothing happens until the test calls video
  // with a state.
  vi.spyOn(api, 'lookVideo').mockImplementation((done) => {
    videoAsks++;
    video = (state) => {
      // Cleared before the callback runs, so a new request made inside the callback would not be
      // wiped out.
      video = null;
      done(state);
    };
  });
  vi.spyOn(api, 'wxShare').mockImplementation(() => {});
  banner = [];
  vi.spyOn(api, 'showBanner').mockImplementation(() => void banner.push('show'));
  vi.spyOn(api, 'hideBanner').mockImplementation(() => void banner.push('hide'));
});

// The event routes, video state and toast sink live outside a single test, so they are taken down
// here before the next test sets its own.
afterEach(() => {
  unrouteWindows();
  Platform.resetVideo();
  Platform.setToastSink(null);
  vi.restoreAllMocks();
});

describe('the market screen', () => {
  it('shows six rows with their names, prices and holdings, and clears the market dot', async () => {
    // The dot is switched on first, so that finding it off afterwards shows that opening the
    // screen cleared it.
    RedDotData.investRD = true;
    market({ curPrice: 37, store: 3, buyCost: 90, evenPrice: 30, buyNum: 2 }, 100);
    await openScreen();
    expect(rows()).toHaveLength(6);
    expect(rows().map((r) => r.nameTxt!.string)).toEqual(['猫条', '小鱼干', '猫罐头', '逗猫棒', '猫抓板', '猫爬架']);
    expect(visibleTexts(first().node)).toEqual(
      expect.arrayContaining(['猫条', '当前价格：', '37', '买入均价：', '30', '库存：', '3', '2', '买入', '卖出']),
    );
    expect(RedDotData.investRD).toBe(false);
  });

  // The row shows the sum of drift and news: -4 + 183 gives +179%. Zero counts as no rise, so it
  // uses decTxt and carries no plus sign.
  it.each([
    // drift, news, label shown, text
    [-4, 183, 'addTxt', '+179%'],
    [-4, 0, 'decTxt', '-4%'],
    [5, 0, 'addTxt', '+5%'],
    [0, 0, 'decTxt', '0%'],
  ] as const)('a drift of %i %% with news of %i %% shows %s "%s"', async (add, eventAdd, shown, text) => {
    market({ add, eventAdd }, 0);
    await openScreen();
    const other = shown === 'addTxt' ? 'decTxt' : 'addTxt';
    expect(first()[shown]!.node.activeInHierarchy).toBe(true);
    expect(first()[shown]!.string).toBe(text);
    expect(first()[other]!.node.activeInHierarchy).toBe(false);
  });

  it('an unaffordable purchase is greyed but takes the tap, and says so', async () => {
    // One unit costs 100 and the cat has 99, so the row is drawn with isBuy false.
    market({ curPrice: 100 }, 99);
    await openScreen();
    const material = first().buyBtn!.node.getComponent(Sprite)!.getMaterial(0) as Material;
    expect(material.name).toContain('gray');
    // The button is grey by its material only and stays interactable; otherwise the tap would
    // never reach the handler that shows the toast.
    tapNode(first().buyBtn!.node);
    expect(toasts).toEqual([TXT_POOR]);
    expect(stored().store).toBe(0);
  });

  it('a purchase affordable when drawn but not any more brings the hint, and trades nothing', async () => {
    market({ curPrice: 100 }, 100);
    await openScreen();
    // Wealth drops without a redraw, so isBuy is still true. OnClickBuy gets past that check,
    // works out 100 > 50 afresh and sends the hint instead of the toast.
    CatInfoData.wealthVal = 50;
    tapNode(first().buyBtn!.node);
    expect(out.emitted(UIFormEvent.WinHint)).toEqual([[TXT_NO_WEALTH]]);
    expect(stored().store).toBe(0);
  });

  it('the quantity steps by one a tap, repeats while held, never goes below 1, and the buy button follows', async () => {
    market({ curPrice: 100 }, 250);
    await openScreen();
    const plus = first().node.getChildByPath('quantity/plus')!;
    const minus = first().node.getChildByPath('quantity/minus')!;
    expect(plus.getComponent(ButtonPlus)!.isBurst).toBe(true);
    // Presses at the node's centre, lets hold seconds pass, then releases. A hold of 0 is a plain
    // tap.
    const tap = (node: typeof plus, hold = 0) => {
      const c = centreOf(node);
      input.touchStart(c.x, c.y);
      director.advance(hold);
      input.touchEnd(c.x, c.y);
    };
    tap(plus);
    expect([first().buyNumTxt!.string, stored().buyNum, first().isBuy]).toEqual(['2', 2, true]);
    // Repeats begin after 0.4 seconds and follow every 0.1, so 0.65 seconds adds several steps to
    // the 2 already there. With 250 wealth at price 100, anything from 3 units up is too dear,
    // hence isBuy false.
    tap(plus, 0.65);
    expect(stored().buyNum).toBeGreaterThan(4);
    expect(first().isBuy).toBe(false);
    // Twenty taps are more than the quantity reached, so the last ones push against the lower
    // limit of 1.
    for (let i = 0; i < 20; i++) tap(minus);
    expect([first().buyNumTxt!.string, stored().buyNum, first().isBuy]).toEqual(['1', 1, true]);
  });

  it('opens the investment guide bubble when its guide stands at 2', async () => {
    TeachData.setPlan('investPlan', 2);
    market({}, 0);
    await openScreen();
    expect(TeachSystem.curGuideType).toBe(GuideType.Invest);
    expect(out.emitted(UIFormEvent.WinDialog)).toEqual([[]]);
  });

  it('its back button returns to the main screen', async () => {
    market({}, 0);
    await openScreen();
    tapText(screen().node, '返 回');
    expect(out.emitted(UIFormEvent.UIMain)).toEqual([[]]);
  });
});

describe('trades', () => {
  type Answer = 'none' | 'plain' | 'video 1' | 'video 2' | 'video 0' | 'close';
  // An offer opens only above 500: 100 × 5 = 500 trades at once, 120 × 5 = 600 asks first. Outcome
  // 1 doubles the units for the same 600. Outcomes 2 and 0 trade nothing and leave the offer open
  // for another try, each with its own toast.
  it.each([
    // price, quantity, answer, units added, wealth paid, offer still open, toasts
    [100, 5, 'none', 5, 500, false, []],
    [120, 5, 'plain', 5, 600, false, []],
    [120, 5, 'video 1', 10, 600, false, []],
    [120, 5, 'video 2', 0, 0, true, [TXT_VIDEO_CLOSED]],
    [120, 5, 'video 0', 0, 0, true, [TXT_NO_VIDEO]],
    [120, 5, 'close', 0, 0, false, []],
  ] as [number, number, Answer, number, number, boolean, string[]][])(
    'buying %i × %i, answered %s, adds %i units for %i wealth',
    async (price, qty, answer, units, paid, open, wantToasts) => {
      market({ curPrice: price, buyNum: qty }, 1000);
      await openScreen();
      tapNode(first().buyBtn!.node);
      await play(0.1);
      // Checked before answering, so a direct trade is told apart from an offer that opened and
      // closed.
      expect(showing(BUY)).toBe(answer !== 'none');
      if (answer !== 'none') {
        expect(visibleTexts(windowNode(BUY))).toEqual(
          expect.arrayContaining([BUY_TEXTS.title, BUY_TEXTS.line, '原数量', String(qty), '后数量', String(2 * qty)]),
        );
        answerOffer(BUY, BUY_TEXTS, answer);
        // Gives the window time to close before its state is checked.
        await play(0.5);
      }
      expect(stored().store).toBe(units);
      expect(CatInfoData.wealthVal).toBe(1000 - paid);
      expect(showing(BUY)).toBe(open);
      expect(toasts).toEqual(wantToasts);
      // A trade made in the offer window does not pass through the row's own redraw call, so this
      // label shows that the row was told of it.
      expect(first().storeTxt!.string).toBe(String(units));
      // The offer shows the host's banner while it is open.
      expect(banner).toEqual(answer === 'none' ? [] : open ? ['show'] : ['show', 'hide']);
    },
  );

  // A watched video doubles the wealth received but not the recorded income: 200 × 4 = 800 is
  // recorded while 1600 is paid. The units sold stay at 4, leaving 1 of 5.
  it.each([
    // price, quantity, answer, wealth received, income recorded, units left
    [100, 5, 'none', 500, 500, 0],
    [200, 4, 'plain', 800, 800, 1],
    [200, 4, 'video 1', 1600, 800, 1],
    [200, 4, 'video 2', 0, 0, 5],
    [200, 4, 'video 0', 0, 0, 5],
    [200, 4, 'close', 0, 0, 5],
  ] as [number, number, Answer, number, number, number][])(
    'selling %i × %i, answered %s, pays %i and records %i',
    async (price, qty, answer, paid, income, left) => {
      // Five units are held at a cost of 500, which matches the average of 100. Wealth starts at
      // 0, so the final wealth is exactly what the sale paid.
      market({ curPrice: price, buyNum: qty, store: 5, buyCost: 500, evenPrice: 100 }, 0);
      await openScreen();
      tapNode(first().sellBtn!.node);
      await play(0.1);
      expect(showing(SELL)).toBe(answer !== 'none');
      if (answer !== 'none') {
        expect(visibleTexts(windowNode(SELL))).toEqual(
          expect.arrayContaining([SELL_TEXTS.title, SELL_TEXTS.line, String(qty * price), String(2 * qty * price)]),
        );
        answerOffer(SELL, SELL_TEXTS, answer);
        await play(0.5);
      }
      expect(CatInfoData.wealthVal).toBe(paid);
      expect(stored().sellIncome).toBe(income);
      expect(stored().store).toBe(left);
    },
  );

  it('a second tap on the video button while its video runs starts no second video, nor a plain trade', async () => {
    market({ curPrice: 120, buyNum: 5 }, 1000);
    await openScreen();
    tapNode(first().buyBtn!.node);
    await play(0.1);
    tapText(windowNode(BUY), BUY_TEXTS.double);
    tapText(windowNode(BUY), BUY_TEXTS.double);
    // The plain button is tried as well, since a plain trade here followed by the video's reward
    // would buy twice.
    tapText(windowNode(BUY), BUY_TEXTS.plain);
    expect(videoAsks).toBe(1);
    video!(1);
    await play(0.5);
    // The double offer gives 2 × 5 = 10 units for a single payment of 600, leaving 400 of 1000.
    expect([stored().store, CatInfoData.wealthVal]).toEqual([10, 400]);
  });

  it('a video watched to its end after its offer was closed trades nothing', async () => {
    market({ curPrice: 120, buyNum: 5 }, 1000);
    await openScreen();
    tapNode(first().buyBtn!.node);
    await play(0.1);
    tapText(windowNode(BUY), BUY_TEXTS.double);
    tapNode(windowNode(BUY).getChildByPath('bg/close')!);
    await play(0.5);
    // The fake still holds the callback although the window has gone, so the late outcome can be
    // delivered. It must not buy for an offer the player has closed.
    video!(1);
    expect([stored().store, CatInfoData.wealthVal]).toEqual([0, 1000]);
  });

  it('selling more than is held brings the hint and changes nothing', async () => {
    // The quantity of 5 exceeds the 3 held. The worth of 50 is far below the offer limit, so only
    // the holding check can stop this sale.
    market({ curPrice: 10, buyNum: 5, store: 3 }, 0);
    await openScreen();
    tapNode(first().sellBtn!.node);
    expect(out.emitted(UIFormEvent.WinHint)).toEqual([[TXT_TOO_FEW]]);
    expect(stored().store).toBe(3);
  });

  it('after selling everything the sell button takes no action and the break-even line hides', async () => {
    market({ curPrice: 10, buyNum: 2, store: 2, buyCost: 20, evenPrice: 10 }, 0);
    await openScreen();
    // The parent node is checked because the row hides the whole line, caption included, not just
    // the number.
    expect(first().evenPrice!.node.parent!.activeInHierarchy).toBe(true);
    // 2 × 10 = 20 is below the offer limit, so the sale happens at once and no waiting is needed
    // before the checks.
    tapNode(first().sellBtn!.node);
    expect(stored().store).toBe(0);
    expect(first().sellBtn!.interactable).toBe(false);
    expect(first().evenPrice!.node.parent!.activeInHierarchy).toBe(false);
  });
});

describe('the year news', () => {
  it('shows the text it is given and is put away with its button', async () => {
    // The news is opened by its event alone, with no market screen behind it.
    EventMgr.emit(UIFormEvent.WinInvestEvent, '今年猫条卖疯了');
    await play(0.5);
    expect(visibleTexts(windowNode(NEWS))).toEqual(['投资事件', '今年猫条卖疯了', '知道了']);
    tapText(windowNode(NEWS), '知道了');
    await play(0.5);
    expect(showing(NEWS)).toBe(false);
  });

  it('waits behind a window already showing, and shows once it closes', async () => {
    EventMgr.emit(UIFormEvent.WinHint, '先看这个');
    await play(0.5);
    EventMgr.emit(UIFormEvent.WinInvestEvent, '今年猫条卖疯了');
    await play(0.5);
    // The news was requested but must not cover the hint; it is held until the hint is dismissed.
    expect(showing(NEWS)).toBe(false);
    tapText(windowNode('Forms/Window/WinHint'), '知道了');
    await play(0.5);
    expect(showing(NEWS)).toBe(true);
  });
});

/** Answers an offer window as a player: one of its buttons, a video with an outcome, or its close button. */
function answerOffer(path: string, texts: { plain: string; double: string }, answer: string): void {
  // The window must already be open, as getForm is used without a check.
  const node = windowNode(path);
  if (answer === 'plain') tapText(node, texts.plain);
  else if (answer === 'close') tapNode(node.getChildByPath('bg/close')!);
  else {
    tapText(node, texts.double);
    // The tap above has to come first, because it makes the window request the video and so sets
    // this callback. The last character of the answer is the outcome: 'video 2' gives 2.
    video!(Number(answer.slice(-1)));
  }
}
