export { director, Director, MAX_FRAME_DT } from './core/Director';
export type { FrameStep } from './core/Director';
export { timers, TimerService } from './core/Timers';
export type { TimerHandle } from './core/Timers';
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
