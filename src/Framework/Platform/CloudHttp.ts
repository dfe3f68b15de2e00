import { timers } from '../../engine';

/** A cloud request that ended without a usable answer; the message says how, for the log. */
export class CloudError extends Error {
  override name = 'CloudError';
}

/** The headers every request of the back end's protocol carries, in this order. */
export const PROTOCOL_HEADERS: readonly (readonly [string, string])[] = [
  ['Access-Control-Allow-Origin', '*'],
  ['Content-Type', 'application/json'],
];

let inFlight = 0;

/** How many requests are on their way or being read (tests wait for real replies before moving the clock). */
export function cloudRequestsInFlight(): number {
  return inFlight;
}

/**
 * POSTs `body` to `url` and resolves with the reply text of an answer with a status from 200 to 299. Every
 * other ending (another status, no network, no answer within `timeoutSeconds` of game time) rejects with a
 * `CloudError`, so no caller ever waits for ever.
 */
export async function postText(
  url: string,
  body: string,
  headers: readonly (readonly [string, string])[],
  timeoutSeconds: number,
): Promise<string> {
  const what = url.slice(url.lastIndexOf('/') + 1) || url;
  if (typeof fetch !== 'function') throw new CloudError(`${what}: this runtime cannot make HTTP requests`);
  const abort = new AbortController();
  let timedOut = false;
  const timer = timers.delay(timeoutSeconds, () => {
    timedOut = true;
    abort.abort();
  });
  inFlight++;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: headers.map(([name, value]): [string, string] => [name, value]),
      body,
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new CloudError(`${what} answered with status ${response.status}`);
    }
    return text;
  } catch (err) {
    if (err instanceof CloudError) throw err;
    if (timedOut) throw new CloudError(`${what} gave no answer within ${timeoutSeconds} s`);
    throw new CloudError(`${what} could not be reached (${err instanceof Error ? err.message : String(err)})`);
  } finally {
    timers.cancel(timer);
    inFlight--;
  }
}

/** The JSON value of a reply text, or undefined when it is not JSON (an error page, a cut-off reply). */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Whether a parsed reply is a plain JSON object whose members can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that must be a non-empty text; anything else is refused with `what` in the message. */
export function textMember(value: unknown, key: string, what: string): string {
  const member = isRecord(value) ? value[key] : undefined;
  if (typeof member !== 'string' || member.trim() === '') throw new CloudError(`${what} carries no "${key}" text`);
  return member;
}
