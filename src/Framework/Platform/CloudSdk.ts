import { sys } from '../../engine';
import { CloudError, isRecord, parseReply, postText, textMember } from './CloudHttp';

/** Where a signed-in session is kept: in local storage across runs, or only for this run. */
export type CloudPersistence = 'local' | 'none';

/** Local storage key of the session kept with "local" persistence. */
export const SESSION_KEY = 'cloud_session';

const JSON_HEADERS = [['Content-Type', 'application/json']] as const;

/**
 * Our small client of the back end's cloud functions: sign-in with a custom ticket that the back end issued,
 * then named functions called with a data object, answering `{ result }`. It speaks HTTP to `baseUrl`:
 * "signIn" takes `{ ticket }` and answers `{ token }`; "callFunction" takes `{ name, data }` with the token as
 * bearer and answers `{ result }`.
 */
export class CloudSdk {
  private _token: string | null = null;
  private _persistence: CloudPersistence = 'none';
  private _auth: CloudAuth | null = null;

  constructor(
    readonly baseUrl: string,
    readonly timeoutSeconds: number,
  ) {}

  /** The sign-in side; with "local" persistence a session kept from an earlier run is taken up again. */
  auth(options: { persistence: CloudPersistence }): CloudAuth {
    this._persistence = options.persistence;
    if (this._persistence === 'local' && !this._token) {
      const kept = sys.localStorage.getItem(SESSION_KEY);
      if (kept) this._token = kept;
    }
    return (this._auth ??= new CloudAuth(this));
  }

  get signedIn(): boolean {
    return this._token !== null;
  }

  /** Calls the named cloud function; rejects with a `CloudError` unless the back end answers a `result`. */
  async callFunction(name: string, data: object): Promise<{ result: unknown }> {
    if (!this._token) throw new CloudError(`${name}: not signed in to the cloud`);
    const text = await postText(
      this.baseUrl + 'callFunction',
      JSON.stringify({ name, data }),
      [...JSON_HEADERS, ['Authorization', `Bearer ${this._token}`]],
      this.timeoutSeconds,
    );
    const reply = parseReply(text);
    if (!isRecord(reply)) throw new CloudError(`${name} answered something that is not JSON`);
    if (!('result' in reply)) throw new CloudError(`${name} answered without a result`);
    return { result: reply.result };
  }

  /** @internal Exchanges a ticket for a session; a failed sign-in also forgets any session kept before. */
  async _signIn(ticket: string): Promise<void> {
    this._setToken(null);
    const text = await postText(this.baseUrl + 'signIn', JSON.stringify({ ticket }), JSON_HEADERS, this.timeoutSeconds);
    this._setToken(textMember(parseReply(text), 'token', 'the sign-in answer'));
  }

  private _setToken(token: string | null): void {
    this._token = token;
    if (this._persistence !== 'local') return;
    if (token) sys.localStorage.setItem(SESSION_KEY, token);
    else sys.localStorage.removeItem(SESSION_KEY);
  }
}

export class CloudAuth {
  constructor(private readonly _sdk: CloudSdk) {}

  get signedIn(): boolean {
    return this._sdk.signedIn;
  }

  customAuthProvider(): CustomAuthProvider {
    return new CustomAuthProvider(this._sdk);
  }
}

/** Sign-in with a ticket the game's own back end issued for the player. */
export class CustomAuthProvider {
  constructor(private readonly _sdk: CloudSdk) {}

  signIn(ticket: string): Promise<void> {
    return this._sdk._signIn(ticket);
  }
}
