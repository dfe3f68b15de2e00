export { director, Director, MAX_FRAME_DT } from './core/Director';
export type { FrameStep } from './core/Director';
export { timers, TimerService } from './core/Timers';
export type { TimerHandle } from './core/Timers';
export { scheduler, Scheduler, REPEAT_FOREVER } from './core/Scheduler';
export { EventTarget } from './core/EventTarget';
export { sys } from './core/sys';
export type { KeyValueStorage } from './core/sys';
export type {
  AssetKind,
  AssetEntry,
  AudioSource,
  BundleManifest,
  SkeletonSource,
  SkeletonPart,
  SkeletonAnimation,
  SkeletonTrack,
  SkeletonKey,
  SpriteSource,
} from './assets/sources';

export { Vec2, v2, Size, size, Rect, Color, color, Mat2D, clamp, lerp } from './math';
export { Node, Scene, find } from './scene/Node';
export { Component, EventHandler } from './scene/Component';
export type { ComponentClass } from './scene/Component';
export { tween, Tween } from './tween/Tween';
export type { TweenOptions } from './tween/Tween';
export { easing, resolveEasing } from './tween/easing';
export type { EasingFn } from './tween/easing';
export { input, InputManager, EventTouch, EventMouse, centreOf } from './input/Input';

export {
  Asset,
  JsonAsset,
  TextAsset,
  Texture2D,
  SpriteFrame,
  AudioClip,
  SkeletonData,
  Prefab,
  Material,
} from './assets/Asset';
export type { PrefabBuilder, PrefabContext } from './assets/Asset';
export { assetManager, AssetManager, Bundle, AssetCache, instantiate } from './assets/AssetManager';
export type { RequestItem, ProgressFn, CompleteFn, AssetType } from './assets/AssetManager';

export { view, View, computeFit, DESIGN_WIDTH, DESIGN_HEIGHT } from './view/View';
export { Canvas } from './ui/Canvas';
export { Label, LabelOutline, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from './ui/Label';
export { Sprite, SpriteType, SpriteSizeMode, FillType } from './ui/Sprite';
export { Button, ButtonTransition } from './ui/Button';
export { Widget, WidgetAlignMode } from './ui/Widget';
export { BlockInputEvents } from './ui/BlockInputEvents';

export { engine } from './boot';
export { pageEngine } from './pageBoot';
export type { BootedScene, BootedPage, BootedCanvas, CanvasRendererKind } from './boot';
export { ProgressBar, ProgressBarMode } from './ui/ProgressBar';
export { ScrollView, ScrollViewEvent } from './ui/ScrollView';
export { Layout, LayoutType, LayoutResizeMode, VerticalDirection, HorizontalDirection } from './ui/Layout';
export { Mask, MaskType } from './ui/Mask';
export { HollowOut, HollowOutShape } from './ui/HollowOut';
export { WebView } from './ui/WebView';
export { ParticleSystem } from './ui/ParticleSystem';
export { SkeletonPlayer, AnimationState } from './ui/SkeletonPlayer';
export { NodePool } from './ui/NodePool';
export { audioEngine, AudioEngine } from './audio/AudioEngine';
export type { PlayRecord, AudioChannel, AudioOutput, AudioHandle } from './audio/AudioEngine';
export { renderFlow, RenderFlow } from './render/RenderFlow';
export type { RenderStage, StageName, RenderBackend } from './render/RenderFlow';
export { DomRenderer } from './render/DomRenderer';
export { levelBuckets, levelOrder, isLevelContainer } from './render/levelOrder';
export type { LevelContainer, LevelSlot } from './render/levelOrder';
export { CanvasRenderer, DEFAULT_FONT_FAMILY } from './render/CanvasRenderer';
export type { CanvasLike, ImageLike, CanvasRendererOptions } from './render/CanvasRenderer';
export { WebGLRenderer } from './render/WebGLRenderer';
export type { GLCanvasLike, WebGLRendererOptions } from './render/WebGLRenderer';
export { breakLines } from './render/canvas';
export type { CanvasDrawContext, CanvasDrawable } from './render/canvas';
export { layoutForCanvas } from './render/canvasDraw';
export type { CanvasTextLayout } from './render/canvasDraw';
export { hostAudioOutput } from './runtime/HostRuntime';
export type { HostRuntime, HostTouch, HostTouchEvent, HostAudio } from './runtime/HostRuntime';
export { miniGameRuntime, hostStorage } from './runtime/miniGame';
export type { MiniGameApi, StorageCalls } from './runtime/miniGame';
export {
  BatchMaterial,
  EMPTY_TEXTURE,
  MULT_TEXTURE_SLOTS,
  MultBatch2D,
  U_OFFSET,
  U_STEPS,
  VERTEX_STRIDE,
  packU,
  repackU,
  unpackU,
  writeSlot,
} from './render/multTextures';
export type { BatchTexture, BatchableMaterial, SlotVertices } from './render/multTextures';
export { warmPictures } from './render/warmPictures';
export { setStyle, setAttr } from './render/dom';
export type { DrawContext, DomDrawable } from './render/dom';
export {
  DIRTY_TRANSFORM,
  DIRTY_SIZE,
  DIRTY_OPACITY,
  DIRTY_COLOR,
  DIRTY_CONTENT,
  DIRTY_ORDER,
  DIRTY_ACTIVE,
  DIRTY_ALL,
} from './scene/Component';
