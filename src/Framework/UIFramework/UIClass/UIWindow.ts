/*
 * Ties a window class to the window manager: the static calls open and close by the path of the
 * class they are called on, while an open instance closes itself by its `fid`.
 */
import { view } from '../../../engine';
import EventMgr from '../../Manager/EventMgr';
import { SoundEvent } from '../../Manager/FormsEvent';
import { FormType, ModalType, formPath } from '../Config/SysDefine';
import { WindowMgr, type WindowOptions } from '../Manager/WindowMgr';
import { UIBase } from './UIBase';

export class UIWindow extends UIBase {
  static override componentName = 'UIWindow';
  /**
   * Computed on each read, so `this` is the subclass being asked and its own `pathName` decides
   * the path.
   */
  static override get path(): string {
    return formPath(FormType.Window, this.pathName);
  }
  override formType = FormType.Window;
  modalType = new ModalType();
  isWindow = true;

  static async openView(params?: unknown, formData?: WindowOptions): Promise<unknown> {
    return WindowMgr.open(this.path, params, formData);
  }

  static async closeView(): Promise<boolean> {
    return WindowMgr.close(this.path);
  }

  /** Plays the close sound and closes through the window manager. */
  async closeSelf(): Promise<boolean> {
    EventMgr.emit(SoundEvent.Close);
    return WindowMgr.close(this.fid);
  }

  /** A backdrop child "win" reaches the full visible height on tall screens. */
  override async _showEffect(): Promise<void> {
    // A window without a `win` child keeps its layout unchanged.
    const win = this.node.getChildByName('win');
    if (win) win.height = view.getVisibleSize().height;
  }
}

export default UIWindow;
