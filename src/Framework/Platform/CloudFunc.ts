import { timers } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import { EngineHelper } from '../Helper/EngineHelper';
import TimeHelper from '../Helper/TimeHelper';
import EventMgr from '../Manager/EventMgr';
import { FormsEvent } from '../Manager/FormsEvent';
import Settings from '../Settings';
import MD5 from '../Tools/MD5';
import { CloudError, isRecord, parseReply, postText, PROTOCOL_HEADERS, textMember } from './CloudHttp';
import { CloudSdk } from './CloudSdk';
import type { HostLogin, ServerTimeAnswer, UploadRecord, UserDataReply } from './CloudTypes';
import Platform from './Platform';

export const TXT_LOGIN = '登陆中';
export const TXT_USER_INFO = '获取用户信息中';
export const TXT_SERVER = '登陆服务器中';
export const TXT_INIT = '初始化中';
export const TXT_LOAD_USER = '加载用户数据中';

/**
 * The longest openid or sign-in ticket sent on: each travels in request bodies and share queries, and a
 * back end or host answering a longer one is broken or hostile.
 */
export const MAX_IDENTITY_LENGTH = 128;

/** The encoded stored count of this device's successful uploads, which the login's merge compares. */
export const UPLOAD_COUNT_KEY = 'uploadCount';

/**
 * Suffix of the per-host names, by host name. Hosts missing here (hw, bd, az, az4399) have no back end.
 * Keyed by name rather than by `PlatformType`: the facade's module may still be loading when this one is.
 */
const ROUTES: Readonly<Record<string, string>> = { wx: '_wx', qq: '_qq', tt: '', oppo: '_oppo', vivo: '_vivo' };

/** Who the host says the player is: the cloud identity, and on some hosts the name and avatar. */
interface HostIdentity {
  openId: string;
  profile?: { name: unknown; avatar: unknown };
}

type Progress = (text: string) => void;
type LoginBranch = (cloud: CloudFunc, login: HostLogin, progress: Progress) => Promise<HostIdentity>;

/**
 * How each host turns its login into the cloud identity. The hashed ones take MD5 of the host's id, so the
 * identity is always 32 hex digits; an empty or missing id is refused before hashing, or every such player
 * would share the digest of one text.
 */
const LOGIN_BRANCHES: Readonly<Record<string, LoginBranch>> = {
  wx: codeLogin('wx_getOpenid', (cloud, code) => cloud.loginGetOpenid(code)),
  qq: codeLogin('qq_getOpenid', (cloud, code) => cloud.loginGetQQOpenid(code)),
  tt: codeLogin('tt_getOpenid', (cloud, code) => cloud.loginGetTTOpenid(code), { force: true, hashed: true }),
  oppo: async (_cloud, login) => {
    const answer = await askHost(login, {});
    const uid = textMember(answer, 'uid', 'the host login');
    const { actualNickName, avatar } = answer as Record<string, unknown>;
    return { openId: MD5(uid), profile: { name: actualNickName, avatar } };
  },
  vivo: async (cloud, login, progress) => {
    const answer = await askHost(login, {});
    const token = textMember(isRecord(answer) ? answer.data : undefined, 'token', 'the host login');
    progress(TXT_USER_INFO);
    const reply = parseReply(await cloud.loginGetVivoOpenid(token));
    const data = isRecord(reply) ? reply.data : undefined;
    const openId = MD5(textMember(data, 'openId', 'vivo_getOpenid'));
    const { nickName, biggerAvatar } = data as Record<string, unknown>;
    return { openId, profile: { name: nickName, avatar: biggerAvatar } };
  },
};

/** A host whose login code an openid service swaps for the player's id. */
function codeLogin(
  service: string,
  swap: (cloud: CloudFunc, code: string) => Promise<string>,
  { force = false, hashed = false } = {},
): LoginBranch {
  return async (cloud, login, progress) => {
    const code = textMember(await askHost(login, force ? { force } : {}), 'code', 'the host login');
    progress(TXT_USER_INFO);
    const openid = textMember(parseReply(await swap(cloud, code)), 'openid', service);
    return { openId: hashed ? MD5(openid) : openid };
  };
}

/**
 * The host backend's own `login`, called with success and fail handlers as the hosts take them; what the
 * cloud login uses when it is given no other.
 */
export function hostApiLogin(): HostLogin {
  return {
    login: (options) =>
      new Promise((resolve, reject) => {
        const api = Platform.platformAPI.apiName as { login?: (options: object) => void } | undefined;
        if (typeof api?.login !== 'function') throw new CloudError('this host offers no login');
        api.login({ ...options, success: resolve, fail: reject });
      }),
  };
}

