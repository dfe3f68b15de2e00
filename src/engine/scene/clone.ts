/*
 * Duplicates a node tree in two passes. The first creates each node and component of the copy and
 * records it in a map from original to copy. The second fills in the fields, sending values
 * through `remap`, which looks references up in that map. The map has to be complete before any
 * field is read, because a field may point to a node or component anywhere in the subtree.
 */
import { Component, EventHandler } from './Component';
import { Node } from './Node';

const SKIP_COMPONENT_KEYS = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);
const SKIP_NODE_KEYS = new Set(['uuid', '_parent', '_children', '_components', '_activeInHierarchy', '_renderData']);

/**
 * Copies a node and its subtree with their components. Fields that point into the copied subtree
 * (nodes, components, click handlers' targets) point into the copy; assets and other values are shared,
 * value types with `clone()` are copied.
 */
export function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Node, Node]> = [];
  const copyTree = (s: Node): Node => {
    const d = new Node(s.name);
    map.set(s, d);
    pairs.push([s, d]);
    for (const child of s.children) {
      const c = copyTree(child);
      d._children.push(c);
      c._parent = d;
    }
    return d;
  };
  const root = copyTree(src);
  const compPairs: Array<[Component, Component]> = [];
  for (const [s, d] of pairs) {
    for (const comp of s.components) {
      // Built without arguments, so a component class that needs constructor arguments can't be
      // cloned; its fields are filled in below.
      const copy = new (comp.constructor as new () => Component)();
      copy.node = d;
      map.set(comp, copy);
      compPairs.push([comp, copy]);
      d._components.push(copy);
    }
  }
  const remap = (v: any, depth = 0): any => {
    if (v === null || typeof v !== 'object') return v;
    const mapped = map.get(v);
    if (mapped) return mapped;
    // Reached only for nodes and components outside the copied subtree: the copy keeps pointing at
    // the same ones.
    if (v instanceof Node || v instanceof Component) return v;
    if (v instanceof EventHandler) {
      const h = v.clone();
      h.target = (h.target && (map.get(h.target) as Node)) || h.target;
      return h;
    }
    // Arrays nested up to three deep are rebuilt (depth 0, 1 and 2); one at depth 3 is shared with
    // the source.
    if (Array.isArray(v)) return depth > 2 ? v : v.map((x) => remap(x, depth + 1));
    if (typeof v.clone === 'function' && !('_uuid' in v)) return v.clone();
    return v;
  };
  for (const [s, d] of pairs) {
    d.active = s.active;
    d.setPosition(s.x, s.y);
    d.setContentSize(s.width, s.height);
    d.setAnchorPoint(s.anchorX, s.anchorY);
    d.setScale(s.scaleX, s.scaleY);
    d.angle = s.angle;
    d.opacity = s.opacity;
    d.color = s.color;
    d.zIndex = s.zIndex;
    for (const key of Object.keys(s)) {
      // Own fields that a new node already has are left alone; what they hold is carried over only
      // by the setters above.
      if (SKIP_NODE_KEYS.has(key) || key in d) continue;
      (d as any)[key] = remap((s as any)[key]);
    }
  }
  for (const [s, d] of compPairs) {
    for (const key of Object.keys(s)) {
      // Unlike for nodes, fields the constructor has already set are overwritten, so the source's
      // settings replace the defaults.
      if (SKIP_COMPONENT_KEYS.has(key)) continue;
      (d as any)[key] = remap((s as any)[key]);
    }
  }
  return root;
}
