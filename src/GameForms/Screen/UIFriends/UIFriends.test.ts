/*
 * Drives the friends screen and the tower's friend cells through the booted UI, tapping nodes and
 * reading the visible texts and stored game data. Before each test a fresh feature world is set up
 * and the tower booted, and `out` records the emitted events. The first group sets the met friends
 * with met(), opens the screen through rows() and checks the friendIcon rows; the second opens a
 * friend cell on the tower and follows the splash window. Time moves by play(), so the order and
 * length of those calls decide what is on screen at each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import { GameConfig } from '../../../GameConfig';
import AdventureData from '../../../GameData/AdventureData';
import FereData from '../../../GameData/FereData';
import TeachData from '../../../GameData/TeachData';
import GameState from '../../../GameState';
import CardSystem from '../../../GameSystem/CardSystem';
import FereSystem from '../../../GameSystem/FereSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';
import { AdventureType as T } from '../../../JsonScript/types/Adventure';
import { featureWorld, watchOutputs } from '../../../../tests/support/featureWorld';
import { play } from '../../../../tests/support/forms';
import { ADVENTURE, FRIENDS, bootTower, openScreen, topName, windowForm } from '../../../../tests/support/towerForms';
import { tapNode, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import type { WinFriendInfo } from '../../Window/WinFriendInfo/WinFriendInfo';
import { giftsIcon } from '../../Window/WinFriendInfo/giftsIcon';
import type { WinGetFriends } from '../../Window/WinGetFriends/WinGetFriends';
import type { UIAdventure } from '../UIAdventure/UIAdventure';
import { friendIcon } from './friendIcon';
import { TXT_TIP } from './UIFriends';

let mgr: UIMgr;
let out: ReturnType<typeof watchOutputs>;

beforeEach(async () => {
  featureWorld();
  // Step 3 keeps the friends guide quiet: UIFriends opens its bubble at step 2, which would put
  // another window over the rows under test.
  TeachData.setPlan('friendPlan', 3);
  TeachData.setPlan('adventurePlan', 3);
  GameState.adventureTouchState = false;
  mgr = await bootTower();
  out = watchOutputs();
});

afterEach(() => {
  // Undoes the window routing and the spies, so that a mocked addFere or console.warn does not
  // leak into the next test.
  unrouteWindows();
  vi.restoreAllMocks();
});

/** Friends met with their affection, in the order given. */
function met(friends: [id: number, affection: number][]): void {
  // The two lists are parallel: a friend's place in allFere is also the place of its affection in
  // allFereNice, so they have to be replaced together.
  FereData.allFere = friends.map(([id]) => id);
  FereData.allFereNice = friends.map(([, n]) => n);
}

async function rows(): Promise<friendIcon[]> {
  const form = await openScreen(mgr, FRIENDS);
  return form.node.getComponentsInChildren(friendIcon);
}

const shown = (row: friendIcon) => visibleTexts(row.node);

