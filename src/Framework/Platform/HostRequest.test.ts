import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, timers } from '../../engine';
import { CloudBackEnd, startCloudBackEnd } from '../../../tests/support/cloudBackEnd';
import { dropHosts, standInHost, warnings, type HostStandIn } from '../../../tests/support/hosts';
import type { HostName } from '../../../tests/hosts/api';
import { CloudError, cloudRequestsInFlight, postText, PROTOCOL_HEADERS } from './CloudHttp';
import Platform, { PlatformType } from './Platform';

const HOSTS: HostName[] = ['wx', 'qq', 'tt', 'oppo', 'vivo'];
const TIMEOUT = 10;

let backEnd: CloudBackEnd;
let s: HostStandIn;

/** Lets the request's answer and the continuations after it run, moving no clock. */
async function answered<T>(work: Promise<T>): Promise<T> {
  // Polls every 2 ms for at most 500 rounds, about a second of real time. The empty `catch` only
  // silences the derived promise; a rejection still reaches the caller through `work` itself.
  let done = false;
  void work.finally(() => (done = true)).catch(() => {});
  for (let i = 0; i < 500 && !done; i++) await new Promise((r) => setTimeout(r, 2));
  return work;
}

/** POSTs the protocol's way to the stand-in back end's server-time service. */
function post(path = 'getServerTime', body = '{}'): Promise<string> {
  return postText(backEnd.url + path, body, PROTOCOL_HEADERS, TIMEOUT);
}

beforeEach(async () => {
  warnings();
  backEnd = await startCloudBackEnd();
});

afterEach(async () => {
  dropHosts();
  await backEnd.stop();
});

describe.each(HOSTS)("on %s the cloud's POST goes through the host's request call", (host) => {
  beforeEach(() => {
    s = standInHost(host);
    s.control.manual = false;
    s.network.route(backEnd.url, backEnd.url);
    Platform.curPlatform = PlatformType[host];
  });

  it('with the protocol headers in order and the body as it is, answered with the reply text', async () => {
    await expect(answered(post())).resolves.toBe(JSON.stringify({ servertime: backEnd.now }));
    expect(s.network.seen).toEqual([
      {
        url: backEnd.url + 'getServerTime',
        method: 'POST',
        header: Object.fromEntries(PROTOCOL_HEADERS),
        data: '{}',
        ended: '200',
      },
    ]);
    // The filter drops whatever other headers the transport adds but keeps arrival order, so this
    // checks the order of the two protocol headers as received.
    const [request] = backEnd.seen;
    expect(request.headers.filter(([name]) => /^(access-control-allow-origin|content-type)$/.test(name))).toEqual([
      ['access-control-allow-origin', '*'],
      ['content-type', 'application/json'],
    ]);
    expect(cloudRequestsInFlight()).toBe(0);
  });

  it.each([
    ['the network is down', 'offline', /could not be reached \(request:fail network unavailable\)/],
    ['the server answers 500', 'status', /answered with status 500/],
    ['the address is off the host’s list', 'unrouted', /url not in domain list/],
  ] as const)('rejects when %s, once', async (_case, mode, message) => {
    if (mode === 'unrouted') s.network.routes.clear();
    else s.network.mode = mode;
    // One promise serves both expectations, so the error's class and message are checked on a
    // single POST.
    const result = answered(post());
    await expect(result).rejects.toThrow(CloudError);
    await expect(result).rejects.toThrow(message);
    expect(backEnd.seen).toEqual([]);
    expect(cloudRequestsInFlight()).toBe(0);
  });

  it('hands a cut-off reply on as it came, for the caller to refuse', async () => {
    // `postText` judges only the status and never parses, so broken JSON with a 2xx status still
    // resolves.
    s.network.mode = 'malformed';
    const text = await answered(post());
    expect(() => JSON.parse(text)).toThrow();
  });

  it('ends on the engine clock when the host never answers, and stops the request', async () => {
    s.control.manual = true;
    s.network.mode = 'timeout';
    let ended: unknown = null;
    const result = post().catch((err: unknown) => (ended = err));
    // `post()` has already run up to its first `await`, so the timer is set before the clock
    // moves. 9.5 s is short of the limit of 10; the later step of 1 makes 10.5 and fires it.
    director.advance(TIMEOUT - 0.5);
    // Gives real time one turn, so that a request ending too early would show up in `ended`.
    await answered(Promise.resolve());
    expect(ended).toBeNull();
    director.advance(1);
    await result;
    expect(String(ended)).toContain(`gave no answer within ${TIMEOUT} s`);
    s.control.flush();
    expect(s.network.seen[0].ended).toBe('abort');
    expect(cloudRequestsInFlight()).toBe(0);
  });
});

describe("a host's request call that misbehaves", () => {
  beforeEach(() => {
    s = standInHost('wx');
    Platform.curPlatform = PlatformType.wx;
  });

  // A string outcome means the POST resolves with it; a pattern means it rejects with a matching
  // message. Handlers called before the request function returns work because `endOnce` sets its
  // timer before starting the call.
  it.each<[string, (o: any) => unknown, RegExp | string]>([
    ['throws', () => { throw new Error('no network module'); }, /could not be sent \(no network module\)/], // prettier-ignore
    ['answers no status', (o) => o.success({ data: 'x' }), /no status/],
    ['answers a body that is no text', (o) => o.success({ statusCode: 200, data: new ArrayBuffer(2) }), /no text/],
    ['answers an absent body', (o) => o.success({ statusCode: 200 }), /no text \(undefined\)/],
    ['answers a parsed body', (o) => o.success({ statusCode: 200, data: { a: 1 } }), '{"a":1}'],
    ['answers twice', (o) => (o.success({ statusCode: 200, data: 'one' }), o.fail({ errMsg: 'two' })), 'one'],
    ['fails, then answers', (o) => (o.fail({ errMsg: 'request:fail' }), o.success({ statusCode: 200, data: 'x' })), /request:fail/], // prettier-ignore
  ])('that %s ends the POST once', async (_case, request, outcome) => {
    s.g.request = request;
    const result = answered(post());
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
    expect(cloudRequestsInFlight()).toBe(0);
  });

  it('ends at once when the host has no request call', async () => {
    delete s.g.request;
    await expect(answered(post())).rejects.toThrow('the host offers no request');
  });

  it('ignores an answer that comes after the time-out', async () => {
    let late: ((res: unknown) => void) | null = null;
    // Keeps the success handler and returns no task, so the time-out finds nothing to abort and
    // passes over it quietly.
    s.g.request = (o: any) => void (late = o.success);
    const result = post();
    director.advance(TIMEOUT + 0.1);
    await expect(result).rejects.toThrow('gave no answer');
    // The request has already ended, so `endOnce` drops this second ending.
    late!({ statusCode: 200, data: 'late' });
    expect(cloudRequestsInFlight()).toBe(0);
    expect(timers.size).toBe(0);
  });
});
