import { Component, view } from '../../engine';
import EventMgr from '../Manager/EventMgr';
import { VIEW_RESIZE } from '../Manager/FormsEvent';

/**
 * Chooses, at start and after every change of the window size, whether the canvas keeps its design width
 * or its design height on screen: a portrait screen as narrow as the design or narrower keeps the width,
 * anything wider keeps the height.
 */
export class ScreenAdapter extends Component {
  static override componentName = 'ScreenAdapter';
  static override executionOrder = -999;

  onLoad(): void {
    this.init();
  }

  onEnable(): void {
    this.adapt();
  }

  onDestroy(): void {
    view.setResizeCallback(null);
  }

  init(): void {
    view.setResizeCallback(() => this.onResize());
  }

  onResize(): void {
    EventMgr.emit(VIEW_RESIZE);
    this.adapt();
  }

  adapt(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    const screenAspect = frame.width / frame.height;
    const designAspect = design.width / design.height;
    if (screenAspect <= 1 && screenAspect <= designAspect) this.setFitWidth();
    else this.setFitHeight();
  }

  setFitWidth(): void {
    view.setFit(true, false);
  }

  setFitHeight(): void {
    view.setFit(false, true);
  }
}

export default ScreenAdapter;