/**
 * The client of the game's cloud back end: the login through the host, the user-record download with its
 * merge, the upload, rankings, the games list and the server time. Every call ends: a failure is one warning
 * in the log and a plain outcome (0, false, or a callback not called), never an error thrown at the game.
 */
export class CloudFunc {
  /** The back end's base address; each service path is appended to it. */
  ip: string = Settings.cloudServiceUrl;
  /** Our cloud SDK, made when the login signs in. */
  app: CloudSdk | null = null;

  /** The suffix of the per-host names; undefined on hosts without a back end. */
  get route(): string | undefined {
    return ROUTES[Platform.curPlatformStr];
  }

  /**
   * The whole login: host login, cloud identity, cloud sign-in, download and merge. Completes with 1 when the
   * downloaded record has been applied, with 0 (one warning, the local profile untouched) when any step
   * fails, and in debug with nothing at once, having sent nothing.
   */
  async downloadUserData(login: HostLogin = hostApiLogin()): Promise<0 | 1 | undefined> {
    if (Platform.isDebug) {
      await Platform.setDownloadUserData(undefined);
      return undefined;
    }
    let step = TXT_LOGIN;
    const progress: Progress = (text) => {
      step = text;
      EventMgr.emit(FormsEvent.RefreshLoadTxt, text);
    };
    try {
      this._route();
      progress(TXT_LOGIN);
      const identity = await LOGIN_BRANCHES[Platform.curPlatformStr](this, login, progress);
      Platform.openId = bounded(identity.openId, 'the cloud identity');
      if (identity.profile) {
        const { name, avatar } = identity.profile;
        GameDataMgr.updateUserInfo(
          typeof name === 'string' ? name : GameDataMgr.userName,
          typeof avatar === 'string' ? avatar : GameDataMgr.userAvatar,
        );
      }
      progress(TXT_SERVER);
      const ticket = await this.loginCloud(identity.openId);
      progress(TXT_INIT);
      await this.downloadInit(ticket);
      progress(TXT_LOAD_USER);
      await this.downloadData();
      return 1;
    } catch (err) {
      console.warn(`[CloudFunc] the cloud login stopped at "${step}": ${reason(err)}; the local profile stays`);
      return 0;
    }
  }

  /**
   * Downloads the player's record and hands it to the facade's merge. A failed call is tried again after a
   * growing wait, a bounded number of times; then, or for a reply of the wrong shape, it rejects.
   */
  async downloadData(): Promise<void> {
    const name = 'getUserData' + this._route();
    const tries = Math.max(1, Settings.cloud.downloadTries);
    let wait = Settings.cloud.retryWait;
    for (let attempt = 1; ; attempt++) {
      let answer: { result: unknown };
      try {
        answer = await this._call(name, { param: { openid: Platform.openId } });
      } catch (err) {
        if (attempt >= tries) throw new CloudError(`${name} failed ${tries} times, the last: ${reason(err)}`);
        console.info(`[CloudFunc] ${name} failed (${reason(err)}); trying again in ${wait} s`);
        await timers.sleep(wait);
        wait *= 2;
        continue;
      }
      await Platform.setDownloadUserData(checkUserDataReply(answer.result, Platform.openId));
      return;
    }
  }

  /** Signs our cloud SDK in with the back end's ticket, keeping the session in local storage. */
  async downloadInit(ticket: string): Promise<void> {
    bounded(ticket, 'the sign-in ticket');
    if (!this.app || this.app.baseUrl !== this.ip) this.app = new CloudSdk(this.ip, Settings.cloud.requestTimeout);
    await this.app.auth({ persistence: 'local' }).customAuthProvider().signIn(ticket);
  }

  /** Swaps the cloud identity for a sign-in ticket; the body is the bare identity text. */
  async loginCloud(openId: string): Promise<string> {
    const path = 'loginCloud' + this._route();
    if (typeof openId !== 'string' || openId === '') throw new CloudError(`${path}: no cloud identity to log in with`);
    bounded(openId, 'the cloud identity');
    const ticket = (await postText(this.ip + path, openId, PROTOCOL_HEADERS, Settings.cloud.requestTimeout)).trim();
    if (!ticket) throw new CloudError(`${path} answered no ticket`);
    return bounded(ticket, 'the sign-in ticket');
  }

  loginGetOpenid(code: string): Promise<string> {
    return this._openidService('wx', { code });
  }

