// The main screen in a page, built for production, its forms loaded from the resources bundle as the game
// loads them. The bench presses whole lives year by year on a screen already drawn, each press timed up to
// its new row laid out (the screen's own first layout is timed apart); the README's screenshot shows a young
// life with its status bar. Both drive `window.bench`.
import {
  director,
  engine,
  assetManager,
  renderFlow,
  CanvasRenderer,
  Label,
  view,
  WebGLRenderer,
  type Node,
} from '../../src/engine';
import { GameConfig } from '../../src/GameConfig';
import { RenderFlowExtend } from '../../src/Framework/Common/RenderFlowExtend';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import TeachData from '../../src/GameData/TeachData';
import CatInfoSystem from '../../src/GameSystem/CatInfoSystem';
import EventSystem from '../../src/GameSystem/EventSystem';
import GameSystem from '../../src/GameSystem/GameSystem';
import TalentSystem from '../../src/GameSystem/TalentSystem';
import RandomHelper, { mulberry32 } from '../../src/Framework/Helper/RandomHelper';
import { FormPaths } from '../../src/Framework/UIFramework/Config/FormRoutes';
import { FormType, formPath } from '../../src/Framework/UIFramework/Config/SysDefine';
import { ResMgr } from '../../src/Framework/UIFramework/Manager/ResMgr';
import type UIBase from '../../src/Framework/UIFramework/UIClass/UIBase';
import textures from '../../src/bundles/Texture';
import { registerResources } from '../../src/GameForms/registry';
import UIMain from '../../src/GameForms/Screen/UIMain/UIMain';
import { isChoicePending } from '../../src/GameForms/Screen/UIMain/choice';

const TABLES = import.meta.glob('../../src/bundles/resources/Json/*.json', { import: 'default' });

export interface BenchResult {
  /** Milliseconds from the press to its row laid out, by year. */
  press: number[];
  years: number;
  /** Milliseconds from showing the screen to its rows laid out (not a press: the screen shows once). */
  show: number;
}

/** One next-year press as the player feels it, in milliseconds. */
export interface FeltPress {
  /** From the release's timestamp to the end of the first frame that shows the new row. */
  felt: number;
  /** Main-thread work of the press: its handler, then the frame that draws the row up to its end. */
  work: number;
  /** The handler's share of `work`. */
  handler: number;
  /** The engine's share of the frame: its stages, the drawing of the new row among them. */
  engine: number;
  /** The new row's year label was on the page when that frame was rendered. */
  shown: boolean;
}

declare global {
  interface Window {
    bench: {
      life: (long?: boolean) => Promise<BenchResult>;
      shot: (years: number, loop?: boolean) => Promise<void>;
      feltStart: () => Promise<{ x: number; y: number }>;
      feltArm: () => boolean;
      felt: () => Promise<FeltPress>;
      /** Milliseconds of the render stage per frame that drew while years were added, and per idle frame. */
      drawing: (years: number) => Promise<{ busy: number[]; idle: number }>;
      /** One frame of no time: what changed since (pictures that arrived) is drawn. */
      frame: () => void;
      /** WebGL draw calls of one whole frame of the main screen `years` into a life, with and without batching. */
      drawCalls: (years: number) => Promise<{ batched: number; unbatched: number } | null>;
      /** A feature screen in place of the main screen, or a window over it, its opening animations run. */
      form: (kind: 'screen' | 'window', name: string) => Promise<void>;
      /** More years pressed on the screen `shot` left, then one frame. */
      more: (years: number) => void;
      loseContext: (lose: boolean) => Promise<void>;
      /** Which renderer draws the page (WebGL may have given way to the 2D canvas). */
      drawnBy: () => 'dom' | 'canvas' | 'webgl';
      ready: Promise<void>;
    };
  }
}

// "?renderer=canvas" or "?renderer=webgl" draws the same screen with that renderer, for the comparison.
const root = document.getElementById('game')!;
// As the game's entry does first of all: its lists are drawn level by level.
RenderFlowExtend.init();
const kind = new URLSearchParams(location.search).get('renderer');
if (kind === 'canvas' || kind === 'webgl') engine.bootCanvas(root, kind);
else engine.bootDom(root);
assetManager.registerBundle('Texture', textures);
registerResources();

let screen: UIMain | null = null;
/** The top grade's age limit. */
const TOP_AGE = 106;

