import { Component } from '../scene/Component';
import { View, view } from '../view/View';

/**
 * The root of the game's drawing: its node is sized to the visible part of the design and centred on
 * the screen, so children place themselves around (0, 0), the middle of the screen.
 */
export class Canvas extends Component {
  static override componentName = 'Canvas';
  static override executionOrder = -1000;
  static instance: Canvas | null = null;

  get designResolution(): { width: number; height: number } {
    return view.getDesignResolutionSize();
  }
  set designResolution(s: { width: number; height: number }) {
    view.setDesignResolutionSize(s.width, s.height);
  }
  get fitWidth(): boolean {
    return view.fitWidth;
  }
  set fitWidth(v: boolean) {
    view.setFit(v, view.fitHeight);
  }
  get fitHeight(): boolean {
    return view.fitHeight;
  }
  set fitHeight(v: boolean) {
    view.setFit(view.fitWidth, v);
  }

  onLoad(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  alignWithScreen(): void {
    const s = view.getVisibleSize();
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
