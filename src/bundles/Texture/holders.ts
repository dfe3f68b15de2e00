/**
 * Frame lists of the prefabs, in the index order their readers use. A prefab sets its sprite-frame list
 * field from these, so the index rules of the forms and the pictures can never drift apart.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Cat portraits by `CatTb` cat id 0..13. */
export const CatRes = {
  catIconSF: range(0, 13).map((i) => `cat/breed_${i}`),
} as const;

/** Friend portraits by `FereTb` id 0..12; the silhouettes in the same order. */
export const FriendRes = {
  catIconSF: range(0, 12).map((i) => `friend/friend_${i}`),
  blackSF: range(0, 12).map((i) => `friend/black_${i}`),
} as const;

/** Attribute icons by prop id − 1 (charm, power, agility, health, wealth, cultivation). */
export const ATTRIBUTE_ICONS = range(1, 6).map((id) => `item/${id}`);
/** The items of `PropRes.MXSF`, in its order. */
export const MXSF_PROP_IDS = [2001, 2002, 2003, 5, 6] as const;

/** Item art: see the index rule beside each list. */
export const PropRes = {
  /** Rarity tier 0..4. */
  rarityMiniSF: range(0, 4).map((t) => `rarity/mini_${t}`),
  /** Gift item id − 3001. */
  propSF: range(3001, 3020).map((id) => `item/${id}`),
  /** Asset id − 1. */
  investSF: range(1, 6).map((id) => `asset/${id}`),
  /** The magic card (asset id 999), one frame. */
  MFKSF: ['asset/999'],
  /** Stamina 2001, box key 2002, door key 2003, wealth 5, cultivation 6: prop id − 2001 above 100, prop id − 2 up to 100. */
  MXSF: MXSF_PROP_IDS.map((id) => `item/${id}`),
  /** Attributes by prop id − 1: the icons of charm, power, agility and health, which `MXSF` lacks. */
  attrSF: ATTRIBUTE_ICONS,
} as const;

/** Adventure items by prop id − 2001 (stamina, box key, door key). */
export const ADVENTURE_ITEM_ICONS = range(2001, 2003).map((id) => `item/${id}`);

/** The exercises that have a picture, by `SportProjectTb` id. */
export const EXERCISE_IDS = [101, 102, 103, 201, 202, 203, 301, 302, 303] as const;

/** Lists of the other prefabs, by form and field. */
export const FRAME_LISTS = {
  'WinReward.awardSFArr': ATTRIBUTE_ICONS,
  'WinReward.otherAwardSFArr': ADVENTURE_ITEM_ICONS,
  'WinGetCard.attrSF': ATTRIBUTE_ICONS,
  'WinGetCard.otherSF': ADVENTURE_ITEM_ICONS,
  /** Contest attribute by cell type − 1: charm, power, agility. */
  'WinGame.attrSFArr': ATTRIBUTE_ICONS.slice(0, 3),
  /** Key kind 0 box key, 1 door key. */
  'WinAdKey.iconSFArr': ['item/2002', 'item/2003'],
  /** Status bar background by grade − 1. */
  'TopUserInfo.bgSF': range(1, 8).map((g) => `status/grade_${g}`),
  /** Event rows by log level 0..8; overlays for levels 7 and 8. */
  'UIMain.bgSF': range(0, 8).map((l) => `event/row_${l}`),
  'UIMain.colorSF': ['event/glow_7', 'event/glow_8'],
  /** Talent tier 0..4. */
  'setTalent.tbgSFArr': range(0, 4).map((t) => `talent/card_${t}`),
  'UITalent.bg1SFArr': range(0, 4).map((t) => `talent/title_${t}`),
  'UITalent.bg2SFArr': range(0, 4).map((t) => `talent/text_${t}`),
  'WinTalent.tbgSFArr': range(0, 4).map((t) => `talent/title_${t}`),
  'WinTalent.rbgSF': range(0, 4).map((t) => `talent/result_${t}`),
  /** Cell art by `Adventure.AdventureType` value; `Empty` (0) has none, and the screen passes none for `GetProp` (9). */
  'UIAdventure.awardSFArr': [null, ...range(1, 13).map((t) => `adventure/cell_${t}`)],
  /** Hand by `FingerResult` choice: 0 rock, 1 scissors, 2 paper. */
  'WinFingerGuessing.iconSFArr': range(0, 2).map((h) => `contest/hand_${h}`),
  /** Card face by rarity tier 0..4. */
  'WinGetCard.raritySF': range(0, 4).map((t) => `card/face_${t}`),
  /** Treatment icon by row position of the hospital table. */
  'UIHospital.iconSF': range(0, 3).map((i) => `hospital/cure_${i}`),
  /** Sports centre by its `sportId` − 1. */
  'UISports.centreSF': range(1, 3).map((c) => `sports/centre_${c}`),
  /** Exercise pictures by the exercise's position in `EXERCISE_IDS`. */
  'UISports.exerciseSF': EXERCISE_IDS.map((id) => `sports/exercise_${id}`),
  /** Badge by the tier's `idx` 0..36. */
  'UIAchievement.badgeSF': range(0, 36).map((i) => `badge/${i}`),
  /** By prop id − 2000: element 1 is the stamina icon of the trap notice. */
  'UIAdventure.propSFArr': ['item/0', 'item/2001', 'item/2002', 'item/2003'],
} as const satisfies Record<string, readonly (string | null)[]>;

