import type { Locator, Page } from 'playwright-core';
import { frameDrawn } from './browser';

/**
 * What a player does on the way into a life, step by step, finding every control by the text on it. Each
 * step waits for its screen, so the steps chain: `acceptConsent`, `restartLife`, `skipCartoon`,
 * `fillQuestionnaire`, `chooseCat`, `chooseTalents`, or `startNewLife` for the whole way from the title.
 */

/** How long a screen may take to come up behind the curtain. */
const SCREEN_WAIT = 15_000;

/** The shown element with exactly this text (the `nth` one when several show it). */
export function shownText(page: Page, text: string, nth = 0): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).nth(nth);
}

/** The curtain over a screen change, while it shows. */
function curtain(page: Page): Locator {
  return page.locator('[data-name="WinLoadWait"]').filter({ visible: true }).first();
}

/** Waits until the text shows. */
export async function waitForText(page: Page, text: string, timeout = SCREEN_WAIT): Promise<void> {
  await shownText(page, text).waitFor({ state: 'visible', timeout });
}

/** The name of the layer every window and passing notice lays under its own controls to stop taps. */
const BLOCKER = 'block_input_events';

/**
 * Whether the element is drawn above the top-most window's blocker (the page draws in scene order), so a
 * finger reaches it: a window opened over it takes the tap instead. A window itself counts as on top when
 * it is the top-most one, since a tap anywhere on it lands on something of its own.
 */
async function reachable(target: Locator): Promise<boolean> {
  try {
    return await target.evaluate(
      (el, blocker) => {
        const shown = [...document.querySelectorAll(`[data-name="${blocker}"]`)].filter((b) => b.checkVisibility());
        const top = shown.at(-1);
        if (!top || top === el) return true;
        const FOLLOWING = 4;
        const CONTAINS = 8;
        return (top.compareDocumentPosition(el) & (FOLLOWING | CONTAINS)) !== 0;
      },
      BLOCKER,
      { timeout: 1_000 },
    );
  } catch {
    // gone meanwhile
    return false;
  }
}

/** Whether the element shows now with no window over it. */
export async function onTop(target: Locator): Promise<boolean> {
  return (await target.isVisible()) && reachable(target);
}

/**
 * Taps where the element shows, once nothing covers it, as a finger would: the game finds what was hit
 * itself, so an empty layer drawn over the element does not stop the tap.
 */
export async function tapAt(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: SCREEN_WAIT });
  // The curtain of a screen change takes no taps until it has opened again.
  await curtain(target.page()).waitFor({ state: 'hidden', timeout: SCREEN_WAIT });
  for (const end = Date.now() + SCREEN_WAIT; !(await reachable(target));) {
    if (Date.now() > end) throw new Error(`${target.toString()} stayed under a window`);
    await target.page().waitForTimeout(100);
  }
  await target.tap({ force: true });
  await frameDrawn(target.page());
}

/** Taps the control that shows this text, once it shows. */
export async function tapText(page: Page, text: string, nth = 0): Promise<void> {
  await tapAt(shownText(page, text, nth));
}

/** Agrees to the privacy notice on a first start. */
export async function acceptConsent(page: Page): Promise<void> {
  await tapText(page, '同意');
}

/** Waits for the title buttons. */
export async function waitForTitle(page: Page): Promise<void> {
  await waitForText(page, '重启猫生');
}

/** Starts a new life from the title. */
export async function restartLife(page: Page): Promise<void> {
  await waitForTitle(page);
  await tapText(page, '重启猫生');
}

/** Skips the opening cartoon (shown before the first life). */
export async function skipCartoon(page: Page): Promise<void> {
  await tapText(page, '跳过进入');
}

/** Keeps the questionnaire's pre-filled answers and goes on. */
export async function fillQuestionnaire(page: Page): Promise<void> {
  await waitForText(page, '资料填写');
  await tapText(page, '继 续');
}

/** Picks the cat card at `index` (0 to 2) by tapping its charm line, and confirms it. */
export async function chooseCat(page: Page, index = 0): Promise<void> {
  await waitForText(page, '选择你的猫身份');
  await tapAt(
    page
      .getByText(/^魅力:\d+$/)
      .filter({ visible: true })
      .nth(index),
  );
  await tapText(page, '确 定');
}

/**
 * Picks the first three offered talents by tapping their hidden result lines, and starts the life.
 * Answers the names of the three, in the order they were picked.
 */
export async function chooseTalents(page: Page): Promise<string[]> {
  await waitForText(page, '选择天赋');
  const names: string[] = [];
  for (const nth of [0, 1, 2]) {
    const card = page.locator(`[data-name="talent${nth}"]`).filter({ visible: true }).first();
    names.push((await card.locator('[data-name="title"]').first().textContent()) ?? '');
    await tapText(page, '(？？？)', nth);
  }
  await tapText(page, '进入猫生');
  return names;
}

/** The text by which the main screen is known. */
export const MAIN_SCREEN_TEXT = '下一年';

/**
 * From the title to the main screen of a new life; `cartoon` when the opening cartoon comes first.
 * Answers the names of the life's talents.
 */
