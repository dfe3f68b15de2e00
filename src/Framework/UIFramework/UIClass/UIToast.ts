import { assetManager, Component, find, instantiate, Label, Prefab, tween } from '../../../engine';
import { SysDefine } from '../Config/SysDefine';
import TipsMgr from '../Manager/TipsMgr';

/** Seconds a toast rises, then fades. */
export const TOAST_RISE = 1;
export const TOAST_FADE = 0.3;

/** One toast: a background with a text that rises from the middle of the screen and fades away. */
export class UIToast extends Component {
  static override componentName = 'UIToast';
  static readonly path = 'Forms/Hint/Tips';

  /** Puts one toast on screen; answers false when it could not be made or placed. */
  static async popUp(text: string): Promise<boolean> {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) return false;
    let node;
    try {
      node = instantiate(await bundle.loadAsync(UIToast.path, Prefab));
    } catch {
      return false;
    }
    const layer = find(SysDefine.SYS_UIROOT_NAME)?.getChildByName(SysDefine.SYS_TOPTIPS_NODE);
    if (!layer) {
      node.destroy();
      return false;
    }
    layer.addChild(node);
    const label = node.children[0]?.getChildByName('txt')?.getComponent(Label);
    if (label) label.string = text;
    const toast = node.getComponent(UIToast) ?? node.addComponent(UIToast);
    toast.showAnim();
    return true;
  }

  showAnim(): void {
    const node = this.node;
    node.setPosition(0, 0);
    node.opacity = 255;
    tween(node)
      .by(TOAST_RISE, { y: 250 })
      .to(TOAST_FADE, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}

TipsMgr.inst.presenter = (text) => UIToast.popUp(text);

export default UIToast;
