/**
 * A stand-in for the game's cloud back end, served over real HTTP on a free loopback port: the openid
 * services per host, loginCloud, the server time, and our cloud SDK's sign-in and cloud functions over
 * records kept per identity. Switches make a path or a function fail in each way a real one can.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { director } from '../../src/engine';
import { EngineHelper } from '../../src/Framework/Helper/EngineHelper';
import { cloudRequestsInFlight } from '../../src/Framework/Platform/CloudHttp';
import type { CloudUserRecord } from '../../src/Framework/Platform/CloudTypes';

/**
 * How a switched path or function fails: status 500, an HTML page instead of JSON, no answer at all, an
 * answer without `result` (for services: without their members), or a result `{ status: 1 }` and nothing else.
 */
export type FailMode = 'status500' | 'html' | 'hang' | 'noResult' | 'status1';

export interface SeenRequest {
  /** The path after the base address ("wx_getOpenid", "callFunction" …). */
  path: string;
  /** The request headers in the order they were sent, names in lower case. */
  headers: [string, string][];
  body: string;
  /** For cloud functions: the function's name and data. */
  name?: string;
  data?: any;
  /** Game time when it arrived, s. */
  at: number;
}

const ROUTES = ['', '_wx', '_qq', '_oppo', '_vivo'];
const FUNCTIONS = ['getUserData', 'setUserData', 'setStageMaxWave', 'getStageRanking'];

export const GAMES = [{ appId: 'catlife', name: '猫生' }];

export class CloudBackEnd {
  /** Base address, ending with "/". */
  url = '';
  /** The server's clock, ms. */
  now = Date.UTC(2026, 6, 1, 4);
  /** The saved record of each cloud identity. */
  readonly records = new Map<string, CloudUserRecord>();
  /** Every stage report, in order. */
  readonly waves: unknown[] = [];
  readonly seen: SeenRequest[] = [];
  /** What the vivo openid service says about the player besides the id. */
  vivoProfile = { nickName: '小橘', biggerAvatar: 'https://img.example.com/vivo.png' };

