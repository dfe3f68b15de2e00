import { Component, view } from '../../engine';
import EventMgr from '../Manager/EventMgr';
import { VIEW_RESIZE } from '../Manager/FormsEvent';

/**
 * Scales one node (a full-screen background) so that it covers the visible area after every change of the
 * window size. A pop-up keeps scale 1.
 */
export class BackgroundFitter extends Component {
  static override componentName = 'BackgroundFitter';
  static override executionOrder = -99;

  /** 是否按高度比缩放: scale by height when the screen is relatively taller than the design. */
  isHeightScale = true;
  /** 是否是弹窗: the node is a pop-up and keeps scale 1. */
  isPopup = false;

  onLoad(): void {
    this.registerEvent();
  }

  onEnable(): void {
    this.adapt();
  }

  onDestroy(): void {
    this.unregisterEvent();
  }

  registerEvent(): void {
    EventMgr.on(VIEW_RESIZE, this.adapt, this);
  }

  unregisterEvent(): void {
    EventMgr.off(VIEW_RESIZE, this.adapt, this);
  }

  adapt(): void {
    const frame = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    const ratio = frame.height / frame.width;
    const designRatio = design.height / design.width;
    // The factors are the visible area over the design once the screen adapter has fitted the canvas (its
    // width on a taller screen, its height on a wider one). They come from the window's shape rather than
    // from the visible size, because "view-resize" is announced before the new fit is applied.
    let scale: number;
    if (ratio >= designRatio) {
      if (!this.isHeightScale) return;
      scale = ratio / designRatio;
    } else {
      scale = designRatio / ratio;
    }
    this.node.setScale(this.isPopup ? 1 : scale);
  }
}

export default BackgroundFitter;
