// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Material, SpriteFrame, Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import { engine } from '../boot';
import { Node } from '../scene/Node';
import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import { ScrollView } from '../ui/ScrollView';
import { Sprite } from '../ui/Sprite';
import { WebView } from '../ui/WebView';
import { renderFlow } from './RenderFlow';
import { warmPictures } from './warmPictures';

/**
 * Boots the engine into a new element that replaces whatever the body held. The loop is stopped,
 * so a frame runs only when a test calls `director.tick(0)`, and what was written can be checked
 * right after it.
 */
function page() {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const { canvas } = engine.bootDom(root);
  director.stopLoop();
  return { root, canvas };
}

const el = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`[data-name="${name}"]`);

describe('the DOM renderer', () => {
  // The tests share the module-level `engine`, `director` and `renderFlow`, so state left by one
  // would carry into the next.
  afterEach(() => engine.reset());

  it("puts a scroll view's content on a layer of its own, and takes it off with another content", () => {
    const { root, canvas } = page();
    const view = new Node('view');
    const [first, second] = [new Node('first'), new Node('second')];
    view.addChild(first);
    view.addChild(second);
    canvas.addChild(view);
    const sv = view.addComponent(ScrollView);
    sv.content = first;
    // The repeated assignment is deliberate: the layer count below must still be 1, so setting the
    // same content again may not add a second `ScrollLayer`.
    sv.content = first;
    director.tick(0);
    expect(el(root, 'first')!.style.willChange).toBe('transform');
    expect(el(root, 'second')!.style.willChange).toBe('');
    expect(first.getComponents('ScrollLayer')).toHaveLength(1);
    sv.content = second;
    director.tick(0);
    // The content that was swapped out reads 'auto', not the empty string that `second` showed
    // before it was ever content, because its style has been written once.
    expect([el(root, 'first')!.style.willChange, el(root, 'second')!.style.willChange]).toEqual(['auto', 'transform']);
  });

  it('writes a style again only when its value changed', () => {
    const { root, canvas } = page();
    const n = new Node('box');
    n.setContentSize(100, 50);
    canvas.addChild(n);
    director.tick(0);
    const box = el(root, 'box')!;
    // The callback does nothing because `takeRecords` empties the queue synchronously. Each count
    // therefore covers only the style writes since the previous call.
    const writes = new MutationObserver(() => undefined);
    writes.observe(box, { attributes: true, attributeFilter: ['style'] });
    n.x = 10;
    director.tick(0);
    expect(writes.takeRecords()).toHaveLength(1);
    // Position and size are given the values they already have. Whatever bits this marks,
    // `_writeTransform` compares with the numbers it last wrote and returns without touching the
    // style.
    n.x = 10;
    n.setContentSize(100, 50);
    director.tick(0);
    expect(writes.takeRecords()).toHaveLength(0);
    n.opacity = 128;
    director.tick(0);
    expect(writes.takeRecords()).toHaveLength(1);
    writes.disconnect();
    expect(box.style.opacity).toBe(String(128 / 255));
  });

  it.each([
    // anchor, angle, scale, opacity -> transform, origin, opacity written
    [[0.5, 0.5], 0, [1, 1], 255, 'translate(50px,75px)', '50% 50%', '1'],
    [[0, 1], 30, [1, 1], 128, 'translate(60px,80px) rotate(-30deg)', '0% 0%', String(128 / 255)],
    [[1, 0], 0, [2, 0.5], 63.75, 'translate(40px,70px) scale(2,0.5)', '100% 100%', String(0.25)],
    [[0.25, 0.5], -90, [-1, 1], 0, 'translate(55px,75px) rotate(90deg) scale(-1,1)', '25% 50%', '0'],
  ] as const)(
    'writes anchor %j, angle %d, scale %j as one transform with its origin at the anchor',
    (anchor, angle, [sx, sy], opacity, transform, origin, shown) => {
      // Row one traced: the parent gives ox = 0 and oy = 100, so x is 60 - 0.5 * 20 = 50 and y is
      // 100 - 20 - 0.5 * 10 = 75. Node y points up and CSS y down, which is also why angle 30 is
      // written as rotate(-30deg). Opacity 63.75 is not whole, so it skips the lookup table and is
      // divided directly: 63.75 / 255 = 0.25.
      const { root, canvas } = page();
      const parent = new Node('holder');
      parent.setContentSize(100, 100);
      // With the anchor at the bottom-left corner, child positions count from there, which is
      // 100px below the top of the parent's element.
      parent.setAnchorPoint(0, 0);
      canvas.addChild(parent);
      const n = new Node('box');
      n.setContentSize(20, 10);
      parent.addChild(n);
      n.setAnchorPoint(anchor[0], anchor[1]);
      n.setPosition(60, 20);
      n.angle = angle;
      n.setScale(sx, sy);
      n.opacity = opacity;
      director.tick(0);
      const box = el(root, 'box')!;
      expect(box.style.transform).toBe(transform);
      expect(box.style.transformOrigin).toBe(origin);
      expect(box.style.opacity).toBe(shown);
    },
  );

  it('keeps data-name in step with the node name, also after a rename', () => {
    const { root, canvas } = page();
    const n = new Node('before');
    canvas.addChild(n);
    director.tick(0);
    // `draw` compares names only for a node with dirty bits, and nothing else changes here, so the
    // rename itself has to bring the node into the next walk.
    n.name = 'after';
    director.tick(0);
    expect(el(root, 'before')).toBeNull();
    expect(el(root, 'after')).not.toBeNull();
  });

  it('draws a button with its label text as accessible name and greys it with a filter', () => {
    const { root, canvas } = page();
    const btn = new Node('ok');
    btn.setContentSize(200, 80);
    const sprite = btn.addComponent(Sprite);
    btn.addComponent(Button);
    const text = new Node('okText');
    text.addComponent(Label).string = '确定';
    btn.addChild(text);
    canvas.addChild(btn);
    sprite.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    director.tick(0);
    const e = el(root, 'ok')!;
    expect(e.getAttribute('role')).toBe('button');
    expect(e.textContent).toBe('确定');
    // The filter is looked for on the sprite's own layer, whose class is built from its layer key,
    // and not on the button's element.
    expect(e.querySelector<HTMLElement>('.eng-sprite')!.style.filter).toContain('grayscale(1)');
  });

  it('draws a sliced picture as a border image of its insets, and any other picture whole', () => {
    const { root, canvas } = page();
    const frame = new SpriteFrame(Texture2D.fromUrl('card.png', 660, 140, '.png'));
    // Four different insets, so a swapped side would show in the border width, which CSS lists as
    // top, right, bottom, left.
    Object.assign(frame, { insetTop: 50, insetRight: 24, insetBottom: 30, insetLeft: 40 });
    const n = new Node('card');
    n.setContentSize(660, 260);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    canvas.addChild(n);
    director.tick(0);
    // Queries again on each call, so a layer that was dropped and made anew is still found.
    const look = () => el(root, 'card')!.querySelector<HTMLElement>('.eng-sprite')!.style;
    expect(look().backgroundImage).toContain('card.png');
    expect(look().borderStyle).toBe('none');
    sprite.type = Sprite.Type.SLICED;
    director.tick(0);
    expect(look().backgroundImage).toBe('none');
    expect(look().borderImageSource).toContain('card.png');
    expect(look().borderWidth).toBe('50px 24px 30px 40px');
    // The type stays SLICED; only the insets are gone, and that alone must bring back the whole
    // background picture.
    sprite.spriteFrame = new SpriteFrame(Texture2D.fromUrl('plain.png', 10, 10, '.png'));
    director.tick(0);
    expect(look().backgroundImage).toContain('plain.png');
    expect(look().borderStyle).toBe('none');
  });

  it('decodes the pictures it is given and those of a tree kept off the stage, and none without a page', async () => {
    const picture = (name: string) => {
      const t = Texture2D.fromSource({
        kind: 'svg',
        svg: `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${name}"/></svg>`,
        width: 4,
        height: 4,
      });
      return new SpriteFrame(t);
    };
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const { renderer } = engine.bootDom(root);
    director.stopLoop();
    const [card, glow, icon] = ['red', 'gold', 'blue'].map(picture);
    const template = new Node('bubble');
    const child = new Node('icon');
    // Inactive, and under a template that never joins the canvas, so no frame would draw this
    // icon; warming has to find it by going through the tree.
    child.active = false;
    child.addComponent(Sprite).spriteFrame = icon;
    template.addChild(child);
    // The nulls stand for an absent frame and an absent tree, which must be passed over.
    await warmPictures([card, null, glow], template, null);
    for (const f of [card, glow, icon]) expect(renderer._warmed(f.getTexture()!)?.src).toBe(f.getTexture()!.nativeUrl);
    // The decoding images are held by the renderer's weak map and never attached to the page.
    expect(root.querySelector('img')).toBeNull();
    // From here there is no DOM backend: warming must still resolve, and the earlier renderer gets
    // no entry for the new picture.
    engine.bootHeadless();
    const late = picture('green');
    await warmPictures([late]);
    expect(renderer._warmed(late.getTexture()!)).toBeNull();
  });

  it('still draws through a replaced stage that hands on to the built-in one', () => {
    const { root, canvas } = page();
    const seen: string[] = [];
    // 'render' is one of the first three stages, so replacing it moves the walk from the inline
    // version to the chained one. `builtIn` is already assigned when the replacement first runs,
    // during the tick.
    const builtIn = renderFlow.replaceStage('render', (node, flow, next) => {
      seen.push(node.name);
      builtIn(node, flow, next);
    });
    try {
      canvas.addChild(new Node('late'));
      director.tick(0);
      expect(seen).toContain('late');
      expect(el(root, 'late')).not.toBeNull();
    } finally {
      // Puts the built-in stage back even when an expectation fails, since `renderFlow` is shared.
      renderFlow.replaceStage('render', builtIn);
    }
  });

  it.each([
    ['https://cat.example/privacy', 'https://cat.example/privacy'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
  ])('shows %s in a sandboxed frame as %s', (url, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = new Node('page').addComponent(WebView);
    view.url = url;
    warn.mockRestore();
    // A frame outside the document, so nothing is fetched.
    const frame = document.createElement('iframe');
    // Calls the component with a hand-made context whose `layer` returns the detached frame, so no
    // engine boot is needed.
    view._drawDom({ el: document.createElement('div'), layer: () => frame, dropLayer: () => undefined });
    expect(frame.getAttribute('src')).toBe(shown);
    // Without this token a sandboxed frame gets an opaque origin, so its content cannot act as the
    // page's own origin.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
