/**
 * The tower's and the friends' screens in a headless scene, with every window of the game routed as the
 * entry component routes it: open a screen, tap its cells and buttons, and read what shows.
 */
import { Button, type BundleManifest, type Node } from '../../src/engine';
import { WindowMgr } from '../../src/Framework/UIFramework/Manager/WindowMgr';
import type UIMgr from '../../src/Framework/UIFramework/Manager/UIMgr';
import type { UIBase } from '../../src/Framework/UIFramework/UIClass/UIBase';
import buildUIAdventure from '../../src/GameForms/Screen/UIAdventure/UIAdventure.prefab';
import buildUIFriends from '../../src/GameForms/Screen/UIFriends/UIFriends.prefab';
import { play } from './forms';
import { bootWindows, prefabEntry, tapNode } from './windows';

export const ADVENTURE = 'Forms/Screen/UIAdventure';
export const FRIENDS = 'Forms/Screen/UIFriends';
export const windowPath = (name: string): string => `Forms/Window/${name}`;

/** A scene with the two screens and the game's windows; `extra` replaces or adds prefabs. */
export function bootTower(extra: BundleManifest = {}): Promise<UIMgr> {
  return bootWindows({
    [ADVENTURE]: prefabEntry(buildUIAdventure),
    [FRIENDS]: prefabEntry(buildUIFriends),
    ...extra,
  });
}

/** Opens a screen as a screen change does and lets its show hooks run. */
export async function openScreen<T extends UIBase>(mgr: UIMgr, path: string): Promise<T> {
  await mgr.openForm(path);
  await play(0.05);
  return mgr.getForm(path) as T;
}

/** The window on top, by name ('' when none shows). */
export function topName(): string {
  return WindowMgr.getWindows().at(-1)?.split('/').pop() ?? '';
}

/** The form of a window by name. */
export function windowForm<T extends UIBase>(mgr: UIMgr, name: string): T {
  return mgr.getForm(windowPath(name)) as T;
}

/** Taps a node's button when it shows; answers false when it does not (nothing to tap). */
export function tapIfShown(node: Node | null | undefined): boolean {
  if (!node?.activeInHierarchy || !node.getComponent(Button)) return false;
  tapNode(node);
  return true;
}