async function prepare(): Promise<void> {
  await GameConfig.initConfig((path) => {
    const load = TABLES[`../../src/bundles/resources/Json/${path.slice('Json/'.length)}.json`];
    return load ? load() : Promise.reject(new Error(`no table ${path}`));
  });
  await assetManager.getBundle('resources')!.ready();
  await open(FormPaths.PropRes);
  GameSystem.loadData();
  TeachData.guidePlan = 8;
}

/** A form loaded as the game loads it, initialised, on the canvas. */
async function open<T extends UIBase>(path: string): Promise<T> {
  const node = (await ResMgr.inst.loadForm(path))!;
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  const form = node.getComponent(node.name) as T;
  await form._preInit();
  return form;
}

/** Reading a layout value makes the browser do the style and layout work of what was drawn now. */
function layOut(): void {
  void root.getBoundingClientRect().height;
  void (root.lastElementChild as HTMLElement | null)?.offsetHeight;
}

/** Completes a quarter of a second on, after the browser has drawn a frame. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 250));
}

function newLife(): void {
  CatInfoSystem.temp_ageId = 1001;
  CatInfoSystem.temp_sexId = 2001;
  CatInfoSystem.temp_estateId = 3001;
  CatInfoSystem.temp_feelId = 4001;
  CatInfoSystem.createCatId();
  CatInfoSystem.setCatIdChoose(CatInfoSystem.chooseCatId[0]);
  CatInfoSystem.saveCatInfo();
  TalentSystem.queryCatIdTalent();
  TalentSystem.clearOwnSaveCheckTalent(TalentSystem.randomSixsTalent().slice(0, 3));
  GameSystem.intoInitGame();
}

/**
 * One life on the main screen, until its death window; then the death is accepted and the screen hidden.
 * A `long` life is kept going to the top grade's limit (a breakthrough at each limit, health topped up).
 */
async function life(long = false): Promise<BenchResult> {
  newLife();
  let dead = false;
  const onDeath = () => (dead = true);
  EventMgr.on(UIFormEvent.WinCatDie, onDeath, window);
  screen ??= await open<UIMain>(FormPaths.UIMain);
  const t0 = performance.now();
  screen.node.active = true;
  screen._onShow();
  screen._onAfterShow();
  director.tick(1 / 60);
  layOut();
  const show = performance.now() - t0;
  // A player's first press comes well after the screen shows: by then its first style and layout are done,
  // and so is the decoding of the pictures it readies for later years.
  await settle();
  const press: number[] = [];
  while (long ? CatInfoSystem.ageVal < TOP_AGE : !dead) {
    if (isChoicePending()) {
      const rows = screen.content!.children;
      const row = rows[rows.length - 1].getComponent('eventIcon') as unknown as {
        OnClickCheck(e: null, o: string): void;
      };
      row.OnClickCheck(null, '1');
      director.tick(1 / 60);
      continue;
    }
    if (long) {
      if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax && !CatInfoSystem.forceUpLevel()) break;
      if (CatInfoSystem.healthVal <= 30) CatInfoSystem.healthVal = 80;
    }
    const t0 = performance.now();
    screen.OnClickNextYear();
    director.tick(1 / 60);
    layOut();
    press.push(performance.now() - t0);
    director.tick(0.25);
    // The year's talents and news come a moment later, in frames of their own: their layout is not the next press's.
    layOut();
  }
  EventMgr.off(UIFormEvent.WinCatDie, onDeath, window);
  const years = EventSystem.allEvent.length;
  screen._onHide();
  screen.node.active = false;
  GameSystem.dieReset();
  director.tick(1 / 60);
  return { press, years, show };
}

/**
 * A young life of `years` years on screen, with its status bar and a bubble, the frame loop running (or,
 * without `loop`, standing still, so two pages show exactly the same moment).
 */
async function shot(years: number, loop = true): Promise<void> {
  if (!loop) director.stopLoop();
  RandomHelper.setSource(mulberry32(7));
  newLife();
  screen ??= await open<UIMain>(FormPaths.UIMain);
  const bar = await open<UIBase>(FormPaths.TopUserInfo);
  screen.node.active = true;
  screen._onShow();
  screen._onAfterShow();
  pressYears(years - 1);
  bar._onShow(UIFormEvent.UIMain);
  GameSystem.curShowCD = 0;
  director.tick(1 / 60);
  if (loop) director.startLoop();
}

