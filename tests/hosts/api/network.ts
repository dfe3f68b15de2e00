import { answer, type StandInControl } from './control';

/**
 * How the stand-in's network behaves: "online" forwards each request to its back end; "offline" fails every
 * request as a phone without a network does; "timeout" sends nothing on and fails after the request's own
 * `timeout` (ms of the host's clock); "status" answers every request with `status` and a short page;
 * "malformed" forwards, then hands the game the reply cut in half.
 */
export type NetworkMode = 'online' | 'offline' | 'timeout' | 'status' | 'malformed';

/** One request the game made, and how it ended ("200", "fail: …", "abort"). */
export interface SeenCall {
  url: string;
  method: unknown;
  header: unknown;
  data: unknown;
  ended?: string;
}

/** What a host waits for a request by default when the game names no time-out (ms). */
const HOST_TIMEOUT = 60_000;

/**
 * The host's network under the request call. Only addresses given in `routes` can be reached, each sent to
 * the loopback back end it names instead, as a host reaches only the domains on its list: any other address
 * fails there and then, and nothing leaves the machine.
 */
export class StandInNetwork {
  mode: NetworkMode = 'online';
  /** The status of every answer in "status" mode. */
  status = 500;
  /** The game's base address → the stand-in back end's base address. */
  readonly routes = new Map<string, string>();
  readonly seen: SeenCall[] = [];

  constructor(private readonly c: StandInControl) {}

  /** Sends the game's address to `backEnd` instead, which must be a server on this machine's loopback. */
  route(gameBase: string, backEnd: string): void {
    if (!/^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//.test(backEnd)) {
      throw new Error(`stand-in: ${backEnd} is not a loopback address`);
    }
    this.routes.set(gameBase, backEnd);
  }

  /** The host's request call: options in, a task with `abort` out; the answer comes later. */
  request = (o: any): { abort: () => void } => {
    const seen: SeenCall = { url: o?.url, method: o?.method, header: o?.header, data: o?.data };
    this.seen.push(seen);
    let ended = false;
    const end = (how: 'success' | 'fail', res: unknown, note: string) => {
      if (ended) return;
      ended = true;
      seen.ended = note;
      answer(o, how, res);
      answer(o, 'complete');
    };
    const fail = (why: string) => end('fail', { errMsg: `request:fail ${why}` }, `fail: ${why}`);
    const abort = new AbortController();
    const task = {
      abort: () => {
        abort.abort();
        this.c.later(() => end('fail', { errMsg: 'request:fail abort' }, 'abort'));
      },
    };
    const target = this._target(o?.url);
    if (typeof o?.url !== 'string' || !/^https?:\/\//.test(o.url)) {
      this.c.later(() => fail('invalid url'));
    } else if (typeof o.data !== 'string' && o.data !== undefined) {
      // The game always sends a text; anything else would be encoded by the host in its own way.
      this.c.later(() => fail('data is not a text'));
    } else if (this.mode === 'offline') {
      this.c.later(() => fail('network unavailable'));
    } else if (this.mode === 'timeout') {
      this.c.later(() => fail('timeout'), typeof o.timeout === 'number' ? o.timeout : HOST_TIMEOUT);
    } else if (this.mode === 'status') {
      this.c.later(() =>
        end('success', { statusCode: this.status, data: 'stand-in: server error', header: {} }, `${this.status}`),
      );
    } else if (target === undefined) {
      this.c.later(() => fail('url not in domain list'));
    } else {
      const cut = this.mode === 'malformed';
      fetch(target, { method: String(o.method ?? 'GET'), headers: o.header ?? {}, body: o.data, signal: abort.signal })
        .then(async (response) => {
          const text = await response.text();
          const data = cut ? text.slice(0, Math.floor(text.length / 2)) : text;
          end('success', { statusCode: response.status, data, header: {} }, `${response.status}`);
        })
        .catch((err: unknown) => fail(`could not connect (${String(err)})`));
    }
    return task;
  };

  private _target(url: unknown): string | undefined {
    if (typeof url !== 'string') return undefined;
    for (const [from, to] of this.routes) if (url.startsWith(from)) return to + url.slice(from.length);
    return undefined;
  }
}
