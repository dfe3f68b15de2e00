import { Tween, tween, view, type HollowOut, type Node } from '../../../engine';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import TeachSystem, { GuideType } from '../../../GameSystem/TeachSystem';

/** The control a spotlight shows, and its action, bound to its owner; the tap runs it. */
export interface TeachTarget {
  node: Node;
  func?: () => void;
  /** The guide it was asked for; the current guide at its show when not given. */
  guide?: GuideType;
}

/** Seconds the darkness takes to close in on the control. */
export const SPOTLIGHT_TIME = 0.5;
/** Each half of the pointer's bob, in seconds. */
export const POINTER_STEP = 0.5;
/** How far the pointer bobs to the right and down from its place. */
export const POINTER_BOB = 40;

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
  /**
   * The guide the spotlight was opened for. Another guide may speak while it waits (the grade notice
   * closing at the main guide's last step opens the main bubble over it): its tap still advances this one.
   */
  private _guide: GuideType = GuideType.Main;

  override _onShow(target?: TeachTarget): void {
    this._tapped = false;
    if (!this.isReshow) this._guide = target?.guide ?? TeachSystem.curGuideType;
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
    TeachSystem.curGuideType = this._guide;
    const main = this._guide === GuideType.Main;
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
    const { x, y } = this._pointerBase(pointer, spot);
    pointer.setPosition(x, y);
    tween(pointer)
      .repeatForever(
        tween()
          .to(POINTER_STEP, { position: { x: x + POINTER_BOB, y: y - POINTER_BOB }, scale: 1 })
          .to(POINTER_STEP, { position: { x, y: y - POINTER_BOB / 2 }, scale: 0.8 }),
      )
      .start();
  }

  /**
   * Where the pointer bobs from: the control's centre, moved in as little as needed for the whole pointer
   * to stay on the screen all through its bob (a control at the screen's edge, the next-year button at
   * the bottom or the talents at the right, would push it off).
   */
  private _pointerBase(pointer: Node, spot: { x: number; y: number }): { x: number; y: number } {
    const halfW = this.node.width / 2;
    const halfH = this.node.height / 2;
    const w = pointer.width;
    const h = pointer.height;
    const left = -halfW + pointer.anchorX * w;
    const right = halfW - (1 - pointer.anchorX) * w - POINTER_BOB;
    const bottom = -halfH + pointer.anchorY * h + POINTER_BOB;
    const top = halfH - (1 - pointer.anchorY) * h;
    return { x: Math.min(Math.max(spot.x, left), right), y: Math.min(Math.max(spot.y, bottom), top) };
  }
}

export default WinTeach;
