// Entry of a host package (see scripts/hostPackage.ts): the host's global object gives the engine its
// screen canvas, touches, frames, images, audio and storage; there is no page.
import { engine, miniGameRuntime, type MiniGameApi } from './engine';
import Settings from './Framework/Settings';

/** The global object each host hands a game, and how its storage is called. */
const HOST_API: Record<string, { global: string; calls: 'key' | 'options' }> = {
  wx: { global: 'wx', calls: 'key' },
  qq: { global: 'qq', calls: 'key' },
  tt: { global: 'tt', calls: 'key' },
  oppo: { global: 'qg', calls: 'options' },
  vivo: { global: 'qg', calls: 'options' },
};

/** The page colour of the browser build, under everything the game draws. */
const BACKGROUND = '#f6e7cf';

const host = HOST_API[Settings.host];
const api = host && ((globalThis as Record<string, unknown>)[host.global] as MiniGameApi | undefined);
if (!api) throw new Error(`this package is for the "${Settings.host}" host, whose global object is missing`);
const runtime = miniGameRuntime(api, host.calls);
// Storage first: the game's modules may read saved values as they load, and they load below.
engine.useHostStorage(runtime);
void import('./hostGame').then(({ startGame }) => startGame(runtime, BACKGROUND));
