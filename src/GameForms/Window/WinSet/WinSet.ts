/*
 * Shows the two sound switches and passes changes on. Showing copies the sound manager's flags
 * into this window; a click flips the copy, redraws that row and writes the flag back to the
 * manager.
 */
import type { Node } from '../../../engine';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { UIWindow } from '../../../Framework/UIFramework/UIClass/UIWindow';

/** The settings window: music and effects, each on or off. */
export default class WinSet extends UIWindow {
  static override componentName = 'WinSet';
  static override pathName = 'WinSet';

  /** The music row's looks: [0] shown when on, [1] when off. */
  music: Node[] = [];
  sound: Node[] = [];
  isPlayMusic = true;
  isPlaySound = true;

  override _onShow(): void {
    const service = SoundMgr.inst;
    // Without a sound manager the flags keep their last values, true at first, and the rows are
    // still drawn.
    if (service) {
      this.isPlayMusic = service.isPlayMusic;
      this.isPlaySound = service.isPlaySound;
    }
    this._refresh(this.music, this.isPlayMusic);
    this._refresh(this.sound, this.isPlaySound);
  }

  OnClickMusic(): void {
    this.isPlayMusic = !this.isPlayMusic;
    this._refresh(this.music, this.isPlayMusic);
    if (SoundMgr.inst) SoundMgr.inst.isPlayMusic = this.isPlayMusic;
  }

  OnClickSound(): void {
    this.isPlaySound = !this.isPlaySound;
    this._refresh(this.sound, this.isPlaySound);
    if (SoundMgr.inst) SoundMgr.inst.isPlaySound = this.isPlaySound;
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  private _refresh(looks: Node[], on: boolean): void {
    // Before the prefab hands over the rows the array is empty, so each look is checked first.
    if (looks[0]) looks[0].active = on;
    if (looks[1]) looks[1].active = !on;
  }
}