describe('the friends screen', () => {
  it('with no friend met lists 13 silhouettes with their skill and six liked gifts, none with a gift button', async () => {
    const list = await rows();
    const table = GameConfig.tables.FereTb.getDataList();
    expect(list).toHaveLength(13);
    list.forEach((row, i) => {
      // Compared by identity: with nobody met, the rows follow the table's own order and hold its
      // very records.
      expect(row.curData).toBe(table[i]);
      // The texts come in the order buildRow creates the labels, so moving a label there changes
      // this list. The gift button's caption is missing because its wrapper is hidden.
      expect(shown(row)).toEqual(['？？？', '0%', '技能：', table[i].skillId_ref!.des, '喜好', '未解锁']);
      expect(row.iconS!.node.color.equals(Color.BLACK)).toBe(true);
      // The template icon counts as the first of the six; the other five are its copies.
      expect(row.gift!.children.filter((c) => c.active)).toHaveLength(6);
      expect(row.giveGiftNode!.active).toBe(false);
    });
    expect(visibleTexts(mgr.getForm(FRIENDS)!.node)).toContain(TXT_TIP);
  });

  it('lists met friends first, with name, affection and the gift button below the threshold', async () => {
    // Friend 3 is put before friend 0 to show that met friends keep the order of meeting, not that
    // of their ids; friend 1 then opens the unmet ones. The same affection of 50 gives different
    // percentages because each friend is measured against its own threshold.
    met([
      [3, 50],
      [0, 50],
    ]);
    const list = await rows();
    expect(list.slice(0, 3).map((r) => r.curData!.id)).toEqual([3, 0, 1]);
    const [three, zero] = list;
    expect(shown(three)).toContain('50%');
    expect(three.giveGiftNode!.active).toBe(true);
    // Friend 0's threshold is 50: its skill works and gifts are no longer offered on the row.
    expect(shown(zero)).toContain('100%');
    expect([zero.skillNode!.active, zero.giveGiftNode!.active]).toEqual([true, false]);
  });

  it('a friend met after the first show keeps its place and shows as met', async () => {
    await rows();
    // The order was taken during the first show, when nobody was met. Sorted anew, friend 5 would
    // now move to the front, so finding it at index 5 shows that the screen kept its order while
    // the row read the friend afresh.
    met([[5, 0]]);
    await mgr.closeForm(FRIENDS);
    const list = await rows();
    const five = list.find((r) => r.curData!.id === 5)!;
    expect(list.indexOf(five)).toBe(5);
    expect(shown(five)).toContain(GameConfig.tables.FereTb.get(5)!.name);
  });

  it('a gift raises the affection to the threshold: the window shows 100% and "已解锁", the row its skill', async () => {
    // Friend 0: threshold 50, and 3016 among its liked gifts, each worth 5.
    met([[0, 45]]);
    // Exactly one gift is held, so a single entry of the window can be given and its count falls
    // to 0 after one tap.
    CardSystem.addCardProp(3016, 1);
    const [row] = await rows();
    // 45 of 50 is 0.9, shown as 90%. The gift's 5 brings it to 50 of 50, the ratio of 1 at which
    // the row shows the skill badge and hides the gift button.
    expect(shown(row)).toContain('90%');
    tapText(row.node, '赠送礼物');
    await play(0.1);
    const win = windowForm<WinFriendInfo>(mgr, 'WinFriendInfo');
    expect(topName()).toBe('WinFriendInfo');
    expect(visibleTexts(win.node)).toContain('亲密度100%后解锁');
    const entries = win.giftNode!.getComponentsInChildren(giftsIcon);
    expect(entries.map((e) => e.curPropId)).toEqual(GameConfig.tables.FereTb.get(0)!.fereAward.map((a) => a.propId));
    const gift = entries.find((e) => e.curPropId === 3016)!;
    expect([gift.iconNum!.string, gift.iconNice!.string, gift.giveBtn!.interactable]).toEqual(['x1', '+5', true]);
    expect(entries.filter((e) => e !== gift).every((e) => !e.giveBtn!.interactable)).toBe(true);
    tapNode(gift.giveBtn!.node);
    expect(FereSystem.getFereNice(0)).toBe(50);
    expect(visibleTexts(win.node)).toEqual(expect.arrayContaining(['100%', '已解锁']));
    expect([gift.iconNum!.string, gift.giveBtn!.interactable]).toEqual(['x0', false]);
    // The row changes while the window is still open over it, without another show of the screen:
    // friendIcon listens for RefreshFere.
    expect([row.skillNode!.active, row.giveGiftNode!.active]).toEqual([true, false]);
    // A press that still arrives with nothing held changes nothing.
    gift.OnClickGive();
    expect(FereSystem.getFereNice(0)).toBe(50);
  });

  it('the bag dot shows as stored when the screen shows, and follows the bag window', async () => {
    RedDotSystem.setBagRedDot(true);
    const form = await openScreen(mgr, FRIENDS);
    const dot = form.node.getChildByPath('header/bag/redNode')!;
    expect(dot.active).toBe(true);
    RedDotSystem.setBagRedDot(false);
    // The stored value alone does not move the dot on a screen already showing; the event makes it
    // read that value again.
    EventMgr.emit(RefreshEvent.RefreshBagRedDot);
    expect(dot.active).toBe(false);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    tapText(form.node, '道具背包');
    expect(out.emitted(UIFormEvent.WinGoodsBag)).toHaveLength(1);
  });

  it('opens the friends guide bubble at its step 2', async () => {
    // Overrides the step 3 set before each test, and must come before the screen opens because the
    // step is read after the show.
    TeachData.setPlan('friendPlan', 2);
    await rows();
    expect(TeachSystem.curGuideType).toBe(GuideType.Friends);
    expect(out.emitted(UIFormEvent.WinDialog)).toHaveLength(1);
  });
});

