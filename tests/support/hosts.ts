import { vi } from 'vitest';
import { director, sys, timers } from '../../src/engine';
import GameDataMgr from '../../src/Framework/Data/GameDataMgr';
import Platform, { PlatformType } from '../../src/Framework/Platform/Platform';
import Settings from '../../src/Framework/Settings';
import SoundMgr from '../../src/Framework/UIFramework/Manager/SoundMgr';
import { HOST_GLOBAL, installHostApi, standInOf, type HostName, type StandIn } from '../hosts/api';
import { settle } from './forms';

/** A stand-in host with its API object. */
export type HostStandIn = StandIn & { g: Record<string, any> };

/** A stand-in host installed as its global, answering only when the test moves it on. */
export function standInHost(host: HostName): HostStandIn {
  const g: Record<string, any> = {};
  installHostApi(g, host);
  (globalThis as Record<string, unknown>)[HOST_GLOBAL[host]] = g;
  const s = standInOf(g);
  s.control.manual = true;
  return { ...s, g };
}

/** Removes every stand-in global and puts the shared state back (the facade on the Android host, out of debug). */
export function dropHosts(): void {
  for (const name of new Set(Object.values(HOST_GLOBAL))) delete (globalThis as Record<string, unknown>)[name];
  Platform.curPlatform = PlatformType.az;
  Platform._isDebug = sys.isBrowser;
  Platform.isOnline = Settings.isOnline;
  Platform.resetVideo();
  Platform.setToastSink(null);
  Platform.sidebar = null;
  Platform.openId = undefined;
  GameDataMgr.isNewPlayer = false;
  SoundMgr.inst = null;
  timers.clear();
  vi.restoreAllMocks();
}

/** Lets the host's answers and the game's continuations run until nothing waits (host time moves on). */
export async function drain(s: StandIn, rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settle();
    if (s.control.waiting === 0) return;
    s.control.flush();
  }
  await settle();
}

/** Moves the host's clock on by `ms`, letting the game's continuations run. */
export async function hostTime(s: StandIn, ms: number): Promise<void> {
  await settle();
  s.control.advance(ms);
  await settle();
}

/** Moves the engine's clock on (the backends' own delays), letting continuations run. */
export async function engineTime(seconds: number): Promise<void> {
  await settle();
  director.advance(seconds);
  await settle();
}

/** A sound service that only carries the vibration switch. */
export function vibration(on: boolean): void {
  SoundMgr.inst = { isShake: on } as SoundMgr;
}

/** Collects the console's warnings (and keeps the log quiet). */
export function warnings(): string[] {
  const seen: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void seen.push(a.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return seen;
}
