import type { Locator, Page } from 'playwright-core';
import EngineHelper from '../../../src/Framework/Helper/EngineHelper';
import {
  BACK_TEXT,
  MAIN_SCREEN_TEXT,
  acceptConsent,
  answerWhatShows,
  answerWindow,
  chooseCat,
  closeFeatureWindow,
  onTop,
  shownText,
  tapAt,
  tapIfShown,
  tapText,
  waitForFirstYear,
  waitForText,
  waitForTitle,
} from './player';

/**
 * Every form built so far, in the order a first life meets it, and how a player gets there. The screenshot
 * test walks the list once per screen size; a new screen or window joins by adding its stop where the
 * player can first reach it (a feature screen: after "main screen", by tapping its button once unlocked).
 *
 * A stop's `reach` starts where the stop before it left the game and ends with the form on screen; `leave`
 * (when given) takes the player on, so the next stop starts from a known place. `roots` names the forms
 * whose texts and controls are checked: what a window dims behind it is not the window's concern.
 */
export interface FormStop {
  /** The picture's name. */
  name: string;
  roots: readonly string[];
  reach(page: Page): Promise<void>;
  leave?(page: Page): Promise<void>;
  /** Milliseconds to let the screen settle before the picture (a form that is up only briefly takes 0). */
  settle?: number;
  /** For a stop from the main screen: the age the cat must have reached first (a feature unlocks with age). */
  age?: number;
  /** A stop that starts on the screen the stop before it left open, which the walk to it does not leave. */
  startsOn?: string;
}

/** Forms that come up by themselves during play, checked the first time each shows. */
export interface FormSighting {
  name: string;
  roots: readonly string[];
  /** The form's texts are its own fixed wording (see `LookOptions`). */
  fixedWording?: boolean;
  /** Shows while the form is up. */
  seen(page: Page): Locator;
  /** Answers the form as a player would, so play goes on. */
  answer(page: Page): Promise<void>;
}

/** The shown node of that name. */
export function shownNode(page: Page, name: string): Locator {
  return page.locator(`[data-name="${name}"]`).filter({ visible: true }).first();
}

const MAIN = ['UIMain', 'TopUserInfo'];

/** Answers the guide's bubble when it shows; true when it did. */
async function answerBubble(page: Page): Promise<boolean> {
  return tapIfShown(shownText(page, '珍珠'));
}

export const TOUR: readonly FormStop[] = [
  {
    name: '01-consent',
    // The panel over the title, which waits beneath it.
    roots: ['ys'],
    reach: (page) => waitForText(page, '同意'),
    leave: acceptConsent,
  },
  { name: '02-title', roots: ['Loading'], reach: waitForTitle, leave: (page) => tapText(page, '重启猫生') },
  {
    name: '03-cartoon',
    roots: ['UIStartAnim'],
    // The last picture asks; a refusal only pops its answer.
    reach: async (page) => {
      await waitForText(page, '是否确认重生？', 40_000);
      // It rises into place over a second.
      await page.waitForTimeout(1_500);
      await tapText(page, '拒 绝');
      await waitForText(page, '不可以拒绝哦！小猫咪~');
    },
    leave: (page) => tapText(page, '确 认'),
  },
  { name: '04-questionnaire', roots: ['UISelect'], reach: (page) => waitForText(page, '资料填写') },
  {
    name: '05-questionnaire-list',
    roots: ['UISelect'],
    // The first answer's list, opened: every row inside its panel.
    reach: (page) => tapAt(shownNode(page, 'age').locator('[data-name="head"]')),
    leave: async (page) => {
      await tapAt(shownNode(page, 'age').locator('[data-name="head"]'));
      await tapText(page, '继 续');
    },
  },
  {
    name: '06-cat-choice',
    roots: ['UISelect'],
    reach: (page) => waitForText(page, '选择你的猫身份'),
    leave: (page) => chooseCat(page),
  },
  {
    name: '07-talent-choice',
    roots: ['UISelect'],
    reach: (page) => waitForText(page, '选择天赋'),
  },
  {
    name: '07b-toast',
    roots: ['Tips'],
    // The start, greyed before three talents are chosen, says so when tapped.
    reach: async (page) => {
      await tapText(page, '进入猫生');
      await waitForText(page, '请先选择三个天赋哦~', 5_000);
    },
    leave: (page) => shownNode(page, 'Tips').waitFor({ state: 'hidden' }),
  },
  {
    name: '08-talent-choice-picked',
    roots: ['UISelect'],
    // One card peeked at, three picked.
    reach: async (page) => {
      await tapText(page, '偷看');
      for (const nth of [0, 1, 2]) await tapAt(shownNode(page, `talent${nth}`).locator('[data-name="bg"]'));
    },
    leave: (page) => tapText(page, '进入猫生'),
  },
  {
    name: '09-guide-bubble',
    roots: ['WinDialog'],
    reach: (page) => waitForText(page, '珍珠'),
    leave: async (page) => void (await answerBubble(page)),
  },
  {
    name: '10-guide-spotlight',
    roots: ['WinTeach'],
    // The bubble's next line, then the spotlight on the first year's choice.
    reach: async (page) => {
      const spot = shownNode(page, 'WinTeach');
      for (let i = 0; i < 40 && !(await spot.isVisible()); i++) {
        if (!(await answerBubble(page))) await page.waitForTimeout(300);
      }
      await spot.waitFor();
    },
    leave: (page) => waitForFirstYear(page),
  },
];

