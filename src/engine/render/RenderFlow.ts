import { DIRTY_OPACITY, DIRTY_TRANSFORM } from '../scene/Component';
import type { Texture2D } from '../assets/Asset';
import type { Node } from '../scene/Node';

/** A stage of the render flow: does its work for one node, then calls `next` for the stages after it. */
export type RenderStage = (node: Node, flow: RenderFlow, next: () => void) => void;

export type StageName = 'opacity' | 'worldTransform' | 'render' | 'children';

/** Where drawn changes go: the DOM or a canvas, nowhere headless. */
export interface RenderBackend {
  /** Writes the changes of one node (its dirty bits are passed); called once per dirty node per frame. */
  draw(node: Node, dirty: number): void;
  /** Called once at the end of each frame's walk (a canvas draws then, all at once). */
  flush?(root: Node | null): void;
  /** Readies a picture before its first draw; completes once it is ready (or could not be). */
  warmPicture?(texture: Texture2D): Promise<void>;
}

/**
 * The script-side render flow. Each frame it walks the scene from the root, skipping subtrees where
 * nothing changed, and runs four stages per node: opacity (cumulative opacity), world transform,
 * render (hands the node's changes to the backend) and children (walks on). Any stage can be replaced;
 * a replacement gets the same arguments and decides when to call `next`.
 */
export class RenderFlow {
  /** While above 0, an ancestor's world transform is being recomputed, so every node below needs its own. */
  worldDirty = 0;
  /** While above 0, an ancestor's opacity is being recomputed. */
  opacityDirty = 0;
  /** Cumulative opacity of the node whose children are being walked (a fraction). */
  parentOpacity = 1;
  backend: RenderBackend | null = null;
  /** Nodes drawn in the last frame (a figure for benchmarks). */
  drawnLastFrame = 0;

  private _stages: Record<StageName, RenderStage> = {
    opacity: defaultOpacityStage,
    worldTransform: defaultWorldTransformStage,
    render: defaultRenderStage,
    children: defaultChildrenStage,
  };
  private static readonly ORDER: StageName[] = ['opacity', 'worldTransform', 'render', 'children'];

  getStage(name: StageName): RenderStage {
    return this._stages[name];
  }

  /** Stages in running order; null while the first three are the built-in ones (the walk then runs inline). */
  private _chain: RenderStage[] | null = null;
  /** @internal The children stage, which the inline walk calls too. */
  _childrenStage: RenderStage = defaultChildrenStage;

  /** Replaces a stage; answers the one it replaced so a replacement may delegate to it. */
  replaceStage(name: StageName, stage: RenderStage): RenderStage {
    const old = this._stages[name];
    this._stages[name] = stage;
    const chain = RenderFlow.ORDER.map((n) => this._stages[n]);
    this._childrenStage = this._stages.children;
    this._chain = chain.slice(0, 3).every((st, i) => st === DEFAULT_STAGES[i]) ? null : chain;
    return old;
  }

  /** Runs every stage for one node. */
  visit(node: Node): void {
    const stages = this._chain;
    if (!stages) {
      visitDefault(node, this);
      return;
    }
    const run = (i: number): void => {
      if (i < stages.length) stages[i](node, this, () => run(i + 1));
    };
    run(0);
  }

  /** One frame: walks the scene from its root. */
  frame(root: Node | null): void {
    this.drawnLastFrame = 0;
    if (!root) return;
    this.worldDirty = 0;
    this.opacityDirty = 0;
    this.parentOpacity = 1;
    this.visit(root);
    this.backend?.flush?.(root);
  }

  /** Whether a child needs a visit in this frame. */
  needsVisit(child: Node): boolean {
    return child._dirty !== 0 || child._subtreeDirty || this.worldDirty > 0 || this.opacityDirty > 0;
  }
}

export const defaultOpacityStage: RenderStage = (node, flow, next) => {
  if (node._dirty & DIRTY_OPACITY || flow.opacityDirty > 0) {
    node._opacityInHierarchy = (node.parent ? node.parent._opacityInHierarchy : 1) * (node.opacity / 255);
    flow.opacityDirty++;
    next();
    flow.opacityDirty--;
  } else {
    next();
  }
};

export const defaultWorldTransformStage: RenderStage = (node, flow, next) => {
  if (node._dirty & DIRTY_TRANSFORM || flow.worldDirty > 0) {
    node.getWorldMatrix();
    flow.worldDirty++;
    next();
    flow.worldDirty--;
  } else {
    next();
  }
};

export const defaultRenderStage: RenderStage = (node, flow, next) => {
  if (node._dirty) {
    flow.backend?.draw(node, node._dirty);
    flow.drawnLastFrame++;
    node._dirty = 0;
  }
  next();
};

export const defaultChildrenStage: RenderStage = (node, flow) => {
  // An inactive subtree keeps its marks and is walked once it shows again.
  if (!node.active) return;
  const subtree = node._subtreeDirty;
  node._subtreeDirty = false;
  if (!subtree && flow.worldDirty === 0 && flow.opacityDirty === 0) return;
  const saved = flow.parentOpacity;
  flow.parentOpacity = node._opacityInHierarchy;
  for (const child of node.drawOrder) if (flow.needsVisit(child)) flow.visit(child);
  flow.parentOpacity = saved;
};

const DEFAULT_STAGES: RenderStage[] = [
  defaultOpacityStage,
  defaultWorldTransformStage,
  defaultRenderStage,
  defaultChildrenStage,
];

/**
 * The built-in stages of one node written out, so the usual walk makes no closures; the children stage may be
 * a replacement.
 */
function visitDefault(node: Node, flow: RenderFlow): void {
  const dirty = node._dirty;
  const opacity = (dirty & DIRTY_OPACITY) !== 0 || flow.opacityDirty > 0;
  const world = (dirty & DIRTY_TRANSFORM) !== 0 || flow.worldDirty > 0;
  if (opacity) {
    node._opacityInHierarchy = (node.parent ? node.parent._opacityInHierarchy : 1) * (node.opacity / 255);
    flow.opacityDirty++;
  }
  if (world) {
    node.getWorldMatrix();
    flow.worldDirty++;
  }
  if (dirty) {
    flow.backend?.draw(node, dirty);
    flow.drawnLastFrame++;
    node._dirty = 0;
  }
  flow._childrenStage(node, flow, noop);
  if (world) flow.worldDirty--;
  if (opacity) flow.opacityDirty--;
}

function noop(): void {}

export const renderFlow = new RenderFlow();
