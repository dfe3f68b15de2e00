/*
 * Runs `CloudSdk` against a back end started anew for each test and checks what is kept in local
 * storage, what is sent and how a call ends. `signedIn` takes a client through `auth`,
 * `customAuthProvider` and `signIn`, which the function tests need because `callFunction` refuses
 * to run without a token. Calls that reach the back end go through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys, timers } from '../../engine';
import { CloudBackEnd, GAMES, settle, startCloudBackEnd } from '../../../tests/support/cloudBackEnd';
import { CloudSdk, SESSION_KEY } from './CloudSdk';

let backEnd: CloudBackEnd;
const sdk = () => new CloudSdk(backEnd.url, 5);

async function signedIn(persistence: 'local' | 'none' = 'local'): Promise<CloudSdk> {
  const app = sdk();
  await settle(app.auth({ persistence }).customAuthProvider().signIn(backEnd.ticketFor('p1')), backEnd);
  return app;
}

beforeEach(async () => {
  backEnd = await startCloudBackEnd();
  // Storage outlives a client, so without a fresh one `auth` could take up a session that an
  // earlier test kept.
  sys.setLocalStorage(sys.createMemoryStorage());
});

afterEach(async () => {
  await backEnd.stop();
  timers.clear();
  sys.setLocalStorage(null);
});

describe('cloud SDK sign-in', () => {
  it('with local persistence keeps the session, and a later run calls functions without signing in', async () => {
    await signedIn();
    expect(sys.localStorage.getItem(SESSION_KEY)).toMatch(/^session-/);
    // A new client starts without a token, so `signedIn` can be true here only through the stored
    // session.
    const later = sdk();
    expect(later.auth({ persistence: 'local' }).signedIn).toBe(true);
    await expect(settle(later.callFunction('allGame', {}), backEnd)).resolves.toEqual({ result: GAMES });
    expect(backEnd.asked).toEqual(['signIn', 'allGame']);
  });

  it('without persistence keeps the session for this run only', async () => {
    const app = await signedIn('none');
    expect(app.signedIn).toBe(true);
    expect(sys.localStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it.each([
    ['an unknown ticket', () => {}],
    ['an answer without a token', () => backEnd.fail('signIn', 'noResult')],
    ['an error page', () => backEnd.fail('signIn', 'html')],
  ])('refused for %s, forgets the session kept before', async (_case, setUp) => {
    // Stored before `auth`, which takes it up. `_signIn` then clears token and key before it
    // posts, so a failure at a later step leaves neither behind.
    sys.localStorage.setItem(SESSION_KEY, 'session-old');
    setUp();
    const auth = sdk().auth({ persistence: 'local' });
    await expect(settle(auth.customAuthProvider().signIn('ticket-unknown'), backEnd)).rejects.toThrow();
    expect(auth.signedIn).toBe(false);
    expect(sys.localStorage.getItem(SESSION_KEY)).toBeNull();
  });
});

describe('cloud SDK functions', () => {
  it('refuses a call before sign-in without sending it', async () => {
    await expect(sdk().callFunction('allGame', {})).rejects.toThrow('not signed in');
    expect(backEnd.seen).toEqual([]);
  });

  it('sends the name and data with the session and answers the result', async () => {
    const app = await signedIn();
    await settle(app.callFunction('getStageRanking_wx', { param: { stage: 1 } }), backEnd);
    const call = backEnd.seen[1];
    expect(JSON.parse(call.body)).toEqual({ name: 'getStageRanking_wx', data: { param: { stage: 1 } } });
    expect(call.headers).toContainEqual(['authorization', expect.stringMatching(/^Bearer session-/)]);
  });

  it.each([
    ['status 500', 'status500', 'status 500'],
    ['an error page', 'html', 'not JSON'],
    ['a reply without result', 'noResult', 'without a result'],
    ['no answer', 'hang', 'no answer within 5 s'],
  ] as const)('rejects %s', async (_case, mode, message) => {
    const app = await signedIn();
    backEnd.fail('allGame', mode);
    // The messages come from two places: `postText` reports the status and the 5 second limit set
    // in `sdk`, `callFunction` a reply that does not parse or lacks `result`.
    await expect(settle(app.callFunction('allGame', {}), backEnd)).rejects.toThrow(message);
  });

  it('answers a null result as it is', async () => {
    const app = await signedIn();
    // `callFunction` asks whether the key `result` exists, not what it holds, so null counts as an
    // answer.
    backEnd.answer('allGame', { result: null });
    await expect(settle(app.callFunction('allGame', {}), backEnd)).resolves.toEqual({ result: null });
  });
});