/** Taps what shows now; a window that went by itself meanwhile is no failure. */
async function tapShown(target: Locator): Promise<void> {
  await tapIfShown(target);
}

/** After the tour's stops: the life played on, and the forms met on the way. */
export const SIGHTINGS: readonly FormSighting[] = [
  {
    name: 'talent-report',
    roots: ['WinTalent'],
    seen: (page) => shownText(page, '天赋触发'),
    answer: (page) => tapShown(shownNode(page, 'WinTalent').locator('[data-name="closeNode"]')),
  },
  {
    name: 'hint',
    roots: ['WinHint'],
    seen: (page) => shownNode(page, 'WinHint'),
    answer: (page) => tapShown(shownText(page, '知道了')),
  },
  {
    name: 'guide-bubble-later',
    roots: ['WinDialog'],
    seen: (page) => shownText(page, '珍珠'),
    answer: (page) => tapShown(shownText(page, '珍珠')),
  },
  {
    name: 'guide-spotlight-later',
    roots: ['WinTeach'],
    seen: (page) => shownNode(page, 'WinTeach'),
    answer: (page) => tapShown(shownNode(page, 'WinTeach')),
  },
  {
    name: 'invest-news',
    roots: ['WinInvestEvent'],
    seen: (page) => shownNode(page, 'WinInvestEvent'),
    answer: (page) => tapShown(shownText(page, '知道了')),
  },
  {
    name: 'death',
    roots: ['WinCatDie'],
    fixedWording: true,
    seen: (page) => shownText(page, '猫生结束'),
    // The life goes on: the free revive, else one for a video watched to its end.
    answer: async (page) => {
      if (await shownText(page, '首次免费复活').isVisible()) return tapText(page, '首次免费复活');
      await reviveByVideo(page);
    },
  },
];

/** The captions of the death window's video revive, by kind of death. */
const VIDEO_REVIVES = ['广告复活', '广告治疗', '复活突破'];

/** Whether the death window shown offers a video revive. */
export async function canRevive(page: Page): Promise<boolean> {
  for (const text of VIDEO_REVIVES) if (await shownText(page, text).isVisible()) return true;
  return false;
}

