/*
 * Base for screens that opens and closes them through SceneMgr, by the class's path from static
 * calls and by the last opened path from an instance.
 */
import { FormType, formPath } from '../Config/SysDefine';
import { SceneMgr } from '../Manager/SceneMgr';
import { UIBase } from './UIBase';

export class UIScreen extends UIBase {
  static override componentName = 'UIScreen';
  static override get path(): string {
    // Read on the subclass, so its own pathName decides the path.
    return formPath(FormType.Screen, this.pathName);
  }
  override formType = FormType.Screen;

  static async openView(params?: unknown, formData?: unknown): Promise<unknown> {
    return SceneMgr.open(this.path, params, formData);
  }

  static async closeView(): Promise<unknown> {
    return SceneMgr.close(this.path);
  }

  async closeSelf(): Promise<boolean | null> {
    return SceneMgr.close(this.fid);
  }
}

export default UIScreen;
