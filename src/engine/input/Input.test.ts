/*
 * Drives the touch dispatcher through its public entry points on a scene booted without a page,
 * and checks which node gets a touch and whether it becomes a click. Buttons push their names into
 * the shared `clicks` list, which is compared after the taps. Nodes are left at their default
 * position, so they overlap at the middle of the canvas and the picking order decides who wins.
 * The second group destroys nodes in the middle of their own dispatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Material } from '../assets/Asset';
import { engine } from '../boot';
import { EventHandler, Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import { Sprite } from '../ui/Sprite';
import { input } from './Input';

let canvas: Node;
let clicks: string[];

/**
 * Target for `EventHandler.create`, which refers to it by the strings 'Handler' and 'onPress'. The
 * prefix in the pushed text tells its calls apart from the plain 'click' listeners.
 */
class Handler extends Component {
  static override componentName = 'Handler';
  onPress(_e: unknown, data: string) {
    clicks.push(`handler:${data}`);
  }
}

beforeEach(() => {
  canvas = engine.bootHeadless().canvas;
  clicks = [];
});

function button(name: string, parent = canvas, w = 200, h = 100): Button {
  const n = new Node(name);
  n.setContentSize(w, h);
  const b = n.addComponent(Button);
  b.transition = Button.Transition.NONE;
  // The listener reads the variable `clicks` when it runs, so a test may assign a new array and
  // later clicks land there.
  n.on('click', () => clicks.push(name));
  parent.addChild(n);
  return b;
}

describe('touch dispatch', () => {
  it('goes to the top-most node under the finger', () => {
    button('below');
    button('above');
    input.tap(canvas.getChildByName('above')!);
    expect(clicks).toEqual(['above']);
  });

  it('follows z-index over sibling order', () => {
    const below = button('below');
    button('above');
    below.node.zIndex = 5;
    // Both buttons share a centre, so this presses the same point as a tap on 'above' would; only
    // the z-index decides.
    input.tap(below.node);
    expect(clicks).toEqual(['below']);
  });

  // Each row spoils a working button in one way. The blocker is added after the button, so it
  // comes later in the draw order, which `pickIn` walks from the end.
  it.each([
    ['an input blocker above', (b: Button) => blocker(b.node.parent!)],
    ['an inactive button', (b: Button) => (b.node.active = false)],
    ['a zero-size button', (b: Button) => b.node.setContentSize(0, 0)],
    ['a button that is not interactable', (b: Button) => (b.interactable = false)],
    ['a disabled button component', (b: Button) => (b.enabled = false)],
  ])('no click through %s', (_name, spoil) => {
    const b = button('b');
    spoil(b);
    // (360, 640) is the middle of the canvas, where the button sits. The fixed point keeps the
    // press the same whatever the row did to the node.
    input.touchStart(360, 640);
    input.touchEnd(360, 640);
    expect(clicks).toEqual([]);
  });

  it('an inactive blocker lets taps through', () => {
    const b = button('b');
    // `pickIn` returns null for an inactive node, so the search goes on to the button behind it.
    blocker(canvas).active = false;
    input.tap(b.node);
    expect(clicks).toEqual(['b']);
  });

  it('a button that is not interactable still keeps the tap from the button below it', () => {
    button('below');
    const top = button('top');
    // Picking looks at touch listeners and the hit box, not at `interactable`, so the top button
    // still takes the touch.
    top.interactable = false;
    input.tap(top.node);
    expect(clicks).toEqual([]);
  });

  it('a greyed button that is interactable still clicks, with its handler data', () => {
    const b = button('grey');
    const sprite = b.node.addComponent(Sprite);
    sprite.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    canvas.addComponent(Handler);
    b.clickEvents.push(EventHandler.create(canvas, 'Handler', 'onPress', '7'));
    input.tap(b.node);
    // The order matters too: the entries of `clickEvents` run before the node's 'click' listeners.
    expect(clicks).toEqual(['handler:7', 'grey']);
  });

  it('a touch that ends off the button is a cancel, not a click', () => {
    const b = button('b');
    const seen: string[] = [];
    b.node.on(Node.EventType.TOUCH_CANCEL, () => seen.push('cancel'));
    input.touchStart(360, 640);
    input.touchMove(360, 1000);
    // The button is 100 high around y = 640, so it ends at 690 and y = 1000 is outside. `touchEnd`
    // makes that hit test and sends a cancel instead of an end.
    input.touchEnd(360, 1000);
    expect([clicks, seen]).toEqual([[], ['cancel']]);
  });

  it('climbs to ancestors that listen until a node stops it', () => {
    const parent = new Node('parent');
    parent.setContentSize(400, 400);
    canvas.addChild(parent);
    const child = new Node('child');
    child.setContentSize(100, 100);
    parent.addChild(child);
    const seen: string[] = [];
    parent.on(Node.EventType.TOUCH_START, () => seen.push('parent'));
    child.on(Node.EventType.TOUCH_START, () => seen.push('child'));
    input.tap(child);
    // `pickIn` tries children before their parent, so the child is the target and the event then
    // climbs.
    expect(seen).toEqual(['child', 'parent']);
  });
});

describe('a node destroyed while it handles its own touch', () => {
  // Returns a handler that looks up the node or its parent only when it runs, so it can be armed
  // before the tap.
  const destroyIn = (b: Button, which: 'self' | 'parent') => () =>
    (which === 'self' ? b.node : b.node.parent!).destroy();

  it.each([
    ['its click handler destroys it', (b: Button) => b.node.on('click', destroyIn(b, 'self'))],
    ['its click handler destroys its panel', (b: Button) => b.node.on('click', destroyIn(b, 'parent'))],
    [
      'a click event destroys it',
      (b: Button) => {
        // Assigning to the instance hides the class's `onPress`, so the click event calls the
        // destroyer.
        canvas.addComponent(Handler).onPress = destroyIn(b, 'self');
        b.clickEvents.push(EventHandler.create(canvas, 'Handler', 'onPress'));
      },
    ],
    ['its touch start destroys it', (b: Button) => b.node.on(Node.EventType.TOUCH_START, destroyIn(b, 'self'))],
    ['its touch end destroys its panel', (b: Button) => b.node.on(Node.EventType.TOUCH_END, destroyIn(b, 'parent'))],
  ])('%s: no throw, it is gone, and the next tap reaches what is left', (_name, arm) => {
    // Added before the panel, so 'b' covers it at the shared centre and it can be reached only
    // once 'b' is gone.
    const other = button('other');
    const panel = new Node('panel');
    panel.setContentSize(720, 1280);
    canvas.addChild(panel);
    const b = button('b', panel);
    arm(b);
    expect(() => input.tap(b.node)).not.toThrow();
    expect(b.node.isValid).toBe(false);
    // The first tap may already have recorded 'b', which is not what the last check is about.
    clicks = [];
    input.tap(other.node);
    expect(clicks).toEqual(['other']);
  });
});

/**
 * Adds a blocker as the last child of `parent`, large enough to cover the middle of the canvas
 * where the tests press.
 */
function blocker(parent: Node): Node {
  const n = new Node('block');
  n.setContentSize(720, 1280);
  n.addComponent(BlockInputEvents);
  parent.addChild(n);
  return n;
}
