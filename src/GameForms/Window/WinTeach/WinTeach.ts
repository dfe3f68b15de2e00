import { Tween, tween, view, type HollowOut, type Node } from '../../../engine';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';

/** The control a spotlight shows, and its action, bound to its owner; the tap runs it. */
export interface TeachTarget {
  node: Node;
  func?: () => void;
}

/** Seconds the darkness takes to close in on the control. */
export const SPOTLIGHT_TIME = 0.5;
/** Each half of the pointer's bob, in seconds. */
export const POINTER_STEP = 0.5;

/**
 * The spotlight: the screen darkens around one control, a pointer bobs over it, and the tap advances the
 * guide and then performs the control's action.
 */
export class WinTeach extends UIWindow {
  static override componentName = 'WinTeach';
  static override pathName = 'WinTeach';

  hollowOut: HollowOut | null = null;
  checkNode: Node | null = null;
  /** The current target's action. */
  cb: (() => void) | null = null;

  /** The spotlight has been tapped: a second tap while it closes must neither advance nor act again. */
  private _tapped = false;

  override _onShow(): void {
    this._tapped = false;
  }

  override _onAfterShow(target?: TeachTarget): void {
    this.cb = target?.func ?? null;
    if (target?.node) this._spotlight(target.node);
  }

  OnClickTeach(): void {
    if (this._tapped) return;
    this._tapped = true;
    // The counter moves and the window closes before the action, so an action that reads the step sees
    // the step it leads to.
    const main = TeachSystem.curGuideType === GuideType.Main;
    TeachSystem.curPlanDone();
    void this.closeSelf();
    if (main) TeachSystem.checkGuide();
    const action = this.cb;
    this.cb = null;
    action?.();
  }

  /** The control's centre and size in the cover's space. */
  spotOf(target: Node): { x: number; y: number; w: number; h: number } {
    const space = this.hollowOut?.node ?? this.node;
    const centre = { x: (0.5 - target.anchorX) * target.width, y: (0.5 - target.anchorY) * target.height };
    const world = target.convertToWorldSpaceAR(centre);
    const local = space.convertToNodeSpaceAR(world);
    return { x: local.x, y: local.y, w: target.width * target.scaleX, h: target.height * target.scaleY };
  }

  private _spotlight(target: Node): void {
    const spot = this.spotOf(target);
    const hole = this.hollowOut;
    if (hole) {
      const screen = view.getVisibleSize();
      hole.rect({ x: 0, y: 0 }, screen.width, screen.height, 0);
      void hole.rectTo(SPOTLIGHT_TIME, { x: spot.x, y: spot.y }, spot.w, spot.h, 0, 0, 'cubicOut');
    }
    const pointer = this.checkNode;
    if (!pointer) return;
    Tween.stopAllByTarget(pointer);
    pointer.setPosition(spot.x, spot.y);
    tween(pointer)
      .repeatForever(
        tween()
          .to(POINTER_STEP, { position: { x: spot.x + 40, y: spot.y - 40 }, scale: 1 })
          .to(POINTER_STEP, { position: { x: spot.x, y: spot.y - 20 }, scale: 0.8 }),
      )
      .start();
  }
}

export default WinTeach;
