import type { Locator, Page } from 'playwright-core';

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

/**
 * Taps where the element shows, as a finger would: the game finds what was hit itself, so an empty layer
 * drawn over the element does not stop the tap.
 */
export async function tapAt(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: SCREEN_WAIT });
  // The curtain of a screen change takes no taps until it has opened again.
  await curtain(target.page()).waitFor({ state: 'hidden', timeout: SCREEN_WAIT });
  await target.tap({ force: true });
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
