/*
 * Holds the tables that tie form-opening events to prefab paths and opening options, one for
 * screens and one for windows. Two small builders make the rows, deriving each path from the
 * form's name through `formPath`, so a row states just its event, its name and what departs from
 * the defaults. The start-up paths at the end are built the same way, apart from the tips prefab,
 * whose path is written out because it lies outside the folders `formPath` knows.
 */
import { UIFormEvent } from '../../Manager/FormsEvent';
import { EPriority } from '../UIClass/EPriority';
import { FormType, formPath } from './SysDefine';

/** A form-opening event that changes the screen. */
export interface ScreenRoute {
  event: UIFormEvent;
  /** Class (and prefab) name of the screen. */
  pathName: string;
  /**
   * Derived from `pathName`, for example "Forms/Screen/UIMain" for "UIMain"; a renamed or moved
   * prefab therefore needs its row changed too.
   */
  path: string;
  /** Whether the status bar shows over this screen. */
  showTop: boolean;
  /** Whether the event's payload is a function to run once the curtain has closed. */
  takesCallback: boolean;
}

/** A form-opening event that opens a window. */
export interface WindowRoute {
  event: UIFormEvent;
  pathName: string;
  path: string;
  /** Whether the event's payload becomes the window's `params`. */
  passParams: boolean;
  /**
   * False unless the row asks for it; WinTalent and WinInvestEvent do.
   */
  showWait: boolean;
  /**
   * `EPriority.FIVE` unless the row names another.
   */
  priority: EPriority;
}

/**
 * `showTop` has no default, so each screen row must decide on the status bar, while
 * `takesCallback` may be left out and is then false.
 */
const screen = (event: UIFormEvent, pathName: string, showTop: boolean, takesCallback = false): ScreenRoute => ({
  event,
  pathName,
  path: formPath(FormType.Screen, pathName),
  showTop,
  takesCallback,
});

/**
 * The options are positional, so a row that sets a priority must also spell out `passParams` and
 * `showWait`, as WinCatDie does with `true, false` before `EPriority.NINE`.
 */
const win = (
  event: UIFormEvent,
  pathName: string,
  passParams = true,
  showWait = false,
  priority = EPriority.FIVE,
): WindowRoute => ({ event, pathName, path: formPath(FormType.Window, pathName), passParams, showWait, priority });

/**
 * UIMain, UISelect, UIStartAnim and UIAchievement take a callback; a payload sent with the other
 * screen events is not marked as one.
 */
export const SCREEN_ROUTES: readonly ScreenRoute[] = [
  screen(UIFormEvent.UIMain, 'UIMain', true, true),
  screen(UIFormEvent.UISelect, 'UISelect', false, true),
  screen(UIFormEvent.UIAdventure, 'UIAdventure', true),
  screen(UIFormEvent.UICard, 'UICard', true),
  screen(UIFormEvent.UIInvest, 'UIInvest', true),
  screen(UIFormEvent.UIHospital, 'UIHospital', true),
  screen(UIFormEvent.UISports, 'UISports', true),
  screen(UIFormEvent.UIFriends, 'UIFriends', false),
  screen(UIFormEvent.UILottery, 'UILottery', true),
  screen(UIFormEvent.UITalent, 'UITalent', false),
  screen(UIFormEvent.UIStartAnim, 'UIStartAnim', false, true),
  screen(UIFormEvent.UIAchievement, 'UIAchievement', false, true),
];

/**
 * Rows ending in a lone `false` turn `passParams` off, so the payload of those events is not meant
 * to become the window's `params`.
 */
export const WINDOW_ROUTES: readonly WindowRoute[] = [
  win(UIFormEvent.WinHint, 'WinHint'),
  win(UIFormEvent.WinTalent, 'WinTalent', true, true, EPriority.EIGHT),
  win(UIFormEvent.WinCatDie, 'WinCatDie', true, false, EPriority.NINE),
  win(UIFormEvent.WinAdVit, 'WinAdVit'),
  win(UIFormEvent.WinGame, 'WinGame'),
  win(UIFormEvent.WinFingerGuessing, 'WinFingerGuessing'),
  win(UIFormEvent.WinReward, 'WinReward'),
  win(UIFormEvent.WinAdKey, 'WinAdKey'),
  win(UIFormEvent.WinGetFriends, 'WinGetFriends'),
  win(UIFormEvent.WinGetCard, 'WinGetCard'),
  win(UIFormEvent.WinGoodsBag, 'WinGoodsBag', false),
  win(UIFormEvent.WinAdBuy, 'WinAdBuy'),
  win(UIFormEvent.WinAdSell, 'WinAdSell'),
  win(UIFormEvent.WinInvestEvent, 'WinInvestEvent', true, true, EPriority.SEVEN),
  win(UIFormEvent.WinFriendInfo, 'WinFriendInfo'),
  win(UIFormEvent.WinLevelChallenge, 'WinLevelChallenge', false),
  win(UIFormEvent.WinChallenge, 'WinChallenge'),
  win(UIFormEvent.WinSet, 'WinSet', false),
  win(UIFormEvent.WinTeach, 'WinTeach'),
  win(UIFormEvent.WinDialog, 'WinDialog', false),
  win(UIFormEvent.WinAdventureInfo, 'WinAdventureInfo', false),
  win(UIFormEvent.WinTTRK, 'WinTTRK', false),
];

/** Paths of the forms the start-up and the entry component name directly. */
export const FormPaths = {
  SoundMgr: formPath(FormType.Fixed, 'SoundMgr'),
  TopUserInfo: formPath(FormType.Fixed, 'TopUserInfo'),
  CatRes: formPath(FormType.Fixed, 'CatRes'),
  PropRes: formPath(FormType.Fixed, 'PropRes'),
  FriendRes: formPath(FormType.Fixed, 'FriendRes'),
  WinLoadWait: formPath(FormType.Window, 'WinLoadWait'),
  WinHint: formPath(FormType.Window, 'WinHint'),
  WinTalent: formPath(FormType.Window, 'WinTalent'),
  WinInvestEvent: formPath(FormType.Window, 'WinInvestEvent'),
  WinCatDie: formPath(FormType.Window, 'WinCatDie'),
  WinSet: formPath(FormType.Window, 'WinSet'),
  UIMain: formPath(FormType.Screen, 'UIMain'),
  UIAchievement: formPath(FormType.Screen, 'UIAchievement'),
  UIStartAnim: formPath(FormType.Screen, 'UIStartAnim'),
  Tips: 'Forms/Hint/Tips',
} as const;
