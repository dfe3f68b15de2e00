import { Component, type LevelContainer, type Node } from '../../engine';

/**
 * 优化/减少dc（分层优化）: marks a list container whose rows are drawn level by level, so that like parts of
 * all rows follow each other (see `RenderFlowExtend`).
 */
export class LevelRender extends Component {
  static override componentName = 'LevelRender';

  onLoad(): void {
    (this.node as Node & LevelContainer).__enableLevelRender = true;
  }
}

export default LevelRender;
