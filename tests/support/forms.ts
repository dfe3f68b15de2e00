import {
  assetManager,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  engine,
  Node,
  type AssetEntry,
  type BundleManifest,
} from '../../src/engine';
import { ResMgr } from '../../src/Framework/UIFramework/Manager/ResMgr';
import { SceneMgr } from '../../src/Framework/UIFramework/Manager/SceneMgr';
import UIMgr from '../../src/Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../src/Framework/UIFramework/Manager/WindowMgr';
import type { UIBase } from '../../src/Framework/UIFramework/UIClass/UIBase';

/** Lets every settled promise run its continuation. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Advances the engine clock frame by frame, letting awaited steps run between frames. */
export async function play(seconds: number, dt = 1 / 60): Promise<void> {
  await settle();
  let left = seconds;
  while (left > 1e-9) {
    const step = Math.min(dt, left);
    director.tick(step);
    left -= step;
    await settle();
  }
}

/** A prefab entry whose builder puts a form component of `cls` on a root node named `name`. */
export function formEntry(cls: new () => UIBase, name: string, build?: (root: Node) => void): AssetEntry {
  return {
    type: 'prefab',
    load: async () => () => {
      const root = new Node(name);
      root.addComponent(cls);
      build?.(root);
      return root;
    },
  };
}

/** A fresh headless scene with a "resources" bundle of the given entries and a fresh form manager. */
export function bootForms(manifest: BundleManifest): UIMgr {
  engine.bootHeadless();
  WindowMgr.reset();
  SceneMgr.reset();
  ResMgr.inst.clear();
  assetManager.registerBundle('resources', manifest);
  const mgr = UIMgr.getInstance();
  // As in the game's scene: the forms' layers span the design screen.
  mgr.node.parent?.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return mgr;
}
