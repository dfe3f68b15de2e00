import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, engine, input, Label, Sprite, SpriteType, sys, type Node } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent, UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import NativeBridge from '../../../Framework/Platform/AZ/NativeBridge';
import Platform, { PlatformType } from '../../../Framework/Platform/Platform';
import GameData from '../../../GameData/GameData';
import TeachData from '../../../GameData/TeachData';
import AchievementSystem from '../../../GameSystem/AchievementSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import RedDotSystem from '../../../GameSystem/RedDotSystem';
import { loadRules, rulesNow, type Rules } from '../../../GameSystem/Rules';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { settle } from '../../../../tests/support/forms';
import { ScrollText } from '../../Kit/ScrollText';
import { buildLoading } from './Loading.prefab';
import { PRIVACY_TEXT } from './PrivacyText';
import { Loading } from './Loading';

// The rules are always in here; a test can make them arrive late (as the game's download may).
vi.mock('../../../GameSystem/Rules', async (actual) => {
  const rules = await actual<typeof import('../../../GameSystem/Rules')>();
  return { ...rules, rulesNow: vi.fn(rules.rulesNow), loadRules: vi.fn(rules.loadRules) };
});

let shellCalls: string[];
let root: Node;
let panel: Loading;

function boot(consent: string | null = null, host = PlatformType.az, before = () => {}): void {
  freshWorld();
  before();
  if (consent !== null) sys.localStorage.setItem('ys', consent);
  Platform.curPlatform = host;
  shellCalls = [];
  NativeBridge.reset();
  NativeBridge.setTransport({ callStatic: (_c, op) => void shellCalls.push(op) });
  const { canvas } = engine.bootHeadless();
  root = buildLoading();
  canvas.addChild(root);
  panel = root.getComponent(Loading)!;
  director.tick(1 / 60);
}

const node = (path: string) => root.getChildByPath(path)!;
const shown = (path: string) => node(path).activeInHierarchy;
const loginText = () => panel.loginTXT!.string;
const startUpEnds = () => {
  EventMgr.emit(CLOSE_LOADING);
  director.advance(0.2);
};

afterEach(() => {
  Platform.curPlatform = PlatformType.az;
  NativeBridge.reset();
  vi.restoreAllMocks();
});

describe('the start-up progress', () => {
  beforeEach(() => boot('1'));

  it.each([
    [false, 14],
    [true, 10],
  ])('in a web browser %s: full after exactly %i steps, the cat at the far end', (browser, steps) => {
    const wasBrowser = sys.isBrowser;
    sys.isBrowser = browser;
    try {
      boot('1');
    } finally {
      sys.isBrowser = wasBrowser;
    }
    for (let i = 0; i < steps - 1; i++) EventMgr.emit(FormsEvent.RefreshLoadTxt, 'x');
    expect(panel.progress).toBeCloseTo((steps - 1) / steps);
    expect(panel.catNode!.x).toBeCloseTo((500 * (steps - 1)) / steps);
    EventMgr.emit(FormsEvent.RefreshLoadTxt);
    expect(panel.progress).toBe(1);
    expect(panel.catNode!.x).toBe(500);
    EventMgr.emit(FormsEvent.RefreshLoadTxt);
    expect(panel.progress).toBe(1);
  });

  it('hides the bar once the start-up has ended', () => {
    expect(shown('load')).toBe(true);
    startUpEnds();
    expect(shown('load')).toBe(false);
  });
});

