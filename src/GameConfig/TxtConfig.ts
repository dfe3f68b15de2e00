/**
 * Display templates that several forms fill ("{0}", "{1}"), and the colours of the talent tiers 0 to 4.
 */
export class TxtConfig {
  static readonly selectChooseTxt = '刷新天赋x{0}';
  static readonly mainAgeTxt = '年龄:{0}/{1}';
  static readonly mainLevelTxt = '修为:{0}/{1}';
  static readonly mainHealthTxt = '健康:{0}';
  static readonly mainWealthTxt = '财富:{0}';
  static readonly mainCharmTxt = '魅力:{0}';
  static readonly mainPowerTxt = '力量:{0}';
  static readonly mainAgileTxt = '敏捷:{0}';
  static readonly yearTxt = '第{0}年';
  static readonly vitTxt = '能量:{0}';
  static readonly unlockSportTxt = '{0}岁\n解锁';
  static readonly adventureLayerTxt = '第{0}楼';
  static readonly addVit = '观看广告可获得\n{0}点能量';
  static readonly addKey = '观看广告可获得{0}把钥匙';
  static readonly unlockFere = '解锁挚友：{0}';
  static readonly unlockCure = '{0}岁解锁';

  /** Colour of a talent's name, by tier. */
  static readonly titleColor: readonly string[] = Object.freeze([
    '#959595',
    '#65A56F',
    '#608BBE',
    '#A97ECC',
    '#DC8484',
  ]);
  /** Colour of a talent's description, by tier. */
  static readonly desColor: readonly string[] = Object.freeze(['#C0C0C0', '#8BC895', '#8BB5E8', '#C9A5E6', '#E79E9E']);

  private constructor() {}
}

export default TxtConfig;
