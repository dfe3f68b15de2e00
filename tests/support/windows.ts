import { Button, EventHandler, Label, type AssetEntry, type BundleManifest, type Node } from '../../src/engine';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import { WINDOW_ROUTES } from '../../src/Framework/UIFramework/Config/FormRoutes';
import { WindowMgr } from '../../src/Framework/UIFramework/Manager/WindowMgr';
import type UIMgr from '../../src/Framework/UIFramework/Manager/UIMgr';
import type { UIBase } from '../../src/Framework/UIFramework/UIClass/UIBase';
import { bootForms } from './forms';

/** A prefab entry of a prefab module's builder. */
export const prefabEntry = (build: () => Node): AssetEntry => ({ type: 'prefab', load: async () => build });

/** Every window prefab of the game found on disk, by its resources path. */
const WINDOW_PREFABS = import.meta.glob<{ default: () => Node }>('../../src/GameForms/Window/*/*.prefab.ts');

/** The modules are imported before the scene boots, so a window's first load takes no real time. */
async function windowManifest(): Promise<BundleManifest> {
  const manifest: BundleManifest = {};
  for (const [file, load] of Object.entries(WINDOW_PREFABS)) {
    const name = /\/([^/]+)\.prefab\.ts$/.exec(file)?.[1];
    if (name) manifest[`Forms/Window/${name}`] = prefabEntry((await load()).default);
  }
  return manifest;
}

const router = {};
let routes: [string, (arg?: unknown) => void][] = [];

/**
 * A headless scene with the game's windows, whose form events are routed to the window manager as the
 * entry component routes them (with each window's options), and `CloseMain` closing every window.
 */
export async function bootWindows(extra: BundleManifest = {}): Promise<UIMgr> {
  const mgr = bootForms({ ...(await windowManifest()), ...extra });
  unrouteWindows();
  routes = WINDOW_ROUTES.map((route) => [
    route.event,
    (arg?: unknown) =>
      void WindowMgr.open(route.path, route.passParams ? arg : undefined, {
        showWait: route.showWait,
        priority: route.priority,
      }),
  ]);
  routes.push([UIFormEvent.CloseMain, () => void WindowMgr.closeAll()]);
  for (const [name, handler] of routes) EventMgr.on(name, handler, router);
  return mgr;
}

export function unrouteWindows(): void {
  for (const [name, handler] of routes) EventMgr.off(name, handler, router);
  routes = [];
}

/** The window on top of the stack, and whether it shows. */
export function topWindow(mgr: UIMgr): { path: string; form: UIBase | null } {
  const path = WindowMgr.getWindows().at(-1) ?? '';
  return { path, form: (mgr.getForm(path) as UIBase | undefined) ?? null };
}

/** The visible labels under `root`, in tree order. */
export function visibleTexts(root: Node): string[] {
  return root
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy && l.string !== '')
    .map((l) => l.string);
}

/** Taps the shown button whose caption reads `text`, as a player would; fails when there is none. */
export function tapText(root: Node, text: string): void {
  const label = root.getComponentsInChildren(Label).find((l) => l.string === text && l.node.activeInHierarchy);
  let node: Node | null = label?.node ?? null;
  while (node && !node.getComponent(Button)) node = node.parent;
  if (!node) throw new Error(`no button "${text}" showing; shown: ${visibleTexts(root).join(' | ')}`);
  tapNode(node);
}

/** Taps a button node (a tap that starts and ends on it). */
export function tapNode(node: Node): void {
  const btn = node.getComponent(Button);
  if (!btn || !node.activeInHierarchy || !btn.interactable) throw new Error(`"${node.name}" cannot be tapped`);
  // As the button does: the touch first, then the click data the prefab gave the handler.
  EventHandler.emitEvents(btn.clickEvents, null);
  node.emit(Button.EVENT_CLICK, btn);
}
