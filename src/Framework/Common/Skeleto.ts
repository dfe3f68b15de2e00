import { AnimationState, Component, SkeletonPlayer } from '../../engine';

export type SkeletoNameCallback = (name: string) => void;
export type SkeletoCallback = () => void;

/**
 * Plays named animations of the skeleton on its node and tells the caller, once per play, of the play's end,
 * its first frame event and its first sound event.
 */
export class Skeleto extends Component {
  static override componentName = 'Skeleto';

  skeleto: SkeletonPlayer | null = null;
  aniState: AnimationState | null = null;
  curName = '';
  finishCB: SkeletoNameCallback | null = null;
  frameCB: SkeletoNameCallback | null = null;
  soundCB: SkeletoCallback | null = null;

  /** Names already warned about, so a caller that keeps asking for a missing animation fills no log. */
  private _warned = new Set<string>();

  onLoad(): void {
    this.skeleto = this.getComponent(SkeletonPlayer);
    const s = this.skeleto;
    if (!s) {
      console.warn(`[Skeleto] ${this.node.name} has no skeleton to play`);
      return;
    }
    s.addEventListener(SkeletonPlayer.EventType.START, this.skeletoStart, this);
    s.addEventListener(SkeletonPlayer.EventType.COMPLETE, this.skeletoFinish, this);
    s.addEventListener(SkeletonPlayer.EventType.FRAME_EVENT, this.frameEvent, this);
    s.addEventListener(SkeletonPlayer.EventType.SOUND_EVENT, this.soundEvent, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Plays `name` `times` times (0: for ever); each function given runs at most once, at its first event. */
  playAni(
    name: string,
    times = 1,
    finishCB: SkeletoNameCallback | null = null,
    frameCB: SkeletoNameCallback | null = null,
    soundCB: SkeletoCallback | null = null,
  ): void {
    if (!this._has(name)) return;
    this.curName = name;
    this.finishCB = finishCB;
    this.frameCB = frameCB;
    this.soundCB = soundCB;
    this.aniState = this.skeleto!.playAnimation(name, times);
  }

  /** Plays `name` for ever; the name and the pending functions of the last `playAni` stay. */
  playAniLoop(name: string): void {
    if (!this._has(name)) return;
    this.aniState = this.skeleto!.playAnimation(name, 0);
  }

  pauseAni(): void {
    this.aniState?.stop();
  }

  resumeAni(): void {
    this.aniState?.play();
  }

  skeletoStart(): void {}

  // Each slot is cleared before its function runs, so a function that starts the next play keeps the
  // functions it gave to it.
  skeletoFinish(): void {
    const cb = this.finishCB;
    this.finishCB = null;
    cb?.(this.curName);
  }

  frameEvent(): void {
    const cb = this.frameCB;
    this.frameCB = null;
    cb?.(this.curName);
  }

  soundEvent(): void {
    const cb = this.soundCB;
    this.soundCB = null;
    cb?.();
  }

  /** Whether the skeleton has the animation; an unknown one changes nothing and is warned about once. */
  private _has(name: string): boolean {
    if (!this.skeleto) return false;
    if (this.skeleto.skeletonData?.animationNames.includes(name)) return true;
    if (!this._warned.has(name)) {
      this._warned.add(name);
      console.warn(`[Skeleto] ${this.node.name} has no animation "${name}"`);
    }
    return false;
  }
}

export default Skeleto;
