import { assetManager, BlockInputEvents, Color, Component, JsonAsset, Label, Material, Node, sys } from '../engine';
import { RenderFlowExtend } from '../Framework/Common/RenderFlowExtend';
import { ScreenAdapter } from '../Framework/Common/ScreenAdapter';
import GameDataMgr from '../Framework/Data/GameDataMgr';
import TimeHelper, { TimeEvent } from '../Framework/Helper/TimeHelper';
import EventMgr, { type EventHandler } from '../Framework/Manager/EventMgr';
import { CLOSE_LOADING, FormsEvent, UIFormEvent } from '../Framework/Manager/FormsEvent';
import Platform from '../Framework/Platform/Platform';
import { FormPaths, SCREEN_ROUTES, WINDOW_ROUTES } from '../Framework/UIFramework/Config/FormRoutes';
import { FixedMgr } from '../Framework/UIFramework/Manager/FixedMgr';
import { ResMgr } from '../Framework/UIFramework/Manager/ResMgr';
import { SceneMgr } from '../Framework/UIFramework/Manager/SceneMgr';
import UIMgr from '../Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../Framework/UIFramework/Manager/WindowMgr';
import { runStartup } from '../Framework/UIFramework/Startup';
import TipsMgr from '../Framework/UIFramework/Manager/TipsMgr';
import { FormType } from '../Framework/UIFramework/Config/SysDefine';
import '../Framework/UIFramework/UIClass/UIToast';
import { GameConfig, type TableFileSource } from '../GameConfig/GameConfig';
import TeachSystem from '../GameSystem/TeachSystem';
import { makeButton, makeLabel, makePanel } from './Kit/build';
import { SIDEBAR_LINK } from './SidebarLink';

export const TXT_CONFIG_FAILED = '游戏数据加载失败，请检查网络后重试';
export const TXT_RETRY = '重 试';

/** Ms without a watchdog tick after which the clock is asked of the cloud again. */
const CLOCK_GAP_MS = 1500;

function once(fn: () => unknown): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void fn();
  };
}

/**
 * The game's entry: it runs the start-up sequence, routes every form-opening event to its screen or window,
 * changes screens behind the loading curtain, returns to the title on request and holds the clock timers.
 */
export class Scene extends Component {
  static override componentName = 'Scene';
  /** A web browser downloads no bundle up front. */
  static runsInBrowser: () => boolean = () => sys.isBrowser;

  /** Shows the debug report. */
  txt: Label | null = null;
  /** The title panel's node, made active again when play returns to the title. */
  intoGameNode: Node | null = null;
  isShowTop = false;
  curTime = 0;

  private _registrations: [string, EventHandler][] = [];
  private _startup: Promise<void> | null = null;
  /** The notice that the tables could not be loaded, and the wait for its retry button. */
  private _configFailed: Node | null = null;
  private _retry: (() => void) | null = null;

  onLoad(): void {
    RenderFlowExtend.init();
    for (const route of SCREEN_ROUTES) {
      const handler = (payload?: unknown) => {
        const callback = route.takesCallback && typeof payload === 'function' ? (payload as () => void) : undefined;
        void this._showScene(route.path, route.event, route.showTop, callback);
      };
      this._register(route.event, `_show${route.pathName}`, handler);
    }
    for (const route of WINDOW_ROUTES) {
      const handler = (payload?: unknown) => {
        void WindowMgr.open(route.path, route.passParams ? payload : undefined, {
          showWait: route.showWait,
          priority: route.priority,
        });
      };
      this._register(route.event, `_show${route.pathName}`, handler);
    }
    this._register(UIFormEvent.CloseMain, '_hideMain');
    this._register(UIFormEvent.CloseAc, '_hideAc');
    this._register(TimeEvent.TimeRefresh, '_openTimeTotal');
    this._register(TimeEvent.UploadData, '_openUploadData');
    this.node.addComponent(ScreenAdapter);
  }

  /**
   * Listens to `event` with the handler named `name`: the given one (a routed form's `_showUIMain` ...), made
   * a member under that name, or else the component's own method of that name.
   */
  private _register(event: string, name: string, handler?: EventHandler): void {
    const members = this as unknown as Record<string, EventHandler>;
    if (handler) members[name] = handler;
    const own = members[name];
    const listener: EventHandler = handler ?? ((...args: unknown[]) => own.apply(this, args));
    EventMgr.on(event, listener, this);
    this._registrations.push([event, listener]);
  }

  /** How many bus events the entry listens to. */
  get registrationCount(): number {
    return this._registrations.length;
  }

  start(): void {
    this._startup = this.onGameInit();
  }

  onDestroy(): void {
    for (const [event, handler] of this._registrations) EventMgr.off(event, handler, this);
    this._registrations = [];
  }

  /** The running start-up, once begun. */
  get startup(): Promise<void> | null {
    return this._startup;
  }

  onGameInit(): Promise<void> {
    UIMgr.getInstance();
    // Whatever the game model or a host has to tell the player goes through the toast queue.
    Platform.setToastSink((text) => void TipsMgr.inst.showToast(text));
    Platform.sidebar = SIDEBAR_LINK;
    GameConfig.setMaterialProvider((name) => Material.getBuiltinMaterial(name));
    return runStartup({
      isBrowser: Scene.runsInBrowser(),
      initPlatform: () => Platform.platformAPI.init(),
      loadConfig: () => this.loadConfig(),
      loadBundle: (name) =>
        assetManager.loadBundleAsync(name).catch((err) => console.warn(`[Scene] bundle "${name}"`, err)),
      openFixed: (path) => FixedMgr.open(path),
      preLoadWindow: (path) => WindowMgr.preLoad(path),
      preLoadScreen: (path) => SceneMgr.preLoad(path),
      isLookCartoon: () => TeachSystem.isLookCartoon,
      report: (text) =>
        text === undefined ? EventMgr.emit(FormsEvent.RefreshLoadTxt) : EventMgr.emit(FormsEvent.RefreshLoadTxt, text),
      finish: () => this.loadUserData(),
    });
  }

