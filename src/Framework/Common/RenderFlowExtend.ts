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

/** A world transform is being recomputed above the node within its row. */
export const FLAG_WORLD_TRANSFORM_CHANGED = 1 << 30;
/** An opacity is being recomputed above the node within its row. */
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
  /** `FLAG_WORLD_TRANSFORM_CHANGED` and `FLAG_OPACITY_CHANGED`, handed down a row by the pass. */
  __levelFlags?: number;
}
export type LevelNode = Node & LevelFields;

/** What one row of a pass had recomputed so far: its later levels follow. */
export interface RowRecord {
  worldMatDirty: 0 | 1;
  parentOpacityDirty: 0 | 1;
}

/** The rows of the level pass under way; null outside a pass. */
let rowRecords: RowRecord[] | null = null;
let builtInChildren: RenderStage | null = null;

/** Record of the row a node of the pass under way belongs to. */
function recordOf(node: LevelNode): RowRecord | null {
  return rowRecords && node.__itemIndex !== undefined ? (rowRecords[node.__itemIndex] ?? null) : null;
}

const opacityStage: RenderStage = (node, flow, next) => {
  const n = node as LevelNode;
  const flags = n.__levelFlags ?? 0;
  if (!(node._dirty & DIRTY_OPACITY) && flow.opacityDirty === 0 && !(flags & FLAG_OPACITY_CHANGED)) {
    next();
    return;
  }
  node._opacityInHierarchy = (node.parent ? node.parent._opacityInHierarchy : 1) * (node.opacity / 255);
  flow.opacityDirty++;
  const record = recordOf(n);
  if (record) record.parentOpacityDirty = 1;
  next();
  if (flags) n.__levelFlags = n.__levelFlags! & ~FLAG_OPACITY_CHANGED;
  if (record && n.__lastChildren) record.parentOpacityDirty = 0;
  flow.opacityDirty--;
};

const worldTransformStage: RenderStage = (node, flow, next) => {
  const n = node as LevelNode;
  const flags = n.__levelFlags ?? 0;
  if (!(node._dirty & DIRTY_TRANSFORM) && flow.worldDirty === 0 && !(flags & FLAG_WORLD_TRANSFORM_CHANGED)) {
    next();
    return;
  }
  flow.worldDirty++;
  const record = recordOf(n);
  if (record) record.worldMatDirty = 1;
  node.getWorldMatrix();
  if (flags) n.__levelFlags = n.__levelFlags! & ~FLAG_WORLD_TRANSFORM_CHANGED;
  next();
  if (record && n.__lastChildren) record.worldMatDirty = 0;
  flow.worldDirty--;
};

const childrenStage: RenderStage = (node, flow, next) => {
  // Under a marked list the level pass draws every node; none walks its own children.
  if (rowRecords) return;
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
  rowRecords = records;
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
        let flags = n.__levelFlags ?? 0;
        if (record.worldMatDirty) flags |= FLAG_WORLD_TRANSFORM_CHANGED;
        if (record.parentOpacityDirty) flags |= FLAG_OPACITY_CHANGED;
        n.__levelFlags = flags;
        flow.visit(node);
        // Walked: its marks are spent, as the built-in walk spends them (an inactive node keeps its own).
        if (node.active) node._subtreeDirty = false;
      }
    });
  } finally {
    rowRecords = null;
    flow.parentOpacity = saved;
  }
}

/**
 * Draws marked lists level by level. It replaces the opacity, world-transform and children stages of the
 * render flow; what is drawn stays the same, only the order in which the rows' nodes reach the renderer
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
    flow.replaceStage('opacity', opacityStage);
    flow.replaceStage('worldTransform', worldTransformStage);
    builtInChildren = flow.replaceStage('children', childrenStage);
  }
}

export default RenderFlowExtend;