/** The death window's video revive, the video watched to its end. */
export async function reviveByVideo(page: Page): Promise<void> {
  for (const text of VIDEO_REVIVES) {
    if (!(await shownText(page, text).isVisible())) continue;
    await tapText(page, text);
    await page.getByRole('button', { name: '关闭并领取' }).click({ timeout: 15_000 });
    await shownText(page, '猫生结束').waitFor({ state: 'hidden' });
    return;
  }
  throw new Error('the death window offers no revive');
}

/** Accepts the death shown, ending the life. */
export async function acceptDeath(page: Page): Promise<void> {
  for (const text of ['接受命运', '黯然离世']) if (await shownText(page, text).isVisible()) return tapText(page, text);
  throw new Error('the death window offers no way to accept the death');
}

/**
 * Stops made from the main screen while the life runs, once the guide is done, the cat is as old as the stop
 * asks and no window is up: each comes back to the main screen, unless the stop after it `startsOn` what it
 * left open. A feature screen joins here, reached by its button at the age that unlocks it (`age`), and left
 * by its way back; a feature's guide may lead the player into its screen on the way, which the walk leaves.
 */
export const MAIN_STOPS: readonly FormStop[] = [
  { name: '11-main', roots: MAIN, reach: (page) => waitForText(page, MAIN_SCREEN_TEXT) },
  {
    name: '11b-curtain',
    // No text and no control: its picture is the look.
    roots: [],
    // The curtain over a screen change, caught while it covers the screen.
    reach: async (page) => {
      await tapAt(shownNode(page, 'TalentSTap'));
      await shownNode(page, 'WinLoadWait').waitFor();
    },
    settle: 0,
  },
  {
    name: '12-talents',
    roots: ['UITalent'],
    startsOn: 'UITalent',
    reach: async (page) => {
      await shownNode(page, 'UITalent').waitFor();
      await waitForText(page, '天赋');
    },
    leave: async (page) => {
      await tapText(page, '返 回');
      await waitForText(page, MAIN_SCREEN_TEXT);
    },
  },
  {
    name: '13-settings',
    roots: ['WinSet'],
    reach: (page) => tapAt(shownNode(page, 'setNode')),
    leave: (page) => tapAt(shownNode(page, 'WinSet').locator('[data-name="close"]')),
  },
  {
    name: '14-locked-feature',
    roots: ['WinHint'],
    reach: (page) => tapAt(shownNode(page, 'InvestSTap')),
    leave: (page) => tapText(page, '知道了'),
  },
  featureScreen('15-sports', 'UISports', '运动', 3),
  featureScreen('16-lottery', 'UILottery', '彩票', 4),
  featureScreen('17-hospital', 'UIHospital', '医院', 5),
  featureScreen('18-tower', 'UIAdventure', '冒险', 6, { stays: true }),
  windowOverFeature('UIAdventure', {
    name: '18b-tower-help',
    roots: ['WinAdventureInfo'],
    reach: (page) => tapText(page, '说 明'),
    leave: (page) => tapAt(shownNode(page, 'WinAdventureInfo').locator('[data-name="close"]')),
  }),
  featureScreen('19-friends', 'UIFriends', '挚友', 6, { stays: true }),
  windowOverFeature('UIFriends', {
    name: '19b-bag',
    roots: ['WinGoodsBag'],
    reach: (page) => tapText(page, '道具背包'),
    leave: (page) => tapAt(shownNode(page, 'WinGoodsBag').locator('[data-name="close"]')),
  }),
  giftWindow(),
  featureScreen('20-cards', 'UICard', '抽卡', 7),
  featureScreen('21-market', 'UIInvest', '投资', 12),
];

/**
 * `answerWhatShows`, and a death on the way (an answered choice may end the year's life): the life goes on,
 * revived as the death's sighting does.
 */
async function answerOnTheWay(page: Page): Promise<boolean> {
  const death = SIGHTINGS.find((sighting) => sighting.name === 'death')!;
  if (!(await onTop(death.seen(page)))) return answerWhatShows(page);
  await death.answer(page);
  return true;
}

