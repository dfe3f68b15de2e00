import {
  DIRTY_OPACITY,
  DIRTY_TRANSFORM,
  isLevelContainer,
  levelBuckets,
  renderFlow,
  type LevelContainer,
  type Node,
  type RenderFlow,
  type RenderStage,
} from '../../engine';

/** Asks a renderer with a flow of its own to sort a node's children again before drawing them. */
export const FLAG_REORDER_CHILDREN = 1 << 29;
/** A node of a pass is drawn with this flag when a world transform was recomputed before it in its row. */
export const FLAG_WORLD_TRANSFORM_CHANGED = 1 << 30;
/** A node of a pass is drawn with this flag when an opacity was recomputed before it in its row. */
export const FLAG_OPACITY_CHANGED = 1 << 31;

/** Fields the level pass keeps on the nodes it draws. */
export interface LevelFields extends LevelContainer {
  /** Drawn by a level pass. */
  __levelRender?: boolean;
  /** Index of the row (the container's child) the node belongs to. */
  __itemIndex?: number;
  /** The node belongs to the last level of its pass. */
  __lastChildren?: boolean;
  /** Cumulative opacity as a fraction: the parent's times the node's own. */
  __opacityInHierarchy?: number;
}
export type LevelNode = Node & LevelFields;

/** What one row of a pass had recomputed so far; the nodes on its later levels follow it. */
export interface RowRecord {
  worldMatDirty: 0 | 1;
  parentOpacityDirty: 0 | 1;
}

let builtInChildren: RenderStage | null = null;

/** The children stage: a marked container has its rows drawn by the level pass, any other node as before. */
const childrenStage: RenderStage = (node, flow, next) => {
  const n = node as LevelNode;
  const parent = node.parent as LevelNode | null;
  n.__opacityInHierarchy = (parent?.__opacityInHierarchy ?? flow.parentOpacity) * (node.opacity / 255);
  if (isLevelContainer(node)) levelPass(n, flow);
  else builtInChildren!(node, flow, next);
};

/** Draws the rows of a marked container level by level. */
function levelPass(container: LevelNode, flow: RenderFlow): void {
  // As in the built-in walk: an inactive list keeps its marks, and an unchanged one is not walked.
  if (!container.active) return;
  const changed = container._subtreeDirty;
  container._subtreeDirty = false;
  if (!changed && flow.worldDirty === 0 && flow.opacityDirty === 0) return;
  const rows = container.drawOrder;
  // A row where nothing changed has nothing to draw; levels are counted within each row, so leaving it out
  // changes no other row's levels.
  const buckets = levelBuckets(rows, (row) => flow.needsVisit(row));
  const records: RowRecord[] = rows.map(() => ({ worldMatDirty: 0, parentOpacityDirty: 0 }));
  const last = buckets.length - 1;
  const saved = flow.parentOpacity;
  flow.parentOpacity = container.__opacityInHierarchy ?? 1;
  const render = flow.getStage('render');
  try {
    buckets.forEach((bucket, level) => {
      for (const { node, row } of bucket) {
        const n = node as LevelNode;
        const record = records[row];
        n.__levelRender = true;
        n.__itemIndex = row;
        n.__lastChildren = level === last;
        const parent = node.parent as LevelNode;
        n.__opacityInHierarchy = (parent.__opacityInHierarchy ?? flow.parentOpacity) * (node.opacity / 255);
        let flags = 0;
        if (record.worldMatDirty) flags |= FLAG_WORLD_TRANSFORM_CHANGED;
        if (record.parentOpacityDirty) flags |= FLAG_OPACITY_CHANGED;
        drawInPass(n, flags, flow, record, render);
        // Walked: its marks are spent, as the built-in walk spends them (an inactive node keeps its own).
        if (node.active) node._subtreeDirty = false;
      }
    });
  } finally {
    flow.parentOpacity = saved;
  }
}

/**
 * The opacity, world-transform and render stages of one node of a pass. A node's own changes, the flow's
 * counters (something above the list) and the flags of its row decide what is recomputed; whatever is, is
 * recorded for the later levels of the row. The stages are written out because a scrolling list has every
 * node of its rows drawn each frame, and a chain of stage closures per node would cost it three times the
 * built-in walk; there is no children stage.
 */
function drawInPass(n: LevelNode, flags: number, flow: RenderFlow, record: RowRecord, render: RenderStage): void {
  const dirty = n._dirty;
  const opacity = (dirty & DIRTY_OPACITY) !== 0 || flow.opacityDirty > 0 || (flags & FLAG_OPACITY_CHANGED) !== 0;
  const world = (dirty & DIRTY_TRANSFORM) !== 0 || flow.worldDirty > 0 || (flags & FLAG_WORLD_TRANSFORM_CHANGED) !== 0;
  if (opacity) {
    n._opacityInHierarchy = (n.parent ? n.parent._opacityInHierarchy : 1) * (n.opacity / 255);
    flow.opacityDirty++;
    record.parentOpacityDirty = 1;
  }
  if (world) {
    flow.worldDirty++;
    record.worldMatDirty = 1;
    n.getWorldMatrix();
  }
  render(n, flow, noop);
  if (world) {
    if (n.__lastChildren) record.worldMatDirty = 0;
    flow.worldDirty--;
  }
  if (opacity) {
    if (n.__lastChildren) record.parentOpacityDirty = 0;
    flow.opacityDirty--;
  }
}

function noop(): void {}

/**
 * Draws marked lists level by level. It replaces the children stage of the render flow, and the level pass
 * runs the opacity and world-transform stages of the nodes it draws itself; outside marked lists both are the
 * built-in ones. What is drawn stays the same: only the order in which the rows' nodes reach the renderer
 * changes.
 */
export class RenderFlowExtend {
  private static _installed = false;

  /** Installs the level pass, once for the run. */
  static init(): void {
    if (RenderFlowExtend._installed) return;
    RenderFlowExtend._installed = true;
    RenderFlowExtend._extendRenderFlow();
  }

  static _extendRenderFlow(flow: RenderFlow = renderFlow): void {
    if (flow.getStage('children') === childrenStage) return;
    builtInChildren = flow.replaceStage('children', childrenStage);
  }
}

export default RenderFlowExtend;
