import { timers } from '../../engine';
import { isObject, type HostCalls } from './HostCalls';

/** One POST of the cloud protocol. */
export interface HttpRequest {
  url: string;
  body: string;
  /** Sent in this order. */
  headers: readonly (readonly [string, string])[];
  /** Seconds of game time before the request counts as unanswered. */
  timeoutSeconds: number;
}

/** How one request ended: the status and reply text of an answer, or why there is none. */
export type HttpOutcome = { status: number; text: string } | { failure: string };

/**
 * One POST as a backend makes it over its host. It never throws and ends exactly once: by the host's answer,
 * by its refusal, or after `timeoutSeconds` on the engine clock, whichever comes first.
 */
export type HttpPost = (request: HttpRequest) => Promise<HttpOutcome>;

/**
 * How one host's request call is named and shaped. Each host's reading sits in `RequestCalls.ts`, so it can
 * be checked against that host's own tool in one place.
 */
export interface RequestCall {
  /** The function on the host's global object. */
  name: string;
  /** Its options for one POST; `success` and `fail` are added to them. */
  options(request: HttpRequest): Record<string, unknown>;
  /** The members of the success answer that hold the status and the reply body. */
  status: string;
  body: string;
  /** The method of the task the call returns that stops the request. */
  abort: string;
}

/** A backend's way to the request call of its host. */
export interface HostRequestCall {
  host: HostCalls;
  call: RequestCall;
}

/**
 * Runs `start` with an `end` that settles the call once; a time-out on the engine clock ends it too and runs
 * the stopper `start` gave back. A `start` that throws ends the call with its reason.
 */
export function endOnce(
  timeoutSeconds: number,
  start: (end: (outcome: HttpOutcome) => void) => (() => void) | void,
): Promise<HttpOutcome> {
  return new Promise((resolve) => {
    let ended = false;
    let stop: (() => void) | void = undefined;
    const end = (outcome: HttpOutcome) => {
      if (ended) return;
      ended = true;
      timers.cancel(timer);
      resolve(outcome);
    };
    const timer = timers.delay(timeoutSeconds, () => {
      end({ failure: `gave no answer within ${timeoutSeconds} s` });
      try {
        stop?.();
      } catch {
        // the request is forgotten either way
      }
    });
    try {
      stop = start(end);
    } catch (err) {
      end({ failure: `could not be sent (${why(err)})` });
    }
  });
}

/** The browser's POST, through the page's `fetch`. */
export function fetchPost(request: HttpRequest): Promise<HttpOutcome> {
  return endOnce(request.timeoutSeconds, (end) => {
    if (typeof fetch !== 'function') return end({ failure: 'cannot be sent: this runtime has no fetch' });
    const abort = new AbortController();
    fetch(request.url, {
      method: 'POST',
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      signal: abort.signal,
    })
      .then(async (response) => end({ status: response.status, text: await response.text() }))
      .catch((err: unknown) => end({ failure: `could not be reached (${why(err)})` }));
    return () => abort.abort();
  });
}

/** A POST through the host's own request call. */
export function hostPost({ host, call }: HostRequestCall, request: HttpRequest): Promise<HttpOutcome> {
  return endOnce(request.timeoutSeconds, (end) => {
    const api = host.api;
    const fn = api?.[call.name];
    if (typeof fn !== 'function') return end({ failure: `cannot be sent: the host offers no ${call.name}` });
    const task: unknown = fn.call(api, {
      ...call.options(request),
      success: (res: unknown) => end(answerOf(call, res)),
      fail: (err: unknown) => end({ failure: `could not be reached (${hostReason(err)})` }),
    });
    return () => host.callOn(task, call.abort);
  });
}

/** The status and text of a host's success answer; a body that is no text is a failure, not an empty reply. */
function answerOf(call: RequestCall, res: unknown): HttpOutcome {
  const status = isObject(res) ? res[call.status] : undefined;
  if (typeof status !== 'number' || !Number.isInteger(status)) return { failure: 'was answered with no status' };
  const body = (res as Record<string, unknown>)[call.body];
  if (typeof body === 'string') return { status, text: body };
  // A host that parsed a JSON reply despite being asked for text: its text again.
  if (isObject(body) && Object.getPrototypeOf(body) === Object.prototype) return { status, text: JSON.stringify(body) };
  if (Array.isArray(body)) return { status, text: JSON.stringify(body) };
  return { failure: `was answered with a body that is no text (${typeof body})` };
}

function hostReason(err: unknown): string {
  if (isObject(err) && typeof err.errMsg === 'string') return err.errMsg;
  return why(err);
}

function why(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