describe('consent and login on Android', () => {
  it('asks for consent on a fresh install and logs in once it is given, storing the text "1"', () => {
    boot();
    expect(shown('ys')).toBe(true);
    expect(shown('login')).toBe(false);
    expect(shellCalls).toEqual([]);
    // One policy, the game's own, scrolling in its view.
    expect(node('ys/scroll').getComponent(ScrollText)!.content!.getComponent(Label)!.string).toBe(PRIVACY_TEXT);
    expect(node('ys').getComponentInChildren('WebView')).toBeNull();
    input.tap(node('ys/ok'));
    expect(sys.localStorage.getItem('ys')).toBe('1');
    expect(shown('ys')).toBe(false);
    expect(shown('login')).toBe(true);
    expect(shellCalls).toEqual(['login']);
  });

  it.each([['0'], ['yes'], ['']])('asks again when "ys" holds %j', (stored) => {
    boot(stored);
    expect(shown('ys')).toBe(true);
    expect(shellCalls).toEqual([]);
  });

  it('skips the consent when "ys" is stored as the text "1"', () => {
    boot('1');
    expect(shown('ys')).toBe(false);
    expect(shellCalls).toEqual(['login']);
  });

  it('refusing asks the shell to quit', () => {
    boot();
    input.tap(node('ys/no'));
    expect(shellCalls).toEqual(['exit']);
  });

  it.each([
    ['1', '登录取消，请重新登录~'],
    ['2', '当前时间您还不能游玩哦！'],
    ['3', '请求失败！请稍候再试~'],
    ['4', '实名认证取消，请实名后再来~'],
  ])('code %s shows its text and keeps the buttons hidden, with the login button to try again', (code, text) => {
    boot('1');
    startUpEnds();
    NativeBridge.answers.LoginState(code);
    director.advance(2);
    expect(loginText()).toBe(text);
    expect(shown('btn')).toBe(false);
    expect(shown('login/login')).toBe(true);
    input.tap(node('login/login'));
    expect(shellCalls).toEqual(['login', 'login']);
  });

  it('an unknown code empties the text and changes nothing else', () => {
    boot('1');
    NativeBridge.answers.LoginState('9');
    expect(loginText()).toBe('');
    expect(panel.azlogin).toBe(true);
  });

  it('a later success reveals the buttons 1 s after it, fading in over 0.5 s', () => {
    boot('1');
    startUpEnds();
    NativeBridge.answers.LoginState('2');
    NativeBridge.answers.LoginState('0');
    expect(loginText()).toBe('登录成功，请稍候~');
    expect(shown('login/login')).toBe(false);
    director.advance(0.9);
    expect(shown('btn')).toBe(false);
    director.advance(0.2);
    expect(shown('btn')).toBe(true);
    expect(shown('login')).toBe(false);
    expect(node('btn').opacity).toBeLessThan(100);
    director.advance(0.6);
    expect(node('btn').opacity).toBe(255);
  });

  it('a success before the start-up has ended waits for "closeLoading" before showing the buttons', () => {
    boot('1');
    NativeBridge.answers.LoginState('0');
    director.advance(2);
    expect(shown('btn')).toBe(false);
    input.tap(node('btn/b2'));
    expect(shown('btn')).toBe(false);
    startUpEnds();
    expect(shown('btn')).toBe(true);
  });

  it('the start-up ending before the login keeps the buttons hidden until the login succeeds', () => {
    boot('1');
    startUpEnds();
    expect(shown('btn')).toBe(false);
    NativeBridge.answers.LoginState('0');
    director.advance(1.1);
    expect(shown('btn')).toBe(true);
  });

  it.each([0.3, 0.7])(
    'the start-up ending %f s after a success waits out the login pause, then fades the buttons in once',
    (gap) => {
      boot('1');
      NativeBridge.answers.LoginState('0');
      director.advance(gap);
      EventMgr.emit(CLOSE_LOADING);
      director.advance(0.15);
      // Still inside the second after the success: the login text shows, the buttons wait and take no tap.
      expect(shown('load')).toBe(false);
      expect(shown('btn')).toBe(false);
      expect(shown('login')).toBe(true);
      const emit = vi.spyOn(EventMgr, 'emit');
      panel.OnClickRestart();
      expect(emit).not.toHaveBeenCalled();
      director.advance(1 - gap - 0.15 + 0.02);
      expect(shown('btn')).toBe(true);
      expect(shown('login')).toBe(false);
      const opacities = [node('btn').opacity];
      for (let i = 0; i < 40; i++) {
        director.tick(1 / 60);
        opacities.push(node('btn').opacity);
      }
      // One fade from nearly transparent to opaque, never started over.
      expect(opacities[0]).toBeLessThan(50);
      expect(opacities.every((o, i) => i === 0 || o >= opacities[i - 1])).toBe(true);
      expect(opacities.at(-1)).toBe(255);
    },
  );

  it('a failure inside the second after a success keeps the buttons hidden', () => {
    boot('1');
    startUpEnds();
    NativeBridge.answers.LoginState('0');
    director.advance(0.5);
    NativeBridge.answers.LoginState('3');
    director.advance(2);
    expect(shown('btn')).toBe(false);
    expect(shown('login')).toBe(true);
  });
});

describe('other hosts', () => {
  it('show neither consent nor login and offer the buttons after the start-up', () => {
    boot(null, PlatformType.wx);
    expect(shown('ys')).toBe(false);
    expect(shown('login')).toBe(false);
    expect(shellCalls).toEqual([]);
    expect(shown('btn')).toBe(false);
    startUpEnds();
    expect(shown('btn')).toBe(true);
  });
});