export async function startNewLife(page: Page, cartoon: boolean): Promise<string[]> {
  await restartLife(page);
  if (cartoon) await skipCartoon(page);
  await fillQuestionnaire(page);
  await chooseCat(page);
  const talents = await chooseTalents(page);
  await waitForText(page, MAIN_SCREEN_TEXT);
  return talents;
}

/**
 * Taps the element when it shows now with no window over it. A window may close between the look and the
 * tap (the game moved on by itself), which is no failure. Answers whether it was tapped: false when it did
 * not show on top, or went, or was covered, before the tap.
 */
export async function tapIfShown(target: Locator): Promise<boolean> {
  if (!(await onTop(target))) return false;
  try {
    const cover = curtain(target.page());
    if (await cover.isVisible()) {
      await cover.waitFor({ state: 'hidden', timeout: SCREEN_WAIT });
      // The screen changed meanwhile: what shows now is looked at again.
      if (!(await onTop(target))) return false;
    }
    await target.tap({ force: true, timeout: 2_000 });
  } catch {
    // gone before the tap
    return false;
  }
  await frameDrawn(target.page());
  return true;
}

/** The shown element named so in the scene. */
export function shownNode(page: Page, name: string): Locator {
  return page.locator(`[data-name="${name}"]`).filter({ visible: true }).first();
}

/** Answers the guide's bubble or spotlight when one shows; true when it was tapped. */
export async function answerGuide(page: Page): Promise<boolean> {
  if (await tapIfShown(shownText(page, '珍珠'))) return true;
  // A spotlight takes a tap anywhere on its cover and acts as its control does.
  return tapIfShown(shownNode(page, 'WinTeach'));
}

/** Follows the guide, when it runs, until the row of the life's first year shows. */
export async function waitForFirstYear(page: Page, maxTaps = 50): Promise<void> {
  const firstYear = shownText(page, '第1年');
  for (let taps = 0; taps < maxTaps; taps++) {
    // Whichever comes first: the row, or a guide step to answer.
    await firstYear
      .or(shownText(page, '珍珠'))
      .or(shownNode(page, 'WinTeach'))
      .first()
      .waitFor({ state: 'visible', timeout: SCREEN_WAIT });
    if (await firstYear.isVisible()) return;
    await answerGuide(page);
  }
  await waitForText(page, '第1年');
}

/** The caption of the feature screens' back buttons. */
export const BACK_TEXT = '返 回';

/**
 * Answers one window that shows over the year as a player would: the guide's bubbles and spotlights,
 * notices and the year's news, talent reports, the year's choice (the right-hand answer). Answers whether
 * one was answered.
 */
export async function answerWindow(page: Page): Promise<boolean> {
  // A notice stands over what it interrupts, a guide's spotlight too: it is answered first, unless a feature's
  // window came over it, which is closed first (`closeFeatureWindow`).
  if (await tapIfShown(shownText(page, '知道了'))) return true;
  if (await answerGuide(page)) return true;
  if ((await shownText(page, '天赋触发').isVisible()) && (await tapIfShown(shownText(page, 'X')))) return true;
  return tapIfShown(shownNode(page, 'btnNode').locator('[data-name="right"]'));
}

/** The windows a feature's screen opens over itself that close by a button of their own. */
const FEATURE_WINDOWS = ['WinAdventureInfo', 'WinFriendInfo', 'WinGoodsBag'];

/** The close button of a feature's window, when one shows (the tower's help has a picture, no caption). */
const featureWindowClose = (page: Page): Locator =>
  page
    .locator(FEATURE_WINDOWS.map((name) => `[data-name="${name}"] [data-name="close"]`).join(', '))
    .filter({ visible: true })
    .first();

/**
 * Closes a window a feature's screen opened over itself: the card draw (by a tap anywhere), the tower's help,
 * a friend's card, the bag. Answers whether one was closed.
 */
export async function closeFeatureWindow(page: Page): Promise<boolean> {
  return (await tapIfShown(shownText(page, '点击任意位置关闭'))) || tapIfShown(featureWindowClose(page));
}

/**
 * `answerWindow`, or else leaves what a feature's guide led into: the windows over the feature's screen
 * (`closeFeatureWindow`), then the screen itself by its back button.
 */
export async function answerWhatShows(page: Page): Promise<boolean> {
  return (await answerWindow(page)) || (await closeFeatureWindow(page)) || tapIfShown(shownText(page, BACK_TEXT));
}

/**
 * Presses "下一年" year after year, answering whatever comes up as a player would (`answerWhatShows`), until
 * the cat dies for good: the save's free revive is taken when offered, the next death is accepted. Ends on
 * the title.
 */
export async function liveUntilDeath(page: Page, maxTaps = 1500): Promise<void> {
  for (let taps = 0; taps < maxTaps; taps++) {
    if (await onTop(shownText(page, '猫生结束'))) {
      if (await tapIfShown(shownText(page, '首次免费复活'))) continue;
      if ((await tapIfShown(shownText(page, '接受命运'))) || (await tapIfShown(shownText(page, '黯然离世')))) {
        await waitForTitle(page);
        return;
      }
      continue;
    }
    if (await answerWhatShows(page)) continue;
    await tapIfShown(shownText(page, MAIN_SCREEN_TEXT));
  }
  throw new Error(`the cat was still alive after ${maxTaps} taps`);
}
