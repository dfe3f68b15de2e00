/**
 * The names carried on the event bus. Every value is the exact text on the bus, and no two members of any
 * enum share a text. The game model emits these, so they live in the framework, below every form.
 */

/** Asks the entry component to open a screen or window (or to return to the title); one optional argument. */
export enum UIFormEvent {
  TopUserInfo = 'top_user_info',
  CloseMain = 'close_main',
  CloseAc = 'close_ac',
  UIMain = 'ui_main',
  UISelect = 'ui_select',
  UIAdventure = 'ui_adventure',
  UICard = 'ui_card',
  UIInvest = 'ui_invest',
  UIHospital = 'ui_hospital',
  UISports = 'ui_sports',
  UIFriends = 'ui_friends',
  UILottery = 'ui_lottery',
  UITalent = 'ui_talent',
  UIStartAnim = 'ui_startanim',
  UIAchievement = 'ui_achievement',
  WinHint = 'win_hint',
  WinTalent = 'win_talent',
  WinCatDie = 'win_catdie',
  WinAdVit = 'win_ad_vit',
  WinGame = 'win_game',
  WinFingerGuessing = 'win_finger_guessing',
  WinReward = 'win_reward',
  WinAdKey = 'win_ad_key',
  WinGetFriends = 'win_get_friends',
  WinGetCard = 'win_get_card',
  WinGoodsBag = 'win_goods_bag',
  WinAdBuy = 'win_ad_buy',
  WinAdSell = 'win_ad_sell',
  WinInvestEvent = 'win_invest_event',
  WinFriendInfo = 'win_friend_info',
  WinLevelChallenge = 'win_level_challenge',
  WinChallenge = 'win_challenge',
  WinSet = 'win_set',
  WinTeach = 'win_teach',
  WinDialog = 'win_dialog',
  WinTTRK = 'win_TTRK',
  WinAdventureInfo = 'win_adventure_info',
  HideFriendRes = 'hide_friend_res',
}

/** A window closed itself: the sound service plays the close sound. */
export enum SoundEvent {
  Close = 'sound_close',
}

/** Loading-bar events; `CloseOnce` is emitted on a sub-view's own node, not on the bus. */
export enum FormsEvent {
  RefreshLoadTxt = 'ref_load_txt',
  AddLoadPlan = 'add_load_plan',
  CloseAll = 'close_all',
  ShowLoad = 'show_load',
  CloseOnce = 'close_once',
}

/** A value changed: screens and the status bar redraw. Two values begin "red_" on purpose. */
export enum RefreshEvent {
  RefreshNextYearBtn = 'ref_nextyear_btn',
  RefreshNextYear = 'ref_nextyear',
  RefreshUpLevel = 'ref_uplevel',
  RefreshCharm = 'ref_charm',
  RefreshPower = 'ref_power',
  RefreshAgile = 'ref_agile',
  RefreshNick = 'ref_nick',
  RefreshAge = 'ref_age',
  RefreshLevel = 'ref_level',
  RefreshHealth = 'ref_health',
  RefreshWealth = 'ref_wealth',
  RefreshFereBar = 'ref_fere_bar',
  RefreshNextLayer = 'ref_next_layer',
  RefreshVit = 'ref_vit',
  RefreshBoxKey = 'ref_box_key',
  RefreshDoorKey = 'ref_door_key',
  RefreshInvestIcon = 'ref_invest_icon',
  RefreshSportVit = 'ref_sport_vit',
  RefreshTotalGold = 'ref_total_gold',
  RefreshGuaCard = 'ref_gua_card',
  RefreshFuncBtn = 'ref_func_btn',
  RefreshPeepCount = 'ref_peep_count',
  RefreshGuide = 'ref_guide',
  RefreshCardPlanFree = 'ref_card_plan_free',
  RefreshLotteryPlan = 'ref_lottery_plan',
  RefreshRedDot = 'red_red_dot',
  RefreshBagRedDot = 'red_bag_red_dot',
  RefreshTTState = 'ref_tt_state',
  RefreshFere = 'ref_fere',
}

/** The start-up's last step: the title panel shows its buttons. */
export const CLOSE_LOADING = 'closeLoading';
/** The view changed size, just before the canvas is fitted again. */
export const VIEW_RESIZE = 'view-resize';