  loginGetQQOpenid(code: string): Promise<string> {
    return this._openidService('qq', { code });
  }

  loginGetTTOpenid(code: string): Promise<string> {
    return this._openidService('tt', { code });
  }

  loginGetVivoOpenid(token: string): Promise<string> {
    return this._openidService('vivo', { token });
  }

  /**
   * Saves the profile record. The record goes up with the next upload count, and only a save the back end
   * accepted stores that count and calls `done`, so a later login keeps a local profile newer than the cloud's.
   * Uploads go one after another: each counts from the one before it has ended, so every accepted upload
   * counts once however close together they were asked for.
   */
  uploadUserData(record: UploadRecord, done?: () => void): Promise<boolean> {
    if (Platform.isDebug) return Promise.resolve(false);
    const run = () => this._upload(record, done);
    const upload = this._uploads.then(run, run);
    this._uploads = upload;
    return upload;
  }

  /** The uploads asked for so far, ended or not; the next one waits for them. */
  private _uploads: Promise<unknown> = Promise.resolve();

  private async _upload(record: UploadRecord, done?: () => void): Promise<boolean> {
    const stored = Platform.platformAPI.GetJsonData<unknown>(UPLOAD_COUNT_KEY);
    const next = Math.max(count(record?.uploadCount), count(stored)) + 1;
    try {
      const name = 'setUserData' + this._route();
      if (typeof record?.openid !== 'string' || record.openid === '') {
        throw new CloudError(`${name}: the record carries no cloud identity`);
      }
      const { openid, userName, userAvatar, everydayTime, platform } = record;
      const param = { openid, uploadCount: next, userName, userAvatar, everydayTime, platform };
      refuseOnStatus(name, (await this._call(name, { param })).result);
    } catch (err) {
      console.warn(`[CloudFunc] the upload failed: ${reason(err)}`);
      return false;
    }
    Platform.platformAPI.SetJsonData(UPLOAD_COUNT_KEY, next);
    GameDataMgr.uploadCount = next;
    hand(done, undefined);
    return true;
  }

  /** The back end's list of games, handed to `callback`. */
  async getAllGame(callback?: (result: unknown) => void): Promise<boolean> {
    if (Platform.isDebug) return false;
    try {
      this._route();
      const { result } = await this._call('allGame', {});
      hand(callback, result);
      return true;
    } catch (err) {
      console.warn(`[CloudFunc] the games list failed: ${reason(err)}`);
      return false;
    }
  }

  /** Reports a stage's best wave; the caller's object goes up as it is. */
  async setStageMaxWave(param: unknown): Promise<boolean> {
    if (Platform.isDebug) return false;
    try {
      const name = 'setStageMaxWave' + this._route();
      refuseOnStatus(name, (await this._call(name, { param })).result);
      return true;
    } catch (err) {
      console.warn(`[CloudFunc] the stage report failed: ${reason(err)}`);
      return false;
    }
  }

  /** Reads a stage's ranking and hands the back end's result to `callback`. */
  async getStageRanking(
    stage: unknown,
    wave: unknown,
    time: unknown,
    callback?: (result: unknown) => void,
  ): Promise<boolean> {
    if (Platform.isDebug) return false;
    try {
      const name = 'getStageRanking' + this._route();
      const param = { stage, platform: Platform.curPlatformStr, openid: Platform.openId, wave, time };
      const { result } = await this._call(name, { param });
      hand(callback, result);
      return true;
    } catch (err) {
      console.warn(`[CloudFunc] the ranking failed: ${reason(err)}`);
      return false;
    }
  }

  /**
   * The server time, always answered: the back end's when there is one and it answers in time, otherwise the
   * game clock as it stands, so the clock watchdog that asks always starts again.
   */
  async getTime(callback?: (answer: ServerTimeAnswer) => void): Promise<number> {
    let time: number;
    if (this._hasBackEnd()) {
      try {
        time = await this._serverTime();
      } catch (err) {
        console.warn(`[CloudFunc] no server time (${reason(err)}); the game clock goes on`);
        time = TimeHelper.now;
      }
    } else {
      // Answer after the asking tick has finished, as a reply would.
      await null;
      time = TimeHelper.now;
    }
    hand(callback, { result: time });
    return time;
  }

  private _hasBackEnd(): boolean {
    return !Platform.isDebug && this.ip !== '' && this.route !== undefined;
  }

  /** The route, or a refusal on a host without a back end (so no call is ever named "…undefined"). */
  private _route(): string {
    const route = this.route;
    if (route === undefined) throw new CloudError(`the host ${Platform.curPlatformStr} has no cloud back end`);
    if (this.ip === '') throw new CloudError('no cloud address is set');
    return route;
  }