describe('the button layout', () => {
  it.each([
    [false, false, -300, -400],
    [true, true, -400, -500],
  ])('with a life running %s: "继续猫生" shown %s, restart at %i, achievements at %i', (living, b1, y2, y3) => {
    freshWorld();
    GameData.isRebirth = !living;
    Platform.curPlatform = PlatformType.wx;
    const { canvas } = engine.bootHeadless();
    root = buildLoading();
    canvas.addChild(root);
    director.tick(1 / 60);
    EventMgr.emit(CLOSE_LOADING);
    director.advance(0.2);
    expect(shown('btn/b1')).toBe(b1);
    expect(node('btn/b2').y).toBe(y2);
    expect(node('btn/b3').y).toBe(y3);
    // Every shown button lies whole on the 720 × 1280 screen (the world's origin at its bottom left), clear
    // of the others.
    const boxes = node('btn')
      .children.filter((b) => b.activeInHierarchy)
      .map((b) => ({ name: b.name, box: b.getBoundingBoxToWorld() }));
    for (const { name, box } of boxes) {
      expect(box.y, name).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, name).toBeLessThanOrEqual(1280);
      for (const other of boxes.filter((o) => o.name !== name))
        expect(
          box.y >= other.box.y + other.box.height || other.box.y >= box.y + box.height,
          `${name}/${other.name}`,
        ).toBe(true);
    }
  });
});

describe('the consent panel', () => {
  it('keeps its title, its policy and answers on the paper of its frame, inside the edge', () => {
    boot();
    const panel = node('ys').getBoundingBoxToWorld();
    // The frame's paper starts 26 in from its sides and top and ends 34 above its bottom.
    for (const part of ['title', 'scroll', 'ok', 'no']) {
      const box = node(`ys/${part}`).getBoundingBoxToWorld();
      expect(box.x, part).toBeGreaterThanOrEqual(panel.x + 26);
      expect(box.x + box.width, part).toBeLessThanOrEqual(panel.x + panel.width - 26);
      expect(box.y, part).toBeGreaterThanOrEqual(panel.y + 34);
      expect(box.y + box.height, part).toBeLessThanOrEqual(panel.y + panel.height - 26);
    }
  });
});

describe('the bare background', () => {
  it.each([
    [true, null],
    [false, '1'],
  ])('in debug mode %s: a tap leaves the stored consent as %j', (debug, left) => {
    boot('1', PlatformType.wx);
    const wasDebug = Platform._isDebug;
    Platform._isDebug = true;
    Platform.isOnline = !debug;
    try {
      input.tap(node('bg2'));
      expect(sys.localStorage.getItem('ys')).toBe(left);
    } finally {
      Platform._isDebug = wasDebug;
      Platform.isOnline = true;
    }
  });
});

describe('returning to the title', () => {
  it('shows the achievement dot as stored at each activation, and keeps the layout of the first start', () => {
    boot(null, PlatformType.wx);
    startUpEnds();
    expect(shown('btn/b3/红点')).toBe(false);
    expect(shown('btn/b1')).toBe(false);
    // A life is lived and ends with a new achievement tier: the panel comes back.
    root.active = false;
    GameData.isRebirth = false;
    RedDotSystem.setCJRedDot(true);
    root.active = true;
    director.tick(1 / 60);
    expect(shown('btn/b3/红点')).toBe(true);
    expect(shown('btn/b1')).toBe(false);
    expect(node('btn/b2').y).toBe(-300);
  });

  it('reads the achievement tiers once the start-up has ended, and only once', () => {
    const initSystem = vi.spyOn(AchievementSystem, 'initSystem');
    boot(null, PlatformType.wx);
    expect(initSystem).not.toHaveBeenCalled();
    startUpEnds();
    startUpEnds();
    expect(initSystem).toHaveBeenCalledTimes(1);
  });
});

