// Browser entry: the engine draws into #game, and the game's scene starts itself on the first frame.
import { pageEngine, sys } from './engine';
import EventMgr from './Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent } from './Framework/Manager/FormsEvent';
import NativeBridge from './Framework/Platform/AZ/NativeBridge';
import { ShellStandIn } from './Framework/Platform/AZ/ShellStandIn';
import Platform from './Framework/Platform/Platform';
import Settings from './Framework/Settings';
import { watchSaves } from './Framework/Platform/SaveWatch';
import buildMainScene from './GameForms/MainScene';

// A browser has no Android shell: the stand-in answers the shell's login, ads and exit.
if (Platform.isAZ && !sys.isNative) NativeBridge.setTransport(new ShellStandIn());

// The start-up's steps in the log, for whoever watches the console (and the browser tests).
let steps = 0;
EventMgr.on(FormsEvent.RefreshLoadTxt, (text?: unknown) => console.info(`[start-up] ${++steps} ${text ?? ''}`));
EventMgr.once(CLOSE_LOADING, () => console.info(`[start-up] ${CLOSE_LOADING} after ${steps}`));

watchSaves();

// The canvas or WebGL renderer draws the same game when the address asks for it ("?renderer=canvas",
// "?renderer=webgl"), as on a host; only then is its code fetched, so the DOM renderer's players never
// download it. The build's own choice is the host's setting.
const root = document.getElementById('game');
const asked = new URLSearchParams(location.search).get('renderer') ?? Settings.renderer;
if (root && (asked === 'canvas' || asked === 'webgl')) {
  void import('./engine/boot').then(
    ({ engine }) => buildMainScene(engine.bootCanvas(root, asked).canvas),
    (err: unknown) => console.error('[start-up] the canvas renderer could not be loaded', err),
  );
} else if (root) buildMainScene(pageEngine.bootDom(root).canvas);