/** Presses the next year `n` times, a quarter of a second apart, a waiting choice declined, the cat kept alive. */
function pressYears(n: number): void {
  for (let i = 0; i < n; i++) {
    if (isChoicePending()) {
      const rows = screen!.content!.children;
      (
        rows[rows.length - 1].getComponent('eventIcon') as unknown as { OnClickCheck(e: null, o: string): void }
      ).OnClickCheck(null, '0');
    }
    if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax) CatInfoSystem.forceUpLevel();
    if (CatInfoSystem.healthVal <= 30) CatInfoSystem.healthVal = 80;
    screen!.OnClickNextYear();
    director.tick(0.25);
  }
}

/**
 * Loses the WebGL context as a phone does when the game goes to the background (true), or gives it back
 * (false); completes when the renderer has heard of it.
 */
let loser: WEBGL_lose_context | null = null;
function loseContext(lose: boolean): Promise<void> {
  const renderer = renderFlow.backend;
  if (!(renderer instanceof WebGLRenderer)) return Promise.reject(new Error('not drawn by WebGL'));
  // A lost context answers no extensions: the one that lost it gives it back.
  const ext = (loser ??= renderer.gl.getExtension('WEBGL_lose_context'));
  if (!ext) return Promise.reject(new Error('WEBGL_lose_context is missing'));
  const canvas = renderer.canvas as HTMLCanvasElement;
  return new Promise((resolve) => {
    canvas.addEventListener(lose ? 'webglcontextlost' : 'webglcontextrestored', () => setTimeout(resolve, 0), {
      once: true,
    });
    if (lose) ext.loseContext();
    else ext.restoreContext();
  });
}

/** The press being felt: its release and handler times, and the promise of its figures. */
let armed: {
  release: number;
  handled: number;
  /** The year label of the row the press makes. */
  year: string;
  done: Promise<FeltPress>;
  resolve: (f: FeltPress) => void;
} | null = null;

/**
 * A new life on the screen with the frame loop running, for presses made by real pointer events; answers
 * where the next-year button shows. The release is timed from its event's own timestamp; the frame that
 * shows the row is the next animation frame (the engine draws the new rows at the start of it, before the
 * callback asked for from the handler), and it ends when the browser has rendered it and runs the next task.
 */
async function feltStart(): Promise<{ x: number; y: number }> {
  newLife();
  screen ??= await open<UIMain>(FormPaths.UIMain);
  screen.node.active = true;
  screen._onShow();
  screen._onAfterShow();
  await settle();
  // The engine's frame begins with its first stage: the work of the frame that draws the row starts there.
  let frameBegin = 0;
  let frameEnd = 0;
  director.addStep('benchFrameBegin', -Infinity, () => (frameBegin = performance.now()));
  director.addStep('benchFrameEnd', Infinity, () => (frameEnd = performance.now()));
  let handlerStart = 0;
  root.addEventListener(
    'pointerup',
    (e) => {
      if (!armed) return;
      armed.release = e.timeStamp;
      handlerStart = performance.now();
    },
    { capture: true },
  );
  window.addEventListener('pointerup', () => {
    const press = armed;
    if (!press) return;
    press.handled = performance.now() - handlerStart;
    requestAnimationFrame(() => {
      const begin = frameBegin;
      const engine = frameEnd - frameBegin;
      const end = new MessageChannel();
      end.port1.onmessage = () => {
        const now = performance.now();
        // Only the engine's frames change the page, so what it holds now is what that frame rendered.
        const shown = kind
          ? drawnYear(press.year)
          : [...root.querySelectorAll('span')].some((e) => e.textContent === press.year);
        press.resolve({
          shown,
          felt: now - press.release,
          work: press.handled + (now - begin),
          handler: press.handled,
          engine,
        });
      };
      end.port2.postMessage(null);
    });
  });
  if (kind) {
    // A canvas has no elements to find: the button's label is found in the tree and put on the page.
    const label = labelWith('下一年')!;
    const p = label.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const frame = view.getFrameSize();
    const vis = view.getVisibleSize();
    const k = view.getScale();
    return {
      x: (frame.width - vis.width * k) / 2 + p.x * k,
      y: (frame.height - vis.height * k) / 2 + (vis.height - p.y) * k,
    };
  }
  const button = [...root.querySelectorAll('span')].find((e) => e.textContent === '下一年')!;
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function labelWith(text: string): Label | undefined {
  return director
    .getScene<Node>()!
    .getComponentsInChildren(Label)
    .find((l) => l.string === text && l.node.activeInHierarchy);
}

/** Drawn into a canvas: the row's label is in the tree and went through the last frame's drawing. */
function drawnYear(year: string): boolean {
  return labelWith(year)?.node._dirty === 0;
}

/** Readies the next press (a waiting choice made, the cat kept alive); false once the life is at its end. */
function feltArm(): boolean {
  if (isChoicePending()) {
    const rows = screen!.content!.children;
    (
      rows[rows.length - 1].getComponent('eventIcon') as unknown as { OnClickCheck(e: null, o: string): void }
    ).OnClickCheck(null, '1');
  }
  if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax && !CatInfoSystem.forceUpLevel()) return false;
  if (CatInfoSystem.healthVal <= 30) CatInfoSystem.healthVal = 80;
  let resolve: (f: FeltPress) => void = () => {};
  const done = new Promise<FeltPress>((r) => (resolve = r));
  armed = { release: 0, handled: 0, year: `第${EventSystem.allEvent.length + 1}年`, done, resolve };
  return true;
}

