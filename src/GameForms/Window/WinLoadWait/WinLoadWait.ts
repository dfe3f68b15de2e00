import type { HollowOut } from '../../../engine';
import { UIWindow } from '../../../Framework/UIFramework/UIClass/UIWindow';

/** Centre of the view, in the curtain's own space. */
const CENTRE = { x: 0, y: 0 };

/**
 * The curtain over every screen change: a cover whose circular hole shrinks to nothing, the screen is
 * switched unseen, and the hole grows again. Its `params` is the rest of the change.
 */
export default class WinLoadWait extends UIWindow {
  static override componentName = 'WinLoadWait';
  static override pathName = 'WinLoadWait';

  hollowOut: HollowOut | null = null;
  /** Seconds of each movement of the curtain. */
  aniCD = 0.2;
  /** Radius of the fully open hole: at least the half-diagonal of the design. */
  range = 800;

  /** The open hole's radius on this screen: past its corners, however long the phone. */
  private get _openRange(): number {
    return Math.max(this.range, Math.ceil(Math.hypot(this.node.width, this.node.height) / 2) + 10);
  }

  override _onAfterShow(params?: unknown): void {
    // Shown again once a window above it has closed: the change it covers is already under way.
    if (this.isReshow) return;
    void this._cover(typeof params === 'function' ? (params as () => void) : undefined);
  }

  private async _cover(then?: () => void): Promise<void> {
    const mask = this.hollowOut;
    if (mask) {
      mask.circle(CENTRE, this._openRange, 0);
      await mask.circleTo(this.aniCD, CENTRE, 0, 0, 'cubicOut');
    }
    then?.();
  }

  override async _hideEffect(): Promise<void> {
    await this.hollowOut?.circleTo(this.aniCD, CENTRE, this._openRange, 0, 'cubicIn');
  }
}
