/*
 * Turns touches on a node into presses and clicks, and shows a press by scaling, tinting or
 * swapping the sprite frame of a target node. Touch handlers are attached while the component is
 * enabled. A touch start sets `_pressed`; an end, a cancel, disabling the component or switching
 * `interactable` off clears it through `_release`. Visual press changes go through `_showPressed`,
 * which keeps the scale to return to in `_baseScale`. The component also draws its role, disabled
 * state and cursor onto the DOM element.
 */
import { Material, SpriteFrame } from '../assets/Asset';
import type { EventTouch } from '../input/Input';
import { Color } from '../math';
import { setAttr, setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component, EventHandler } from '../scene/Component';
import { Node } from '../scene/Node';
import { Tween, tween } from '../tween/Tween';
import { Label } from './Label';
import { Sprite } from './Sprite';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * A tappable control: a touch that starts and ends on it emits 'click' on its node and calls its
 * `clickEvents` with their custom data. A button that is not interactable takes the touch and does
 * nothing, so nothing below it reacts either.
 */
export class Button extends Component implements DomDrawable {
  static override componentName = 'Button';
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = 'click';

  clickEvents: EventHandler[] = [];
  transition = ButtonTransition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Greys the target's sprites while not interactable. */
  enableAutoGrayEffect = false;
  /** The node whose look follows presses; the button's own node when unset. */
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  /**
   * The target's scale as read when a press is first shown; null while no press is shown. Used by
   * the SCALE transition only.
   */
  private _baseScale: { x: number; y: number } | null = null;
  private _scaleTween: Tween<Node> | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    // Makes the value a real boolean, so the comparison below also works for values such as 0 or
    // undefined.
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // Drops a press in progress, so its touch end can't click. `_interactable` is already false
    // here, which makes `_showPressed` choose the disabled colour or sprite.
    if (!v) this._release();
    this._applyGray();
    this._markContentDirty();
  }

  /** True between a touch start on the button and its end, while the finger stays on it. */
  get pressed(): boolean {
    return this._pressed;
  }

  private get _target(): Node {
    return this.target ?? this.node;
  }

  onEnable(): void {
    // `onDisable` has to pass the same type, method and context to take each listener off again.
    this.node.on(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._applyGray();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(Node.EventType.TOUCH_END, this._onEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    // A press can't outlive the component being enabled: a touch end that comes later finds
    // `_pressed` false.
    this._release();
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._showPressed(true);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || !this._baseScale) return;
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this._pressed) {
      this._pressed = inside;
      this._showPressed(inside);
    }
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    // Read before `_release` clears it; otherwise no touch would ever count as a click.
    const wasPressed = this._pressed;
    this._release();
    if (!wasPressed || !this._interactable || !this.enabledInHierarchy) return;
    // The configured handlers run before listeners of 'click' on the node, and both see `pressed`
    // already false.
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private _onCancel(e: EventTouch): void {
    e.stopPropagation();
    this._release();
  }

  private _release(): void {
    this._pressed = false;
    this._showPressed(false);
  }

  private _showPressed(on: boolean): void {
    const t = this._target;
    // The target may be another node, which can be destroyed before the button is.
    if (!t?.isValid) return;
    if (this.transition === ButtonTransition.SCALE) {
      // A second touch start during a press keeps the first reading; reading again would compound
      // the zoom, from 1.1 to 1.21.
      if (on && !this._baseScale) this._baseScale = { x: t.scaleX, y: t.scaleY };
      const base = this._baseScale;
      // Releasing without a shown press ends here, so disabling an idle button doesn't start a
      // tween.
      if (!base) return;
      // Two tweens running at once would both write the scale.
      this._scaleTween?.stop();
      // With a base scale of 2 and a zoom of 1.1 the target goes to 2.2 on a press and back to 2
      // on release.
      const k = on ? this.zoomScale : 1;
      const dest = { scaleX: base.x * k, scaleY: base.y * k };
      if (this.duration > 0) this._scaleTween = tween(t).to(this.duration, dest).start();
      else t.setScale(dest.scaleX, dest.scaleY);
      // The tween already holds its own end numbers in `dest`, so the base can be forgotten before
      // it finishes.
      if (!on) this._baseScale = null;
    } else if (this.transition === ButtonTransition.COLOR) {
      t.color = on ? this.pressedColor : this._interactable ? this.normalColor : this.disabledColor;
    } else if (this.transition === ButtonTransition.SPRITE) {
      const s = t.getComponent(Sprite);
      const frame = on ? this.pressedSprite : this._interactable ? this.normalSprite : this.disabledSprite;
      // A state without a frame of its own leaves the sprite showing what it had.
      if (s && frame) s.spriteFrame = frame;
    }
  }

  private _applyGray(): void {
    // `interactable` can be set before the component sits on a node; `onEnable` calls this again
    // once it does.
    if (!this.enableAutoGrayEffect || !this.node) return;
    const m = Material.getBuiltinMaterial(this._interactable ? '2d-sprite' : '2d-gray-sprite');
    // Replaces the material in slot 0 of the sprites found under the target, so one set there by
    // hand is lost.
    for (const s of this._target.getComponentsInChildren(Sprite)) s.setMaterial(0, m);
  }

  _drawDom(ctx: DrawContext): void {
    setAttr(ctx.el, 'role', 'button');
    setAttr(ctx.el, 'aria-disabled', this._interactable ? null : 'true');
    setStyle(ctx.el, 'cursor', this._interactable ? 'pointer' : 'default');
  }

  _clearDom(ctx: DrawContext): void {
    setAttr(ctx.el, 'role', null);
    setAttr(ctx.el, 'aria-disabled', null);
  }

  /** The text of the first label in the button, which is its accessible name. */
  get text(): string {
    return this.node.getComponentInChildren(Label)?.string ?? this.node.getComponent(Label)?.string ?? '';
  }
}
