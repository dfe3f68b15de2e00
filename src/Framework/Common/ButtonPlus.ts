/*
 * Turns touches on a node into an immediate action plus press effects. Starting or changing the
 * active state subscribes the touch handlers; a touch start plays the clip, applies the effects,
 * schedules the repeats and fires the action, and a touch end or cancel undoes the effects and
 * stops the repeats. The action handler runs on press and on repeats, while the callback also
 * hears how the touch ended. Original colours of tinted nodes are held in a map shared by all
 * buttons.
 */
import {
  AudioClip,
  Color,
  Component,
  EventHandler,
  Node,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Tween,
  tween,
} from '../../engine';
import { playButtonClip } from './ButtonClips';

/** The visual effect of a press. */
export enum EffectType {
  /**
   * The press still shrinks the node; just the tint and picture branches are skipped.
   */
  无 = 0,
  变色 = 1,
  换图 = 2,
}

/** Clips a press button plays on its own. */
export class Audio {
  press: AudioClip | null = null;
  release: AudioClip | null = null;
  cancel: AudioClip | null = null;
}

/**
 * A touch reports Press, then any Bursts, then Release or Cancel. Setting `isActive` to false
 * during a hold removes the touch listeners, so neither closing phase follows.
 */
export type ButtonPhase = 'Press' | 'Burst' | 'Release' | 'Cancel';

/**
 * The colour each node had before its first tint, kept until the node is back to it. Weak keys let
 * destroyed nodes be collected.
 */
const defaultColors = new WeakMap<Node, Color>();

/**
 * A button that acts the moment the finger touches it, shrinks while pressed, can tint or swap its picture,
 * plays its own clips, and with `isBurst` repeats its action while the finger stays down.
 */
export class ButtonPlus extends Component {
  static override componentName = 'ButtonPlus';

  func: EventHandler | null = null;
  isBurst = false;
  /**
   * Seconds before the first repeat; 0 means one interval.
   */
  private _delayTime = 0;
  private _intervalTime = 0.1;
  private _pressScale = 0.9;
  effectType = EffectType.无;
  /**
   * Colours multiply the node's own, so this white leaves it unchanged, while the 80s below darken
   * a 255 channel to 80.
   */
  pressColor = new Color(255, 255, 255);
  disableColor = new Color(80, 80, 80);
  private _colorTime = 0.2;
  private _effectSprite: Sprite | null = null;
  pressFrame: SpriteFrame | null = null;
  disableFrame: SpriteFrame | null = null;
  audio = new Audio();

  /**
   * Scale at rest, read from the node at start. Releasing or disabling writes it back, so a scale
   * set on the node later is lost unless this changes too.
   */
  normalScale = 1;
  normalFrame: SpriteFrame | null = null;
  private _isActive = true;
  private _listening = false;
  private _callback: ((name: string, phase: ButtonPhase, button: ButtonPlus) => void) | null = null;

  get delayTime(): number {
    return this._delayTime;
  }
  set delayTime(v: number) {
    this._delayTime = Math.max(0, v);
  }
  get intervalTime(): number {
    return this._intervalTime;
  }
  set intervalTime(v: number) {
    this._intervalTime = Math.max(0, v);
  }
  get pressScale(): number {
    return this._pressScale;
  }
  set pressScale(v: number) {
    this._pressScale = Math.max(0, v);
  }
  get colorTime(): number {
    return this._colorTime;
  }
  set colorTime(v: number) {
    this._colorTime = Math.max(0, v);
  }

  get effectSprite(): Sprite | null {
    return this._effectSprite;
  }
  /**
   * Takes the sprite's present picture as the normal one. The custom size mode keeps the node's
   * size when pictures of other sizes are swapped in.
   */
  set effectSprite(s: Sprite | null) {
    this._effectSprite = s;
    if (s) {
      this.normalFrame = s.spriteFrame;
      s.sizeMode = SpriteSizeMode.CUSTOM;
    }
  }

  get isActive(): boolean {
    return this._isActive;
  }
  /**
   * Applies the state even when the value is unchanged; the guard in `_listen` prevents double
   * subscriptions.
   */
  set isActive(v: boolean) {
    this._isActive = !!v;
    this.updateActive();
  }

  setCallback(fn: (name: string, phase: ButtonPhase, button: ButtonPlus) => void, owner?: unknown): void {
    this._callback = owner ? fn.bind(owner) : fn;
  }

  start(): void {
    this.normalScale = this.node.scaleX;
    if (this._effectSprite && !this.normalFrame) this.normalFrame = this._effectSprite.spriteFrame;
    this.updateActive();
    this.updateSize();
    this.node.on(Node.EventType.SIZE_CHANGED, this.updateSize, this);
  }

  onDisable(): void {
    // A hidden button can get no touch end: its hold must not go on counting.
    this._stopBurst();
    // Before start, `normalScale` is still the default 1 and would overwrite the scale the node
    // was given.
    if (this._started) this.node.scale = this.normalScale;
  }

  onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.updateSize, this);
    this._listen(false);
  }

  updateActive(): void {
    if (this._isActive) {
      if (this.effectType === EffectType.变色) this.setColor(this.node, this._colorTime);
      else if (this.effectType === EffectType.换图 && this._effectSprite)
        this._effectSprite.spriteFrame = this.normalFrame;
      this._listen(true);
    } else {
      if (this._started) this.node.scale = this.normalScale;
      this._stopBurst();
      // Time 0 applies the disabled colour at once, whereas becoming active again fades back over
      // `_colorTime`.
      if (this.effectType === EffectType.变色) this.setColor(this.node, 0, this.disableColor);
      else if (this.effectType === EffectType.换图 && this._effectSprite)
        this._effectSprite.spriteFrame = this.disableFrame;
      this._listen(false);
    }
  }

  updateSize(): void {
    if (this.node.width > 0 && this.node.height > 0) return;
    const names = [this.node.parent?.parent?.name ?? '', this.node.parent?.name ?? '', this.node.name];
    console.warn('按钮宽高为0，无法响应触摸事件！(' + names.join('/') + ')');
  }

  private _listen(on: boolean): void {
    // Makes repeated calls harmless: start, `isActive` and destruction may each ask for a state
    // that already holds.
    if (on === this._listening) return;
    this._listening = on;
    const t = Node.EventType;
    if (on) {
      this.node.on(t.TOUCH_START, this.touchStart, this);
      this.node.on(t.TOUCH_END, this.touchEnd, this);
      this.node.on(t.TOUCH_CANCEL, this.touchCancel, this);
    } else {
      this.node.off(t.TOUCH_START, this.touchStart, this);
      this.node.off(t.TOUCH_END, this.touchEnd, this);
      this.node.off(t.TOUCH_CANCEL, this.touchCancel, this);
    }
  }

  touchStart(event: unknown = null): void {
    this._play(this.audio.press);
    this.node.scale = this.normalScale * this._pressScale;
    // With no delay the first repeat comes after one interval. A delay of 0.5 and an interval of
    // 0.1 repeat at 0.5, 0.6 and so on.
    if (this.isBurst)
      this.schedule(this.touchBurst, this._intervalTime, undefined, this._delayTime || this._intervalTime);
    if (this.effectType === EffectType.变色) this.setColor(this.node, this._colorTime, this.pressColor);
    else if (this.effectType === EffectType.换图 && this._effectSprite)
      this._effectSprite.spriteFrame = this.pressFrame;
    // The action comes after the repeat is scheduled, so an action that sets `isActive` to false
    // cancels the repeat as well.
    this.func?.emit([event]);
    this._callback?.(this.node.name, 'Press', this);
  }

  /**
   * A repeat has no touch event, so the handler gets null; clip and effects are not replayed.
   */
  touchBurst(): void {
    this.func?.emit([null]);
    this._callback?.(this.node.name, 'Burst', this);
  }

  touchEnd(): void {
    this._up(this.audio.release, 'Release');
  }

  touchCancel(): void {
    this._up(this.audio.cancel, 'Cancel');
  }

  /**
   * Shared end of a touch. It does not emit `func`, because the action already ran on the press;
   * release and cancel differ just in clip and phase.
   */
  private _up(clip: AudioClip | null, phase: ButtonPhase): void {
    this._play(clip);
    this.node.scale = this.normalScale;
    this._stopBurst();
    if (this.effectType === EffectType.变色) this.setColor(this.node, this._colorTime);
    else if (this.effectType === EffectType.换图 && this._effectSprite)
      this._effectSprite.spriteFrame = this.normalFrame;
    this._callback?.(this.node.name, phase, this);
  }

  private _stopBurst(): void {
    this.unschedule(this.touchBurst);
  }

  private _play(clip: AudioClip | null): void {
    if (clip) playButtonClip(clip);
  }

  /** Tints the node and all below it from their own colours; without a colour, back to those colours. */
  setColor(node: Node, time: number, color?: Color): void {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) this.setColor(children[i], time, color);
    // An earlier fade must stop first: its closing step would delete the stored colour during the
    // new tint. Other tweens targeting this node stop too.
    Tween.stopAllByTarget(node);
    if (!color) {
      const base = defaultColors.get(node);
      // No stored colour means the node is not tinted, so there is nothing to restore.
      if (!base) return;
      if (time > 0) {
        // The stored colour is dropped when the fade ends, not when it starts. A press halfway
        // through then still tints from the original, not from a half-faded colour.
        tween(node)
          .to(time, { color: base.clone() })
          .call(() => defaultColors.delete(node))
          .start();
      } else {
        node.color = base.clone();
        defaultColors.delete(node);
      }
      return;
    }
    let base = defaultColors.get(node);
    if (!base) defaultColors.set(node, (base = node.color.clone()));
    // Each channel is scaled by color/255, for example 200 with 128 gives 100; alpha stays that of
    // the original.
    const target = new Color(
      Math.round((base.r * color.r) / 255),
      Math.round((base.g * color.g) / 255),
      Math.round((base.b * color.b) / 255),
      base.a,
    );
    if (time > 0) tween(node).to(time, { color: target }).start();
    else node.color = target;
  }
}

export default ButtonPlus;