/**
 * The render stage timed frame by frame on a young life's main screen: each year pressed, then the frames of
 * its new row coming in; then frames in which no time passes, so nothing moves.
 */
async function drawing(years: number): Promise<{ busy: number[]; idle: number }> {
  await shot(3, false);
  await settle();
  director.tick(0);
  const times: number[] = [];
  const frame = renderFlow.frame.bind(renderFlow);
  let idle = 0;
  renderFlow.frame = (root) => {
    const t0 = performance.now();
    frame(root);
    const t = performance.now() - t0;
    // Frames that drew something; the others are the idle ones.
    if (renderFlow.drawnLastFrame > 0) times.push(t);
    else idle += t;
  };
  try {
    const busy: number[] = [];
    for (let i = 0; i < years; i++) {
      if (isChoicePending()) {
        const rows = screen!.content!.children;
        (
          rows[rows.length - 1].getComponent('eventIcon') as unknown as { OnClickCheck(e: null, o: string): void }
        ).OnClickCheck(null, '0');
      }
      if (CatInfoSystem.healthVal <= 30) CatInfoSystem.healthVal = 80;
      screen!.OnClickNextYear();
      times.length = 0;
      for (let f = 0; f < 20; f++) director.tick(1 / 60);
      busy.push(...times);
    }
    idle = 0;
    const frames = 1000;
    for (let f = 0; f < frames; f++) director.tick(0);
    // The clock's grain is coarser than an idle frame: the mean over many.
    return { busy, idle: idle / frames };
  } finally {
    renderFlow.frame = frame;
  }
}

/** The draw calls of one frame that draws the whole screen, counted by a wrapper of the GL context. */
async function drawCalls(years: number): Promise<{ batched: number; unbatched: number } | null> {
  const renderer = renderFlow.backend;
  if (!(renderer instanceof WebGLRenderer)) return null;
  await shot(years, false);
  await settle();
  director.tick(0);
  const gl = renderer.gl;
  let calls = 0;
  const arrays = gl.drawArrays.bind(gl);
  const elements = gl.drawElements.bind(gl);
  gl.drawArrays = (...args) => (calls++, arrays(...args));
  gl.drawElements = (...args) => (calls++, elements(...args));
  const count = () => {
    calls = 0;
    renderer.invalidate();
    director.tick(0);
    return calls;
  };
  try {
    const batched = count();
    renderer.batch.enable = false;
    const unbatched = count();
    return { batched, unbatched };
  } finally {
    renderer.batch.enable = true;
    gl.drawArrays = arrays;
    gl.drawElements = elements;
  }
}

async function form(kind: 'screen' | 'window', name: string): Promise<void> {
  const shown = await open<UIBase>(formPath(kind === 'screen' ? FormType.Screen : FormType.Window, name));
  if (kind === 'screen' && screen) {
    screen._onHide();
    screen.node.active = false;
  }
  shown.node.active = true;
  shown._onShow();
  shown._onAfterShow();
  for (let i = 0; i < 60; i++) director.tick(1 / 30);
}

window.bench = {
  life,
  form,
  more: (years) => {
    pressYears(years);
    director.tick(1 / 60);
  },
  loseContext,
  drawnBy: () =>
    renderFlow.backend instanceof WebGLRenderer
      ? 'webgl'
      : renderFlow.backend instanceof CanvasRenderer
        ? 'canvas'
        : 'dom',
  shot,
  drawing,
  drawCalls,
  frame: () => director.tick(0),
  feltStart,
  feltArm,
  felt: () => armed!.done.finally(() => (armed = null)),
  ready: prepare(),
};