describe('the title buttons', () => {
  const BUTTONS = { start: 'btn/b1', restart: 'btn/b2', ach: 'btn/b3', test: 'btn/test' } as const;

  it.each([
    // seen cartoon, life running, button → event, life reset, game prepared
    [false, false, 'start', UIFormEvent.UIStartAnim, true, true],
    [false, true, 'start', UIFormEvent.UIStartAnim, true, true],
    [true, false, 'start', UIFormEvent.UISelect, false, true],
    [true, true, 'start', UIFormEvent.UIMain, false, true],
    [false, false, 'restart', UIFormEvent.UIStartAnim, true, true],
    [false, true, 'restart', UIFormEvent.UIStartAnim, true, true],
    [true, false, 'restart', UIFormEvent.UISelect, true, true],
    [true, true, 'restart', UIFormEvent.UISelect, true, true],
    [false, false, 'test', UIFormEvent.UIStartAnim, false, true],
    [true, true, 'test', UIFormEvent.UIStartAnim, false, true],
    [true, false, 'test', UIFormEvent.UIStartAnim, false, true],
    [false, true, 'test', UIFormEvent.UIStartAnim, false, true],
    [true, true, 'ach', UIFormEvent.UIAchievement, false, false],
    [false, false, 'ach', UIFormEvent.UIAchievement, false, false],
  ] as const)(
    'seen %s, living %s: "%s" → %s, reset %s, prepared %s',
    (seen, living, button, event, reset, prepared) => {
      // Laid out with a life, so all four buttons show; then the state under test.
      boot(null, PlatformType.wx, () => (GameData.isRebirth = false));
      TeachData.isCartoon = seen;
      GameData.isRebirth = !living;
      startUpEnds();
      const dieReset = vi.spyOn(GameSystem, 'dieReset');
      const loadData = vi.spyOn(GameSystem, 'loadData');
      const emit = vi.spyOn(EventMgr, 'emit');
      input.tap(node(BUTTONS[button]));
      expect(emit.mock.calls.map((c) => c[0])).toEqual([event]);
      expect(dieReset).toHaveBeenCalledTimes(reset ? 1 : 0);
      expect(loadData).toHaveBeenCalledTimes(prepared ? 1 : 0);
      if (reset) expect(dieReset.mock.invocationCallOrder[0]).toBeLessThan(emit.mock.invocationCallOrder[0]);
      // The payload hides the panel once the screen is covered.
      (emit.mock.calls[0][1] as () => void)();
      expect(root.active).toBe(false);
    },
  );
});

describe('a tap before the rules are in', () => {
  it('counts once they arrive, ignores taps meanwhile, and after a failed download may be tried again', async () => {
    boot(null, PlatformType.wx, () => (GameData.isRebirth = false));
    TeachData.isCartoon = true;
    startUpEnds();
    const rules = rulesNow()!;
    const late = (outcome: Promise<Rules>) => {
      vi.mocked(rulesNow).mockReturnValueOnce(null);
      vi.mocked(loadRules).mockReturnValueOnce(outcome);
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const emit = vi.spyOn(EventMgr, 'emit');
    const loadData = vi.spyOn(GameSystem, 'loadData');
    late(Promise.reject(new Error('offline')));
    input.tap(node('btn/b1'));
    await settle();
    expect([emit.mock.calls.length, warn.mock.calls.length]).toEqual([0, 1]);
    let arrive!: (r: Rules) => void;
    late(new Promise((resolve) => (arrive = resolve)));
    input.tap(node('btn/b1'));
    input.tap(node('btn/b2'));
    await settle();
    expect(emit).not.toHaveBeenCalled();
    arrive(rules);
    await settle();
    expect(emit.mock.calls.map((c) => c[0])).toEqual([UIFormEvent.UIMain]);
    expect(loadData).toHaveBeenCalledTimes(1);
  });
});

describe('the pictures', () => {
  it('arrive after the panel is built; a missing one leaves its node flat and its stand-in text shown', async () => {
    const svg = { kind: 'svg', svg: '<svg xmlns="http://www.w3.org/2000/svg"/>', width: 8, height: 8 };
    assetManager.registerBundle('Texture', {
      'bg/title': { type: 'spriteFrame', load: async () => svg },
      'title/logo': { type: 'spriteFrame', load: async () => svg },
      'ui/frame_window': { type: 'spriteFrame', load: async () => svg },
    });
    boot('1');
    await settle();
    await settle();
    const frameOf = (path: string) => node(path).getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect(frameOf('bg')).toBe('title');
    expect(frameOf('logo')).toBe('logo');
    expect(node('logo').getComponent(Label)!.enabled).toBe(false);
    expect(frameOf('load/cat')).toBeNull();
    expect(node('load/cat').getComponent(Label)!.enabled).toBe(true);
    // The window frame is stretched over the whole consent panel, not kept in its own shorter shape.
    const ys = node('ys').getComponent(Sprite)!;
    expect([ys.spriteFrame?.name, ys.type]).toEqual(['frame_window', SpriteType.SLICED]);
    expect(ys.spriteFrame!.insetTop * 2).toBeLessThan(node('ys').height);
    assetManager.removeBundle(assetManager.getBundle('Texture')!);
  });
});