  private _server = createServer((req, res) => void this._serve(req, res));
  private _switches = new Map<string, { mode: FailMode | 'custom'; body?: unknown; left: number }>();
  private _tickets = new Map<string, string>();
  private _tokens = new Map<string, string>();
  private _held = new Set<ServerResponse>();
  private _issued = 0;

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
    return this;
  }

  async stop(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  /** Makes the next `times` requests of a path or cloud function ("getUserData_wx") fail in `mode`. */
  fail(target: string, mode: FailMode, times = Infinity): void {
    this._switches.set(target, { mode, left: times });
  }

  /** Makes the next `times` requests of a path or cloud function answer `body` as JSON. */
  answer(target: string, body: unknown, times = Infinity): void {
    this._switches.set(target, { mode: 'custom', body, left: times });
  }

  /** A sign-in ticket for `openid`, as loginCloud would issue it. */
  ticketFor(openid: string): string {
    const ticket = `ticket-${++this._issued}`;
    this._tickets.set(ticket, openid);
    return ticket;
  }

  /** Requests received and deliberately left unanswered. */
  get held(): number {
    return this._held.size;
  }

  /** The names of the cloud functions called, in order. */
  get functionsCalled(): string[] {
    return this.seen.filter((r) => r.name !== undefined).map((r) => r.name!);
  }

  /** The paths asked, in order, cloud functions by their name. */
  get asked(): string[] {
    return this.seen.map((r) => r.name ?? r.path);
  }

  private async _serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page asks before it sends a request of its own headers to another origin (the host stand-in's page).
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const path = (req.url ?? '/').slice(1);
    const headers: [string, string][] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
    const seen: SeenRequest = { path, headers, body, at: director.totalTime };
    if (path === 'callFunction') {
      const call = parse(body);
      seen.name = typeof call?.name === 'string' ? call.name : '';
      seen.data = call?.data;
    }
    this.seen.push(seen);
    if (req.method !== 'POST') return send(res, 405, 'POST only');

    const target = seen.name ?? path;
    const switched = this._switches.get(target);
    if (switched && switched.left > 0) {
      switched.left--;
      if (switched.mode === 'custom') return json(res, switched.body);
      return this._failIn(switched.mode, res, seen.name !== undefined);
    }
    if (seen.name !== undefined) return this._function(seen, req.headers.authorization, res);
    return this._service(path, body, res);
  }

  private _failIn(mode: FailMode, res: ServerResponse, isFunction: boolean): void {
    switch (mode) {
      case 'status500':
        return send(res, 500, 'internal error');
      case 'html':
        return send(res, 200, '<html><body>维护中</body></html>', 'text/html');
      case 'hang':
        this._held.add(res);
        res.on('close', () => this._held.delete(res));
        return;
      case 'noResult':
        return json(res, isFunction ? { ok: true } : {});
      case 'status1':
        return json(res, isFunction ? { result: { status: 1 } } : { status: 1 });
    }
  }

  private _service(path: string, body: string, res: ServerResponse): void {
    const host = /^(wx|qq|tt|vivo)_getOpenid$/.exec(path)?.[1];
    if (host === 'vivo') {
      const token = parse(body)?.token;
      if (typeof token !== 'string' || !token) return send(res, 400, 'no token');
      return json(res, { data: { openId: `vivo-${token}`, ...this.vivoProfile } });
    }
    if (host) {
      const code = parse(body)?.code;
      if (typeof code !== 'string' || !code) return send(res, 400, 'no code');
      return json(res, { openid: `${host}-openid-${code}` });
    }
    if (ROUTES.some((route) => path === 'loginCloud' + route)) {
      if (!body) return send(res, 400, 'no identity');
      return send(res, 200, this.ticketFor(body), 'text/plain');
    }
    if (path === 'signIn') {
      const openid = this._tickets.get(parse(body)?.ticket);
      if (openid === undefined) return send(res, 401, 'unknown ticket');
      const token = `session-${++this._issued}`;
      this._tokens.set(token, openid);
      return json(res, { token });
    }
    if (path === 'getServerTime') return json(res, { servertime: this.now });
    return send(res, 404, 'no such service');
  }

  private _function(call: SeenRequest, authorization: string | undefined, res: ServerResponse): void {
    const identity = this._tokens.get(/^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? '');
    if (identity === undefined) return send(res, 401, 'not signed in');
    const name = call.name!;
    if (name === 'allGame') return json(res, { result: GAMES });
    const base = FUNCTIONS.find((f) => ROUTES.some((route) => name === f + route));
    const param = call.data?.param;
    // Each player reads and writes only their own record.
    if ((base === 'getUserData' || base === 'setUserData') && param?.openid !== identity) {
      return send(res, 403, 'not your record');
    }
    switch (base) {
      case 'getUserData': {
        const record = this.records.get(identity);
        if (!record) return json(res, { result: { openid: identity, status: 1, servertime: this.now } });
        const data = EngineHelper.strToCode(JSON.stringify([record]));
        return json(res, { result: { openid: identity, status: 0, data, servertime: this.now } });
      }
      case 'setUserData': {
        const { uploadCount, userName, userAvatar, everydayTime } = param;
        const _id = this.records.get(identity)?._id ?? `rec-${++this._issued}`;
        this.records.set(identity, { _id, uploadCount, userName, userAvatar, everydayTime });
        return json(res, { result: { status: 0 } });
      }
      case 'setStageMaxWave':
        this.waves.push(param);
        return json(res, { result: { status: 0 } });
      case 'getStageRanking':
        return json(res, { result: { stage: param?.stage, rank: 1, list: [{ openid: identity, wave: param?.wave }] } });
      default:
        return send(res, 404, 'no such function');
    }
  }
}

/** Starts a stand-in back end on a free loopback port. */
export function startCloudBackEnd(): Promise<CloudBackEnd> {
  return new CloudBackEnd().start();
}

/**
 * Waits for cloud work to end. Game time moves (0.1 s a step) only while no real reply is on its way, so
 * retry waits and time-outs run on the engine clock and real replies always arrive first.
 */
export async function settle<T>(work: Promise<T>, backEnd: CloudBackEnd, maxSeconds = 600): Promise<T> {
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  let seconds = 0;
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (done || cloudRequestsInFlight() > backEnd.held) continue;
    if (seconds >= maxSeconds) throw new Error(`the cloud work did not end within ${maxSeconds} s of game time`);
    director.tick(0.1);
    seconds += 0.1;
  }
  return work;
}

function parse(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Access-Control-Allow-Origin': '*' });
  res.end(text);
}

function json(res: ServerResponse, value: unknown): void {
  send(res, 200, JSON.stringify(value), 'application/json');
}
