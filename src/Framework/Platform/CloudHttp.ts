import { fetchPost, hostPost, type HttpOutcome, type HttpRequest } from './HostRequest';
import Platform from './Platform';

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
 * POSTs `body` to `url` through the host's own request call (the page's `fetch` in a browser) and resolves
 * with the reply text of an answer with a status from 200 to 299. Every other ending (another status, no
 * network, no answer within `timeoutSeconds` of game time) rejects with a `CloudError`, so no caller ever
 * waits for ever.
 */
export async function postText(
  url: string,
  body: string,
  headers: readonly (readonly [string, string])[],
  timeoutSeconds: number,
): Promise<string> {
  const what = url.slice(url.lastIndexOf('/') + 1) || url;
  inFlight++;
  let outcome: HttpOutcome;
  try {
    const request: HttpRequest = { url, body, headers, timeoutSeconds };
    const via = Platform.platformAPI.hostRequest;
    outcome = await (via ? hostPost(via, request) : fetchPost(request));
  } catch (err) {
    outcome = { failure: `could not be sent (${err instanceof Error ? err.message : String(err)})` };
  } finally {
    inFlight--;
  }
  if ('failure' in outcome) throw new CloudError(`${what} ${outcome.failure}`);
  if (outcome.status < 200 || outcome.status > 299)
    throw new CloudError(`${what} answered with status ${outcome.status}`);
  return outcome.text;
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