  private async _serverTime(): Promise<number> {
    const text = await postText(this.ip + 'getServerTime', '{}', PROTOCOL_HEADERS, Settings.cloud.requestTimeout);
    const reply = parseReply(text);
    const time = isRecord(reply) ? reply.servertime : undefined;
    if (!isTime(time)) throw new CloudError('getServerTime answered no usable time');
    return time;
  }

  private _openidService(host: string, body: Record<string, string>): Promise<string> {
    const path = `${host}_getOpenid`;
    if (Platform.curPlatformStr !== host) {
      return Promise.reject(new CloudError(`${path} serves ${host} only, not ${Platform.curPlatformStr}`));
    }
    if (Object.values(body).some((v) => typeof v !== 'string' || v === '')) {
      return Promise.reject(new CloudError(`${path}: the host login gave nothing to send`));
    }
    return postText(this.ip + path, JSON.stringify(body), PROTOCOL_HEADERS, Settings.cloud.requestTimeout);
  }

  private _call(name: string, data: object): Promise<{ result: unknown }> {
    if (!this.app?.signedIn) return Promise.reject(new CloudError(`${name}: not signed in to the cloud`));
    return this.app.callFunction(name, data);
  }
}

/** The host login, bounded in time; its refusal becomes a `CloudError`. */
function askHost(login: HostLogin, options: { force?: boolean }): Promise<unknown> {
  const seconds = Settings.cloud.loginTimeout;
  return new Promise((resolve, reject) => {
    const timer = timers.delay(seconds, () =>
      reject(new CloudError(`the host login gave no answer within ${seconds} s`)),
    );
    Promise.resolve()
      .then(() => login.login(options))
      .then(
        (answer) => {
          timers.cancel(timer);
          resolve(answer);
        },
        (err) => {
          timers.cancel(timer);
          reject(new CloudError(`the host login failed (${reason(err)})`));
        },
      );
  });
}

/**
 * The download's reply, checked member by member before the merge may see it: the identity asked for, a
 * status, a usable server time and, with status 0, a record list that decodes and whose records are whole.
 */
function checkUserDataReply(result: unknown, openId: string | undefined): UserDataReply {
  const what = 'getUserData';
  if (!isRecord(result)) throw new CloudError(`${what} answered no record`);
  const { openid, status, data, servertime } = result;
  if (typeof openid !== 'string' || openid !== openId) throw new CloudError(`${what} answered for another identity`);
  if (typeof status !== 'number' || !Number.isFinite(status)) throw new CloudError(`${what} answered no status`);
  if (!isTime(servertime)) throw new CloudError(`${what} answered no usable server time`);
  if (status !== 0) return { result: { openid, status, data: '', servertime } };
  const list = typeof data === 'string' ? parseReply(EngineHelper.strFromCode(data)) : undefined;
  if (!Array.isArray(list)) throw new CloudError(`${what} answered data that does not decode to a record list`);
  list.forEach((record, i) => {
    const whole =
      isRecord(record) &&
      (record._id === undefined || typeof record._id === 'string') &&
      isCount(record.uploadCount) &&
      typeof record.userName === 'string' &&
      typeof record.userAvatar === 'string' &&
      isTime(record.everydayTime);
    if (!whole) throw new CloudError(`${what} answered record ${i} with missing or mistyped members`);
  });
  return { result: { openid, status, data: data as string, servertime } };
}

/** An openid or ticket within `MAX_IDENTITY_LENGTH`; a longer one is refused before it is sent. */
function bounded(text: string, what: string): string {
  if (text.length > MAX_IDENTITY_LENGTH) {
    throw new CloudError(`${what} is ${text.length} characters long, over ${MAX_IDENTITY_LENGTH}; not sent`);
  }
  return text;
}

/** A save the back end answered with a status other than 0 was not made. */
function refuseOnStatus(name: string, result: unknown): void {
  if (isRecord(result) && typeof result.status === 'number' && result.status !== 0) {
    throw new CloudError(`${name} was refused with status ${result.status}`);
  }
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** A count as stored or sent; anything but a finite number not below 0 counts as 0. */
function count(value: unknown): number {
  return isCount(value) ? value : 0;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Calls a caller's handler; its own failure is logged and goes no further into the cloud client. */
function hand<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (err) {
    console.error('[CloudFunc] a handler of the caller failed', err);
  }
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

const cloudFunc = new CloudFunc();
export default cloudFunc;
