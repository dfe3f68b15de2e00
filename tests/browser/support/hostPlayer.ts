import type { Page } from 'playwright-core';
import type { DrawnPicture, DrawnText } from '../../hosts/runtime/standIn';
import { drawnText, tapDrawn, tapText, waitForDrawn } from './standIn';

/**
 * What a player does on a host, where the game is pixels on a canvas: each control is found by the text
 * drawn on it and tapped at its centre. The steps mirror those of player.ts.
 */

export async function waitForTitle(page: Page): Promise<void> {
  await waitForDrawn(page, '重启猫生', 30_000);
}

/**
 * From the title to the main screen of a new life; `cartoon` when the opening cartoon comes first.
 * `fromCartoon` when the cartoon already shows.
 */
export async function startNewLife(page: Page, cartoon: boolean, { fromCartoon = false } = {}): Promise<void> {
  if (!fromCartoon) {
    await waitForTitle(page);
    await tapText(page, '重启猫生', cartoon ? '跳过进入' : '资料填写');
  }
  if (cartoon || fromCartoon) await tapText(page, '跳过进入', '资料填写');
  await tapText(page, '继 续', '选择你的猫身份');
  await tapText(page, /^魅力:\d+$/, undefined, 0);
  await tapText(page, '确 定', '选择天赋');
  for (let i = 0; i < 3; i++) await tapText(page, '(？？？)', undefined, i);
  await tapText(page, '进入猫生', '下一年');
}

/** The picture of a window's close button. */
const CLOSE_PICTURE = /(^|\/)ui\/btn_close\.\w+$/;
/** The picture a window's dimmed backdrop is drawn with, stretched past the screen's edges. */
const BACKDROP_PICTURE = /(^|\/)ui\/mask\.\w+$/;

/** The year's two answers when a choice waits: two texts of the answers' size side by side, the lowest pair. */
function pendingChoice(texts: DrawnText[], unit: number): DrawnText | null {
  const answers = texts.filter((t) => Math.abs(t.fontSize - 24 * unit) < 0.5);
  let best: DrawnText | null = null;
  for (const left of answers) {
    for (const right of answers) {
      const apart = right.x - left.x;
      if (Math.abs(right.y - left.y) < 1 && Math.abs(apart - 280 * unit) < 3 && (!best || right.y > best.y))
        best = right;
    }
  }
  return best;
}

/** The first of these texts drawn now. */
async function firstDrawn(page: Page, texts: string[]): Promise<DrawnText | null> {
  for (const text of texts) {
    const t = await drawnText(page, text);
    if (t) return t;
  }
  return null;
}

/**
 * What a finger can reach in this frame: everything drawn after the top-most window's backdrop, which
 * dims the screen and catches every tap meant for what lies under it.
 */
export function reachable(
  texts: DrawnText[],
  pictures: DrawnPicture[],
  view: { width: number; height: number },
): { texts: DrawnText[]; pictures: DrawnPicture[] } {
  const backdrop = pictures
    .filter((p) => BACKDROP_PICTURE.test(p.picture) && p.width >= view.width && p.height >= view.height)
    .at(-1);
  const above = (d: { order: number }) => !backdrop || d.order > backdrop.order;
  return { texts: texts.filter(above), pictures: pictures.filter(above) };
}

/**
 * Plays years on the main screen, answering whatever comes up as a player would, until `done` says so:
 * the guide's bubbles (a spotlight takes a tap anywhere, so on "下一年"), notices, talent reports, the feature
 * screens a guide leads into, and the year's choice (the right-hand answer). Only what no window covers is
 * tapped: a window opened over a notice is closed before the notice is answered.
 */
export async function play(
  page: Page,
  done: (texts: DrawnText[]) => Promise<boolean> | boolean,
  maxTaps: number,
): Promise<void> {
  const view = page.viewportSize() ?? { width: 720, height: 1280 };
  // Design units to page pixels: the 720-unit design fills the page's width.
  const unit = view.width / 720;
  for (let taps = 0; taps < maxTaps; taps++) {
    // Texts and pictures of one frame, so their drawing orders compare.
    const frame = await page.evaluate(() => ({ texts: window.standIn.texts(), pictures: window.standIn.pictures() }));
    if (await done(frame.texts)) return;
    const { texts, pictures } = reachable(frame.texts, frame.pictures, view);
    const shown = (...wanted: string[]) => {
      for (const text of wanted) {
        const t = texts.filter((d) => d.text === text).at(-1);
        if (t) return t;
      }
      return null;
    };
    const tap = shown('天赋触发')
      ? shown('X')
      : // A feature's guide leads into its screen and may open a window over it (the card guide a draw, the
        // tower's its help, whose close button is a picture without a caption): close it and go back.
        (shown('珍珠', '知道了', '点击任意位置关闭') ??
        pictures.filter((p) => CLOSE_PICTURE.test(p.picture)).at(-1) ??
        shown('返 回') ??
        pendingChoice(texts, unit) ??
        shown('下一年'));
    if (tap) await tapDrawn(page, tap);
    await page.waitForTimeout(120);
  }
  throw new Error(`the play did not end within ${maxTaps} taps`);
}

/** Plays until the row of year `n` shows. */
export async function playUntilYear(page: Page, n: number, maxTaps = 200): Promise<void> {
  await play(page, (texts) => texts.some((t) => t.text === `第${n}年`), maxTaps);
}

/** Plays until the cat dies for good (the free revive taken when offered) and the title shows again. */
export async function liveUntilDeath(page: Page, maxTaps = 1500): Promise<void> {
  await play(
    page,
    async (texts) => {
      if (!texts.some((t) => t.text === '猫生结束')) return false;
      const revive = await drawnText(page, '首次免费复活');
      const end = revive ?? (await firstDrawn(page, ['接受命运', '黯然离世']));
      if (end) await tapDrawn(page, end);
      if (revive) return false;
      try {
        await waitForTitle(page);
        return true;
      } catch {
        return false;
      }
    },
    maxTaps,
  );
}