  /**
   * Loads the 26 tables from the "resources" bundle. When any cannot be had the player is told and offered
   * another try; the start-up goes no further until every table is in.
   */
  async loadConfig(): Promise<void> {
    for (;;) {
      const bundle = assetManager.getBundle('resources');
      const source: TableFileSource = {
        load: async (path) => {
          if (!bundle) throw new Error('no "resources" bundle');
          return (await bundle.loadAsync(path, JsonAsset)).json;
        },
        release: (path) => bundle?.release(path),
      };
      const result = await GameConfig.initConfig(source);
      if (result.ok) return;
      console.warn('[Scene] tables not loaded:', result.failed.map((f) => `${f.fileName} (${f.reason})`).join(', '));
      await this._askRetry();
    }
  }

  /** Shows that the game data could not be loaded, and completes when the player asks to try again. */
  private _askRetry(): Promise<void> {
    return new Promise((resolve) => {
      this._retry = resolve;
      if (!this._configFailed?.isValid) {
        const layer = UIMgr.getInstance().layerOf(FormType.Tips);
        const notice = makePanel('configFailed', layer, { w: 720, h: 1280 }, new Color(0, 0, 0, 160));
        notice.addComponent(BlockInputEvents);
        const box = makePanel('box', notice, { w: 560, h: 320 }, new Color(253, 246, 236));
        makeLabel('txt', box, TXT_CONFIG_FAILED, { y: 60, w: 500 }, { size: 30, color: new Color(90, 62, 43) });
        makeButton('retry', box, TXT_RETRY, { y: -80, w: 240, h: 80 }, () => {
          notice.active = false;
          this._retry?.();
        });
        this._configFailed = notice;
      }
      this._configFailed.active = true;
    });
  }

  loadUserData(): void {
    EventMgr.emit(CLOSE_LOADING);
  }

  /** Changes the screen behind the curtain; the rest of the change runs exactly once, when it has closed. */
  async _showScene(path: string, eventName: UIFormEvent, showTop: boolean, callback?: () => void): Promise<void> {
    const preload = SceneMgr.preLoad(path);
    await this._showWinLoadWait(
      once(async () => {
        const screen = await preload;
        if (!screen) {
          // The screen could not be had: what was showing stays usable, and the next ask tries again.
          console.warn(`[Scene] ${path} could not be opened`);
          await WindowMgr.close(FormPaths.WinLoadWait);
          return;
        }
        callback?.();
        if (showTop) await this._showTopUserInfo(eventName);
        else await this._hideTopUserInfo();
        await SceneMgr.open(path);
        await WindowMgr.close(FormPaths.WinLoadWait);
      }),
    );
  }

  async _showWinLoadWait(callback: () => void): Promise<void> {
    await WindowMgr.open(FormPaths.WinLoadWait, callback);
    const inPlay =
      WindowMgr.getWindows().includes(FormPaths.WinLoadWait) || WindowMgr.getWaiting().includes(FormPaths.WinLoadWait);
    // Without a curtain the change still happens, uncovered.
    if (!inPlay) callback();
  }

  async _showTopUserInfo(eventName: UIFormEvent): Promise<void> {
    this.isShowTop = true;
    await FixedMgr.open(FormPaths.TopUserInfo, eventName);
  }

  async _hideTopUserInfo(): Promise<void> {
    if (this.isShowTop) await FixedMgr.close(FormPaths.TopUserInfo);
    this.isShowTop = false;
  }

  _hideMain(): void {
    void WindowMgr.closeAll();
    void FixedMgr.close(FormPaths.TopUserInfo);
    void SceneMgr.close(FormPaths.UIMain);
    if (this.intoGameNode) this.intoGameNode.active = true;
  }

  _hideAc(): void {
    void SceneMgr.close(FormPaths.UIAchievement);
    if (this.intoGameNode) this.intoGameNode.active = true;
  }

  _openTimeTotal(): void {
    GameDataMgr.createPlayerTime();
    this._cancelTimeTotal();
    this.curTime = TimeHelper.now;
    this.schedule(this._timeTotal, 1);
  }

  _timeTotal(): void {
    const now = TimeHelper.now;
    if (now - this.curTime <= CLOCK_GAP_MS) {
      this.curTime = now;
      if (GameDataMgr.everydayTime <= now) GameDataMgr.refreshEveryDayData();
      return;
    }
    // Suspended, or the device clock jumped: take the time from the cloud, which restarts the watchdog.
    this._cancelTimeTotal();
    Platform.getServerTime((answer) => TimeHelper.syncTotal(answer.result));
  }

  _cancelTimeTotal(): void {
    this.unschedule(this._timeTotal);
  }

  _openUploadData(): void {
    this.unschedule(this._uploadData);
    this.schedule(this._uploadData, 60);
  }

  _uploadData(): void {
    GameDataMgr.uploadServer();
  }

  lateUpdate(): void {
    if (Platform.isDebug && this.txt) this.txt.string = ResMgr.inst.computeTextureCache();
  }

  _intoGame(): void {}
  _goonGame(): void {}
  _overGame(): void {}
}

UIMgr.sceneComponent = Scene;

export default Scene;
