/*
 * Runs one frame over a three-node chain and compares the nodes met by a replaced children stage
 * with those drawn.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { RenderFlow } from './RenderFlow';

describe('render flow', () => {
  it('a replaced children stage alone is called by the inline walk for every node it walks', () => {
    const root = new Node('root');
    const a = new Node('a');
    a.addChild(new Node('b'));
    root.addChild(a);
    const flow = new RenderFlow();
    const drawn: string[] = [];
    flow.backend = { draw: (node) => drawn.push(node.name) };
    const walked: string[] = [];
    // Only the first three stages decide `_chain`, so it stays null and `visitDefault` calls this
    // through `_childrenStage`.
    const builtIn = flow.replaceStage('children', (node, f, next) => {
      walked.push(node.name);
      builtIn(node, f, next);
    });
    flow.frame(root);
    expect(walked).toEqual(['root', 'a', 'b']);
    expect(drawn).toEqual(['root', 'a', 'b']);
  });
});
