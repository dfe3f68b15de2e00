import type { AudioClip } from '../../engine';

/**
 * Where a press-effect button's own clips are played: the sound service installs itself here, so its switch
 * applies. Kept apart from the button, so the service can start before any screen with such a button loads.
 */
let clipPlayer: ((clip: AudioClip) => void) | null = null;

export function setButtonClipPlayer(play: ((clip: AudioClip) => void) | null): void {
  clipPlayer = play;
}

export function playButtonClip(clip: AudioClip): void {
  clipPlayer?.(clip);
}