describe('meeting friends on the tower', () => {
  async function friendCell(): Promise<void> {
    AdventureData.unLock = true;
    AdventureData.vit = 10;
    // A board of 25 cells with the friend in the first one, the cell tapped below.
    AdventureData.gridConfig = [T.Friend, ...new Array(24).fill(0)];
    AdventureData.gridState = new Array(25).fill(0);
    const tower = await openScreen<UIAdventure>(mgr, ADVENTURE);
    tapNode(tower.cells[0].unOpen!);
    await play(1.4);
  }

  it('a new friend shows its splash, which gives the cells back after 3 s', async () => {
    await friendCell();
    const id = FereData.allFere[0];
    const splash = windowForm<WinGetFriends>(mgr, 'WinGetFriends');
    expect(visibleTexts(splash.node)).toEqual([`解锁挚友：${GameConfig.tables.FereTb.get(id)!.name}`]);
    expect(GameState.adventureTouchState).toBe(true);
    await play(2.8);
    expect(topName()).toBe('WinGetFriends');
    // 2.8 s after friendCell the splash is still up and at 3.1 s it is gone, which brackets its 3
    // s.
    await play(0.3);
    expect([topName(), GameState.adventureTouchState]).toEqual(['', false]);
  });

  it('friend 0 met is a new friend, not "no friend"', async () => {
    // Forces the id 0, which is falsy: a plain truth test on the result would treat this friend as
    // none and open no window.
    vi.spyOn(FereSystem, 'addFere').mockImplementation(() => {
      met([[0, 0]]);
      return 0;
    });
    await friendCell();
    expect(out.emitted(UIFormEvent.WinGetFriends)).toEqual([[0]]);
  });

  it('with every friend met gives 20 affection to one of them and shows no window', async () => {
    met(GameConfig.tables.FereTb.getDataList().map((f) => [f.id, 0]));
    await friendCell();
    // Everyone starts at 0, so the sum is the affection given, whichever friend received it.
    expect(FereData.allFereNice.reduce((a, b) => a + b, 0)).toBe(20);
    expect([topName(), GameState.adventureTouchState]).toEqual(['', false]);
  });

  it('the splash covered by a notice and shown again keeps its reveal and its 3 s', async () => {
    await friendCell();
    await play(1);
    EventMgr.emit(UIFormEvent.WinHint, '提醒');
    await play(0.1);
    tapText(mgr.getForm('Forms/Window/WinHint')!.node, '知道了');
    await play(1.8);
    expect(topName()).toBe('WinGetFriends');
    // 1 + 0.1 + 1.8 = 2.9 s have passed at the check above and 3.3 s at the one below. Had the 3 s
    // started again when the notice closed, just 2.2 s of them would be over and the splash would
    // still be up.
    await play(0.4);
    expect(topName()).toBe('');
    // Showing the splash a second time must not add a second friend.
    expect(FereData.allFere).toHaveLength(1);
  });
});
