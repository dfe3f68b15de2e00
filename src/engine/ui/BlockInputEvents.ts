/*
 * While enabled, listens for touch and wheel events on its node and stops their propagation, doing
 * nothing else with them.
 */
import type { EventTouch } from '../input/Input';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';

/**
 * Shared by `onEnable` and `onDisable`, so a type added here is both subscribed and unsubscribed.
 */
const TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
  Node.EventType.MOUSE_WHEEL,
];

/** Takes every touch that lands on its node, so nothing drawn below it reacts. */
export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';
  static override disallowMultiple = true;

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }
  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }
  private _stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
