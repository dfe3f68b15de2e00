/**
 * A feature screen in the headless engine with the game's real windows over it: the shipped feature tables,
 * the windows routed as the entry component routes them, the game clock driven by the engine's clock, and
 * rewarded videos answered as the test says.
 */
import { vi } from 'vitest';
import { director, Sprite, timers, type Node } from '../../src/engine';
import TimeHelper from '../../src/Framework/Helper/TimeHelper';
import Platform from '../../src/Framework/Platform/Platform';
import azApi from '../../src/Framework/Platform/AZ/AzApi';
import type UIMgr from '../../src/Framework/UIFramework/Manager/UIMgr';
import type { UIBase } from '../../src/Framework/UIFramework/UIClass/UIBase';
import { play } from './forms';
import { featureWorld, watchOutputs } from './featureWorld';
import { bootWindows, prefabEntry, unrouteWindows } from './windows';

const CLOCK_BASE = 1_700_000_000_000;

export interface ScreenWorld<T extends UIBase> {
  mgr: UIMgr;
  screen: T;
  out: ReturnType<typeof watchOutputs>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** Boots the windows and the screen built by `build` at `path`, and shows it once `setUp` has run. */
export async function bootScreen<T extends UIBase>(
  path: string,
  build: () => Node,
  setUp: () => void = () => {},
): Promise<ScreenWorld<T>> {
  featureWorld();
  const mgr = await bootWindows({ [path]: prefabEntry(build) });
  TimeHelper.setDeviceClock(() => CLOCK_BASE + director.totalTime * 1000);
  setUp();
  const out = watchOutputs();
  const world: ScreenWorld<T> = {
    mgr,
    out,
    screen: null as unknown as T,
    async show() {
      void mgr.openForm(path);
      await play(0.05);
      world.screen = mgr.getForm(path) as T;
    },
    async hide() {
      void mgr.closeForm(path);
      await play(0.05);
    },
  };
  await world.show();
  return world;
}

export function leaveScreen(): void {
  unrouteWindows();
  TimeHelper.resetDeviceClock();
  Platform.resetVideo();
}

/** Whether a control is drawn greyed (it still takes taps). */
export function greyed(node: Node | null | undefined): boolean {
  return !!node?.getComponent(Sprite)?.getMaterial(0).gray;
}

/**
 * The next rewarded videos end with these outcomes (1 watched to the end, 2 closed early), each a second
 * after it starts on the engine's clock; answers how many videos were started.
 */
export function videoAnswers(...outcomes: number[]): () => number {
  const queue = [...outcomes];
  const spy = vi.spyOn(azApi, 'lookVideo').mockImplementation((done) => {
    const outcome = queue.shift() ?? 0;
    timers.delay(1, () => done(outcome));
  });
  return () => spy.mock.calls.length;
}
