// The game on a host runtime, loaded once the host's storage backs the engine (see hostMain.ts).
import { engine, type HostRuntime } from './engine';
import EventMgr from './Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent } from './Framework/Manager/FormsEvent';
import { watchSaves } from './Framework/Platform/SaveWatch';
import buildMainScene from './GameForms/MainScene';
import Settings from './Framework/Settings';

export function startGame(runtime: HostRuntime, background: string): void {
  watchSaves();
  // The start-up's steps in the host's log, as the browser build writes them.
  let steps = 0;
  EventMgr.on(FormsEvent.RefreshLoadTxt, (text?: unknown) => console.info(`[start-up] ${++steps} ${text ?? ''}`));
  EventMgr.once(CLOSE_LOADING, () => console.info(`[start-up] ${CLOSE_LOADING} after ${steps}`));
  const renderer = Settings.renderer === 'webgl' ? 'webgl' : 'canvas';
  buildMainScene(engine.bootHost(runtime, { background, renderer }).canvas);
}
