/**
 * Raw asset sources as bundles describe them. A bundle is a manifest from asset path to an entry whose
 * `load` produces the raw source lazily (usually a dynamic import, so each asset is its own chunk);
 * the asset manager turns sources into engine assets (sprite frames, audio clips, skeleton data, ...).
 */
export type AssetKind = 'json' | 'prefab' | 'spriteFrame' | 'audio' | 'skeleton' | 'text';

/** A picture: SVG markup drawn by code, or an image file by URL. */
export type SpriteSource =
  | { kind: 'svg'; svg: string; width: number; height: number }
  | {
      kind: 'url';
      url: string;
      width: number;
      height: number;
      ext: string;
      /** Drawn from vector art: kept in proportion inside a box of another shape, as SVG is by default. */
      keepAspect?: boolean;
    };

/**
 * A sound: encoded bytes (WAV), an audio file by URL, or a short score that the engine renders
 * into a buffer on first use.
 */
export type AudioSource =
  | { kind: 'wav'; bytes: Uint8Array; duration: number }
  | { kind: 'url'; url: string; duration: number }
  | { kind: 'render'; duration: number; sampleRate: number; render: (sampleRate: number) => Float32Array };

/**
 * Cut-out skeletal animation data: parts are pictures placed on a stage; each named animation moves
 * them with key frames and may carry frame events.
 */
export interface SkeletonSource {
  name: string;
  width: number;
  height: number;
  parts: SkeletonPart[];
  animations: Record<string, SkeletonAnimation>;
}

export interface SkeletonPart {
  name: string;
  /** Path of a sprite in one of the bundles ("Texture/..."), or inline SVG. */
  sprite: string;
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX?: number;
  anchorY?: number;
  /** Drawing order; higher is in front. */
  z?: number;
}

export interface SkeletonAnimation {
  /** Seconds. */
  duration: number;
  tracks: SkeletonTrack[];
  /** Frame events fired when the play head passes `time`; `kind` "sound" marks a sound cue. */
  events?: { time: number; name: string; kind?: 'frame' | 'sound' }[];
}

export interface SkeletonTrack {
  part: string;
  keys: SkeletonKey[];
}

export interface SkeletonKey {
  time: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** Easing name of the segment that starts at this key ("linear" when absent). */
  easing?: string;
}

export interface AssetEntry {
  type: AssetKind;
  /**
   * Paths that this asset depends on, loaded and reported with it: a path of the same bundle, or
   * "Bundle:path" for an asset of another bundle (a prefab's pictures in "Texture").
   */
  deps?: string[];
  /**
   * Produces the raw source. For "prefab" it gives a builder function `(ctx) => Node`, an object with
   * `build`, or a module whose default export is either; the builder makes a fresh tree per instantiate.
   */
  load: () => Promise<unknown>;
}

export type BundleManifest = Record<string, AssetEntry>;
