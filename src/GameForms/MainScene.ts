import { assetManager, audioEngine, type Node } from '../engine';
import { FormPaths } from '../Framework/UIFramework/Config/FormRoutes';
import { SysDefine } from '../Framework/UIFramework/Config/SysDefine';
import SoundMgr from '../Framework/UIFramework/Manager/SoundMgr';
import UIMgr from '../Framework/UIFramework/Manager/UIMgr';
import { ensureFullSize } from '../Framework/UIFramework/Utils/NodeUtils';
import { STARTUP_HOLDERS, STARTUP_WINDOWS } from '../Framework/UIFramework/Startup';
import buildLoading from './Fixed/Loading/Loading.prefab';
import { makeLabel, makeNode } from './Kit/build';
import { fill } from './Kit/fit';
import { prefetch, registerResources } from './registry';
import Scene from './Scene';

/** Puts the four asset bundles in the asset manager; the three art bundles come in only when first opened. */
export function registerBundles(): void {
  assetManager.registerBundle('Texture', async () => (await import('../bundles/Texture')).default);
  assetManager.registerBundle('Sound', async () => (await import('../bundles/Sound')).default);
  assetManager.registerBundle('Spine', async () => (await import('../bundles/Spine')).default);
  registerResources();
  prefetch([FormPaths.SoundMgr, ...STARTUP_WINDOWS, ...STARTUP_HOLDERS]);
}

export interface MainScene {
  /** The title and loading panel, "Canvas/Loading". */
  loading: Node;
  /** The entry component on "Canvas/Scene". */
  entry: Scene;
}

/**
 * The game's only scene, under the running scene's canvas: the title panel, then "Scene" with the form
 * layers of "UIROOT" above it (so the curtain and toasts cover the title) and the entry component, which
 * starts the game on the next frame.
 */
export function buildMainScene(canvas: Node): MainScene {
  registerBundles();
  SoundMgr.audio = audioEngine;
  const loading = buildLoading();
  canvas.addChild(loading);
  fill(loading);
  const sceneNode = makeNode(SysDefine.SYS_SCENE_NODE, canvas, { w: 720, h: 1280 });
  // The form layers span the visible screen, so a screen laid out with alignment fills a tall phone.
  ensureFullSize(sceneNode);
  UIMgr.getInstance();
  const debugTxt = makeLabel('txt', sceneNode, '', { y: 560, w: 700 }, { size: 20 });
  const entry = sceneNode.addComponent(Scene);
  entry.intoGameNode = loading;
  entry.txt = debugTxt;
  return { loading, entry };
}

export default buildMainScene;
