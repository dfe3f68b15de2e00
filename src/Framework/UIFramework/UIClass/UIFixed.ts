import { FormType, formPath } from '../Config/SysDefine';
import { UIBase } from './UIBase';

/** A resident panel: shown and hidden by the panel manager, never closing itself. */
export class UIFixed extends UIBase {
  static override componentName = 'UIFixed';
  static override get path(): string {
    return formPath(FormType.Fixed, this.pathName);
  }
  override formType = FormType.Fixed;

  async closeSelf(): Promise<void> {}
}

export default UIFixed;
