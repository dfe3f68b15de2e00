/** Index into the effect clips. */
export enum AudioEffect {
  close = 0,
  invest = 1,
  card = 2,
  click = 3,
  uplevel = 4,
  turn = 5,
}

/** Index into the music tracks. */
export enum AudioMusic {
  main = 0,
  adventure = 1,
}

/**
 * The sound service. It exists once its resident panel has initialised (`inst` stays null before),
 * so callers outside the forms write `SoundMgr.inst?.playEffect(...)`.
 * The clips and switches arrive with the UI framework; until then it plays nothing.
 */
export default class SoundMgr {
  static inst: SoundMgr | null = null;
  static readonly pathName = 'SoundMgr';

  isShake = true;

  playEffect(_effect: AudioEffect): void {}

  playMusic(_music: AudioMusic): void {}

  clickBtnSound(): void {
    this.playEffect(AudioEffect.click);
  }
}
