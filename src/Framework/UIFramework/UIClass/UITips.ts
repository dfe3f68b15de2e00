/*
 * Gives tips forms a show and a hide animation on the form's node, and closes them through TipsMgr
 * by the path they were last opened under.
 */
import { tween, type Node } from '../../../engine';
import { FormType, formPath } from '../Config/SysDefine';
import TipsMgr from '../Manager/TipsMgr';
import { UIBase } from './UIBase';

/**
 * Resolves when the tween reaches the callback appended as its last step.
 */
function run(t: { call(fn: () => void): { start(): unknown } }): Promise<void> {
  return new Promise((resolve) => void t.call(resolve).start());
}

/** A tips form: fades in and out on its first two children. */
export class UITips extends UIBase {
  static override componentName = 'UITips';
  static override get path(): string {
    return formPath(FormType.Tips, this.pathName);
  }
  override formType = FormType.Tips;

  async closeSelf(): Promise<boolean> {
    return TipsMgr.inst.close(this.fid);
  }

  override async _showEffect(): Promise<void> {
    const [a, b] = this.node.children as Node[];
    // With fewer than two children there is no pair to animate, and the effect ends at once.
    if (!a || !b) return;
    a.opacity = 0;
    b.opacity = 0;
    await Promise.all([
      run(tween(a).to(0.24, { opacity: 100 })),
      run(tween(b).to(0.3, { opacity: 255 }, { easing: 'backOut' })),
    ]);
  }

  override async _hideEffect(): Promise<void> {
    const [a, b] = this.node.children as Node[];
    if (!a || !b) return;
    // Both finish together: the 0.06 delay plus 0.24 equals the 0.3 of the second child.
    await Promise.all([
      run(tween(a).delay(0.06).to(0.24, { opacity: 0 })),
      run(tween(b).to(0.3, { opacity: 0 }, { easing: 'backIn' })),
    ]);
  }
}

export default UITips;
