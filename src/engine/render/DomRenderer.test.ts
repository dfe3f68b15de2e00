// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Material, SpriteFrame, Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import { engine } from '../boot';
import { Node } from '../scene/Node';
import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { WebView } from '../ui/WebView';
import { renderFlow } from './RenderFlow';

function page() {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const { canvas } = engine.bootDom(root);
  director.stopLoop();
  return { root, canvas };
}

const el = (root: HTMLElement, name: string) => root.querySelector<HTMLElement>(`[data-name="${name}"]`);

describe('the DOM renderer', () => {
  afterEach(() => engine.reset());

  it('writes a style again only when its value changed', () => {
    const { root, canvas } = page();
    const n = new Node('box');
    n.setContentSize(100, 50);
    canvas.addChild(n);
    director.tick(0);
    const box = el(root, 'box')!;
    const writes = new MutationObserver(() => undefined);
    writes.observe(box, { attributes: true, attributeFilter: ['style'] });
    n.x = 10;
    director.tick(0);
    expect(writes.takeRecords()).toHaveLength(1);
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

  it('keeps data-name in step with the node name, also after a rename', () => {
    const { root, canvas } = page();
    const n = new Node('before');
    canvas.addChild(n);
    director.tick(0);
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
    expect(e.querySelector<HTMLElement>('.eng-sprite')!.style.filter).toContain('grayscale(1)');
  });

  it('draws a sliced picture as a border image of its insets, and any other picture whole', () => {
    const { root, canvas } = page();
    const frame = new SpriteFrame(Texture2D.fromUrl('card.png', 660, 140, '.png'));
    Object.assign(frame, { insetTop: 50, insetRight: 24, insetBottom: 30, insetLeft: 40 });
    const n = new Node('card');
    n.setContentSize(660, 260);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    canvas.addChild(n);
    director.tick(0);
    const look = () => el(root, 'card')!.querySelector<HTMLElement>('.eng-sprite')!.style;
    expect(look().backgroundImage).toContain('card.png');
    expect(look().borderStyle).toBe('none');
    sprite.type = Sprite.Type.SLICED;
    director.tick(0);
    expect(look().backgroundImage).toBe('none');
    expect(look().borderImageSource).toContain('card.png');
    expect(look().borderWidth).toBe('50px 24px 30px 40px');
    sprite.spriteFrame = new SpriteFrame(Texture2D.fromUrl('plain.png', 10, 10, '.png'));
    director.tick(0);
    expect(look().backgroundImage).toContain('plain.png');
    expect(look().borderStyle).toBe('none');
  });

  it('still draws through a replaced stage that hands on to the built-in one', () => {
    const { root, canvas } = page();
    const seen: string[] = [];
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
    view._drawDom({ el: document.createElement('div'), layer: () => frame, dropLayer: () => undefined });
    expect(frame.getAttribute('src')).toBe(shown);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