/** Clips of the sound service, by `AudioEffect` and `AudioMusic` value. */
export const SOUND_LISTS = {
  'SoundMgr.sound': ['关闭', '投资事件', '抽卡', '按钮点击', '突破', '翻格子'],
  'SoundMgr.bgm': ['主bgm', '冒险bgm'],
  /** 0 strike, 1 struck, 2 win, 3 loss, 4 pose, 5 jump. */
  'WinGame.sounds': ['contest/strike', 'contest/struck', 'contest/win', 'contest/lose', 'contest/pose', 'contest/jump'],
} as const;

/** The opening cartoon's clips, by the node that carries each. */
export const CARTOON_CLIPS = {
  five: 'cartoon/five',
  flash: 'cartoon/flash',
  heart: 'cartoon/heart',
  item2: 'cartoon/item2',
  item3: 'cartoon/item3',
  item4: 'cartoon/item4',
  item5: 'cartoon/item5',
  item6: 'cartoon/item6',
  item7: 'cartoon/item7',
  item8: 'cartoon/item8',
  confirm: 'cartoon/confirm',
  refuse: 'cartoon/refuse',
} as const;

/** Animation data ("Spine" bundle) of the forms' effect nodes, by form and node. */
export const EFFECT_NODES = {
  'UIStartAnim.flash': 'effect/flash',
  'UIStartAnim.atom': 'effect/sparkle',
  'WinGame.flash1': 'effect/flash',
  'WinGame.flash2': 'effect/flash',
  'WinGame.batom': 'effect/sparkle',
  'WinGetFriends.rays': 'effect/rays',
  'WinDialog.guide': 'guide/zhenzhu',
  'WinTeach.checkNode': 'guide/finger',
} as const;

/** Single pictures of the forms, by form and node: backdrops, title art, the curtain, cartoon items, window art. */
export const FORM_ART = {
  'Loading.bg': 'bg/title',
  'Loading.title': 'title/logo',
  'Loading.cat': 'title/cat',
  'Loading.barBg': 'title/bar_bg',
  'Loading.bar': 'title/bar_fill',
  'Loading.红点': 'ui/red_dot',
  'UIMain.bg': 'bg/main',
  'UISelect.bg': 'bg/select',
  'UITalent.bg': 'bg/talent',
  'UIAdventure.bg': 'bg/adventure',
  'UIFriends.bg': 'bg/friends',
  'UICard.bg': 'bg/card',
  'UILottery.bg': 'bg/lottery',
  'UIInvest.bg': 'bg/invest',
  'UIHospital.bg': 'bg/hospital',
  'UISports.bg': 'bg/sports',
  'UIAchievement.bg': 'bg/achievement',
  'UIStartAnim.Page1': 'bg/cartoon_1',
  'UIStartAnim.Page2': 'bg/cartoon_2',
  'UIStartAnim.bg2': 'bg/cartoon_slide',
  'UIStartAnim.item1': 'cartoon/item1',
  'UIStartAnim.item1.five': 'cartoon/five',
  'UIStartAnim.item1.hand': 'cartoon/hand',
  'UIStartAnim.item2': 'cartoon/item2',
  'UIStartAnim.item3': 'cartoon/item3',
  'UIStartAnim.item4': 'cartoon/item4',
  'UIStartAnim.item4.heart': 'cartoon/heart',
  'UIStartAnim.item5': 'cartoon/item5',
  'UIStartAnim.item6': 'cartoon/item6',
  'UIStartAnim.item7': 'cartoon/item7',
  'UIStartAnim.item8': 'cartoon/item8',
  'WinLoadWait.LoadAni': 'ui/curtain',
  'TopUserInfo.upLevel': 'ui/btn_uplevel',
  'TopUserInfo.healthIcon': 'ui/heart',
  'TopUserInfo.hurtNode': 'ui/hurt',
  'TopUserInfo.setNode': 'ui/btn_settings',
  'TopUserInfo.rkNode': 'ui/sidebar_gift',
  'UIMain.nextYearNode': 'ui/btn_next_year',
  'WinCatDie.pic': 'win/die',
  'WinInvestEvent.pic': 'invest/news',
  'WinTTRK.step': 'ttrk/step',
  'WinTTRK.step1': 'ttrk/sidebar',
  'WinTTRK.step2': 'ttrk/apps',
  'talentOption.peep': 'talent/peek',
  'WinDialog.bubble': 'ui/speech',
  'WinDialog.guide': 'guide/zhenzhu',
  'WinTeach.checkNode': 'guide/finger',
} as const;
