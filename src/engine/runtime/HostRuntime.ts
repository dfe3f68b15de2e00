import type { AudioClip } from '../assets/Asset';
import type { AudioHandle, AudioOutput } from '../audio/AudioEngine';
import type { KeyValueStorage } from '../core/sys';
import type { CanvasLike, ImageLike } from '../render/CanvasRenderer';

/** One finger as a host reports it, in screen (CSS) pixels from the top-left corner. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  changedTouches: ArrayLike<HostTouch>;
}

/** A host's audio player for one clip file. */
export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

/**
 * What a runtime without a page gives the engine: its screen canvas and size, touches, animation frames,
 * images, audio players and synchronous key-value storage. `miniGameRuntime` builds one from a mini-game
 * host's global object; tests may build one by hand.
 */
export interface HostRuntime {
  canvas: CanvasLike;
  /** The screen in CSS pixels and its device pixel ratio. */
  screen(): { width: number; height: number; pixelRatio: number };
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  requestAnimationFrame(cb: (stamp: number) => void): number;
  createImage(): ImageLike;
  /** A canvas off the screen. */
  createCanvas(): CanvasLike;
  createAudio(): HostAudio;
  storage: KeyValueStorage;
}

/**
 * Clips through a host's audio players: one player per play, destroyed when it ends or stops. A clip must be
 * a file (a host package renders every clip to one at build time); a clip that is not, or whose file fails,
 * sounds nothing and is named once.
 */
export function hostAudioOutput(createAudio: () => HostAudio): AudioOutput {
  const warned = new Set<string>();
  const warn = (name: string, why: string) => {
    if (warned.has(name)) return;
    warned.add(name);
    console.warn(`[audio] clip "${name}" ${why}`);
  };
  return {
    start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioHandle | null {
      const src = clip.source;
      if (!src || src.kind !== 'url') {
        warn(clip.name, 'has no file to play');
        return null;
      }
      let player: HostAudio | null = null;
      try {
        player = createAudio();
        player.src = src.url;
        player.loop = loop;
        player.volume = volume;
        player.onEnded(() => {
          release();
          onEnded();
        });
        player.onError((err) => {
          warn(src.url, `could not be played (${String((err as { errMsg?: string })?.errMsg ?? err)})`);
          release();
          onEnded();
        });
        player.play();
      } catch (err) {
        warn(src.url, `could not be played (${String(err)})`);
        release();
        return null;
      }
      function release(): void {
        const p = player;
        player = null;
        try {
          p?.destroy();
        } catch {
          // already gone
        }
      }
      return {
        setVolume: (v) => {
          if (player) player.volume = v;
        },
        stop: () => {
          try {
            player?.stop();
          } catch {
            // already stopped
          }
          release();
        },
      };
    },
  };
}