/** Answers the guide's bubbles and spotlights, and closes what they open over the screen, until none comes. */
async function followFeatureGuide(page: Page): Promise<void> {
  for (let quiet = 0, i = 0; quiet < 4 && i < 40; i++) {
    // The screen's bubble comes a moment after the screen, the tower's help a while after its bubble.
    await page.waitForTimeout(600);
    const busy = (await answerWindow(page)) || (await closeFeatureWindow(page));
    quiet = busy ? 0 : quiet + 1;
  }
}

/**
 * Back to the main screen from a feature's screen: its windows closed, the way back taken, and whatever a
 * guide brings up on the way answered (the tower's guide hands over to the friends' guide).
 */
async function backToMain(page: Page): Promise<void> {
  const main = shownText(page, MAIN_SCREEN_TEXT);
  for (let i = 0; i < 40; i++) {
    if ((await main.isVisible()) && !(await shownText(page, BACK_TEXT).isVisible())) return;
    await answerOnTheWay(page);
    await page.waitForTimeout(300);
  }
  await main.waitFor();
}

/**
 * A feature's screen, under the status bar: reached by its button once the cat is `age`, its guide followed
 * before the look; left back to the main screen, unless a window over it comes next (`stays`).
 */
function featureScreen(name: string, form: string, button: string, age: number, { stays = false } = {}): FormStop {
  return {
    name,
    roots: [form, 'TopUserInfo'],
    age,
    reach: async (page) => {
      // A guide may lead the player in first, or into another feature's screen, which is left.
      const screen = shownNode(page, form);
      for (let i = 0; i < 40 && !(await screen.isVisible()); i++) {
        if (!(await answerOnTheWay(page))) await tapIfShown(shownText(page, button));
        await page.waitForTimeout(300);
      }
      await screen.waitFor();
      await followFeatureGuide(page);
    },
    leave: stays ? undefined : backToMain,
  };
}

/** A window over the feature's screen the stop before left open; closed, and the screen left after it. */
function windowOverFeature(form: string, window: FormStop): FormStop {
  return {
    ...window,
    startsOn: form,
    leave: async (page) => {
      await window.leave?.(page);
      await backToMain(page);
    },
  };
}

/** The save text of a value, as the game stores each record's property. */
const saveText = (value: unknown): string => EngineHelper.strToCode(JSON.stringify(value));

/**
 * The gift window of a friend met. A friend is met in the tower by chance, so the save is given one (the
 * first friend at 20%, with two of its liked gifts in the bag) and the game reloaded and continued, as a
 * returning player would.
 */
function giftWindow(): FormStop {
  const friends = featureScreen('19c-gift', 'UIFriends', '挚友', 6);
  return {
    name: '19c-gift',
    roots: ['WinFriendInfo'],
    age: 6,
    reach: async (page) => {
      await page.evaluate(
        (items) => {
          for (const [key, text] of items) localStorage.setItem(key, text);
        },
        [
          ['allFere_fere', saveText([0])],
          ['allFereNice_fere', saveText([10])],
          ['allProp_card', saveText([{ id: 3016, n: 2 }])],
        ],
      );
      await page.reload();
      await tapText(page, '继续猫生');
      await friends.reach(page);
      await tapText(page, '赠送礼物');
      await waitForText(page, '亲密度100%后解锁');
    },
    leave: async (page) => {
      await tapAt(shownNode(page, 'WinFriendInfo').locator('[data-name="close"]'));
      await backToMain(page);
    },
  };
}

/**
 * Stops made from the title once a life has ended: each comes back to the title. The achievements are
 * counted over all lives, so they open from there.
 */
export const TITLE_STOPS: readonly FormStop[] = [
  {
    name: '22-achievements',
    roots: ['UIAchievement'],
    reach: async (page) => {
      await tapText(page, '成就');
      await shownNode(page, 'UIAchievement').waitFor();
    },
    leave: async (page) => {
      await tapText(page, BACK_TEXT);
      await waitForTitle(page);
    },
  },
];
