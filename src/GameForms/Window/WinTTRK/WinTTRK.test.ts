import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { RefreshEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform, { PlatformType } from '../../../Framework/Platform/Platform';
import ttApi from '../../../Framework/Platform/TT/TTApi';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import { WindowMgr } from '../../../Framework/UIFramework/Manager/WindowMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import { play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { dropHosts, hostTime, standInHost, warnings } from '../../../../tests/support/hosts';
import { lifeFiles } from '../../../../tests/support/lifeTables';
import { bootWindows, tapText, unrouteWindows, visibleTexts } from '../../../../tests/support/windows';
import { SIDEBAR_LINK } from '../../SidebarLink';
import { ACTION_LABELS, TXT_REWARD, TXT_STEPS, TXT_TITLE, WinTTRK } from './WinTTRK';

const PATH = 'Forms/Window/WinTTRK';
const root = () => find(`Canvas/Scene/UIROOT/PopUp/WinTTRK`)!;
/**
 * Both are needed: the window must be listed by the manager and its node must be active.
 */
const showing = () => WindowMgr.getWindows().includes(PATH) && root().active;

let toasts: string[];

async function open(state: number): Promise<void> {
  // Set before the event, so that the window opens with this state already in place.
  CatInfoSystem.TTState = state;
  EventMgr.emit(UIFormEvent.WinTTRK);
  await play(0.3);
}

beforeEach(async () => {
  freshWorld(lifeFiles());
  CatInfoData.catId = 1;
  // The reward is 200, so one payment gives 250 and a second would show as 450.
  CatInfoData.wealthVal = 50;
  await bootWindows();
  toasts = [];
  vi.spyOn(TipsMgr.inst, 'showToast').mockImplementation(async (t) => void toasts.push(t));
  warnings();
});
afterEach(() => {
  unrouteWindows();
  dropHosts();
});

describe('sidebar reward window', () => {
  it.each([0, 1, 2])('with the state %s explains the steps and labels the button for it', async (state) => {
    await open(state);
    // Order and further texts do not matter here; each expected text only has to be visible.
    const texts = visibleTexts(root());
    expect(texts).toEqual(expect.arrayContaining([TXT_TITLE, ...TXT_STEPS, '1', '2', '3', ACTION_LABELS[state]]));
  });

  it('with the state 0 sends the player to the sidebar, pays nothing and stays open', async () => {
    // The jump is replaced by an empty function, so the state stays 0 and only the call itself is
    // counted.
    const jump = vi.spyOn(Platform, 'ttJumpSidebar').mockImplementation(() => {});
    await open(0);
    tapText(root(), ACTION_LABELS[0]);
    await play(0.3);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(CatInfoData.wealthVal).toBe(50);
    expect(showing()).toBe(true);
  });

  it('claims 200 once, even for a double tap; reopened it reads "已领取" and pays nothing', async () => {
    await open(1);
    tapText(root(), ACTION_LABELS[1]);
    // Called directly, with no time played since the tap, so the claim must already have changed
    // the state by now.
    root().getComponent(WinTTRK)!.OnClickGet(); // the second tap of a fast double tap, before it closes
    await play(0.5);
    expect(CatInfoData.wealthVal).toBe(250);
    expect(toasts).toEqual([TXT_REWARD]);
    expect(CatInfoSystem.TTState).toBe(2);
    expect(showing()).toBe(false);
    await open(2);
    expect(visibleTexts(root())).toContain('已领取');
    tapText(root(), ACTION_LABELS[2]);
    // The claimed button can still be tapped, but it neither pays nor closes the window.
    await play(0.3);
    expect(CatInfoData.wealthVal).toBe(250);
    expect(showing()).toBe(true);
  });

  it('keeps the claimed state through a new life', async () => {
    await open(1);
    tapText(root(), ACTION_LABELS[1]);
    await play(0.5);
    // A new life resets the game, yet the claim must survive it, and a further claim is refused
    // with false.
    GameSystem.dieReset();
    expect(CatInfoSystem.TTState).toBe(2);
    expect(CatInfoSystem.claimSidebarReward()).toBe(false);
  });

  it("on ByteDance, coming back through the sidebar turns the open window's button to the claim, once", async () => {
    // The platform, the sidebar link and the host are all in place before init runs.
    Platform.curPlatform = PlatformType.tt;
    Platform.sidebar = SIDEBAR_LINK;
    ttApi.reset();
    const host = standInHost('tt');
    ttApi.init();
    await open(0);
    tapText(root(), ACTION_LABELS[0]);
    await hostTime(host, 2000);
    await play(0.1);
    expect(showing()).toBe(true);
    // The window was opened with state 0 and never reopened, so its label must have been refreshed
    // in place.
    expect(visibleTexts(root())).toContain(ACTION_LABELS[1]);
    host.control.show({ scene: '021036' }); // back through the sidebar again before claiming
    tapText(root(), ACTION_LABELS[1]);
    await play(0.5);
    // Another return and a refresh after the claim must not make the reward claimable again: 50 +
    // 200 stays 250.
    host.control.show({ scene: '021036' });
    EventMgr.emit(RefreshEvent.RefreshTTState);
    expect(CatInfoData.wealthVal).toBe(250);
    expect(CatInfoSystem.TTState).toBe(2);
  });
});
