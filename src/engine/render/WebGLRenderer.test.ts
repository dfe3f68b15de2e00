// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../../../tests/support/fakeCanvas';
import { fakeGLCanvas, type DrawCall } from '../../../tests/support/fakeGL';
import { SpriteFrame, Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import { engine } from '../boot';
import { Color } from '../math';
import { Node } from '../scene/Node';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { FillType, Sprite, SpriteType } from '../ui/Sprite';
import { renderFlow } from './RenderFlow';
import { unpackU, VERTEX_STRIDE } from './multTextures';
import { WebGLRenderer } from './WebGLRenderer';
import type { LevelContainer } from './levelOrder';

/** A scene drawn by the WebGL renderer into a recording context, 720 × 1280 at pixel ratio 1. */
function glScene() {
  // At pixel ratio 1 one design unit is one vertex unit, so the design origin in the middle of the
  // canvas comes out at (360, 640), which the position checks below rely on.
  const { canvas: surface, gl, createCanvas, fire } = fakeGLCanvas();
  const { canvas } = engine.bootHeadless();
  const renderer = new WebGLRenderer(surface, { createImage: fakeImage, createCanvas });
  // Set before any tick: the render flow clears a node's dirty bits even when it has no backend,
  // so changes walked earlier would not be handed to a renderer attached later.
  renderFlow.backend = renderer;
  renderer.resize(720, 1280, 1);
  return { canvas, renderer, gl, fire };
}

/**
 * Kept by url, so two sprites of one url share a single texture object. The batch tests depend on
 * this: a new name means a new texture and a repeated name does not.
 */
const frames = new Map<string, SpriteFrame>();
function frame(url: string): SpriteFrame {
  let f = frames.get(url);
  if (!f) frames.set(url, (f = new SpriteFrame(Texture2D.fromUrl(url, 64, 32, '.png'))));
  return f;
}

function sprite(parent: Node, url: string, x = 0, y = 0, w = 40, h = 40): Node {
  // The url doubles as the node's name. The size mode is CUSTOM and the content size is set after
  // the frame, so the box is w by h and not the 64 by 32 of the picture.
  const n = new Node(url);
  parent.addChild(n);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame(url);
  n.setContentSize(w, h);
  return n;
}

/**
 * The box is fixed at 120 by 40 with clamped overflow, so tests can place the label's triangles
 * without knowing the width of its text.
 */
function label(parent: Node, text: string, x = 0, y = 0): Node {
  const n = new Node(`label ${text}`);
  parent.addChild(n);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.overflow = Label.Overflow.CLAMP;
  n.setContentSize(120, 40);
  l.string = text;
  return n;
}

/** A frame asks for the pictures, which load on microtasks; then a frame draws (answers its draw calls). */
async function drawn(gl: { calls: DrawCall[] }): Promise<DrawCall[]> {
  director.tick(0);
  await Promise.resolve();
  await Promise.resolve();
  // Clears what the loading frame recorded, so the counts cover the second frame alone. Mask draws
  // are left out of the answer but stay in gl.calls, for tests that need the whole sequence.
  gl.calls = [];
  director.tick(1 / 60);
  return gl.calls.filter((c) => !c.stencil);
}

/** One frame now: its draw calls that show something. */
function frameCalls(gl: { calls: DrawCall[] }): DrawCall[] {
  // Unlike drawn, this never yields to microtasks, so it shows what one synchronous frame does
  // with the pictures already at hand.
  gl.calls = [];
  director.tick(1 / 60);
  return gl.calls.filter((c) => !c.stencil);
}

/** Each triangle of the last frame's vertices: its centre on the screen, slot, u values and alpha byte. */
function triangles(vertices: Float32Array) {
  // A second view of the same memory, because the colour is packed as bytes in the fifth word of a
  // vertex and would make no sense read as a float. The shift by 24 takes its top byte, the alpha.
  const bits = new Uint32Array(vertices.buffer, vertices.byteOffset, vertices.length);
  const out: { x: number; y: number; slot: number; us: number[]; alpha: number }[] = [];
  // Steps three vertices at a time; the bound leaves out a tail too short for a whole triangle.
  for (let v = 0; v + 3 * VERTEX_STRIDE <= vertices.length; v += 3 * VERTEX_STRIDE) {
    const at = (i: number) => v + i * VERTEX_STRIDE;
    out.push({
      x: (vertices[at(0)] + vertices[at(1)] + vertices[at(2)]) / 3,
      y: (vertices[at(0) + 1] + vertices[at(1) + 1] + vertices[at(2) + 1]) / 3,
      slot: unpackU(vertices[at(0) + 2]).slot,
      us: [0, 1, 2].map((i) => vertices[at(i) + 2]),
      alpha: bits[at(0) + 4] >>> 24,
    });
  }
  return out;
}

/** The triangles of the vertices near a screen point (a node's centre at design position x, y). */
function near(tris: ReturnType<typeof triangles>, x: number, y: number, r = 30) {
  // Design y grows upwards and screen y downwards, hence the minus: (200, 100) is looked up at
  // (560, 540). The two triangles of a 40 wide square have their centres about 7 from its middle,
  // well within the default radius.
  return tris.filter((t) => Math.abs(t.x - (360 + x)) < r && Math.abs(t.y - (640 - y)) < r);
}

describe('the WebGL renderer batches as the render extensions say', () => {
  afterEach(() => engine.reset());

  it('draws a marked list of three rows of background, icon and label level by level', async () => {
    const { canvas, gl } = glScene();
    const list = new Node('list') as Node & LevelContainer;
    list.__enableLevelRender = true;
    canvas.addChild(list);
    for (let r = 0; r < 3; r++) {
      const row = sprite(list, 'bg', 0, r * 100, 600, 90);
      sprite(row, `icon${r}`, -250, 0);
      label(row, `第${r + 1}年`, 150, 0);
    }
    await drawn(gl);
    // Each part is told by where it sits in its row: background in the middle, icon left, label right.
    const kinds = triangles(gl.vertices).map((t) => (t.x < 360 - 150 ? 'icon' : t.x > 360 + 100 ? 'label' : 'bg'));
    // Keeps a kind only where it differs from the one before. Drawing row by row would repeat the
    // three kinds for each row; level by level leaves each kind once.
    const runs = kinds.filter((k, i) => k !== kinds[i - 1]);
    expect(runs).toEqual(['bg', 'icon', 'label']);
  });

  it.each([
    { name: 'in an opaque row of an opaque marked list', marked: true },
    { name: 'outside a marked list', marked: false },
  ])('gives a label of opacity 128 alpha 128 $name', async ({ marked }) => {
    const { canvas, gl } = glScene();
    const list = new Node('list') as Node & LevelContainer;
    list.__enableLevelRender = marked;
    canvas.addChild(list);
    // The label sits at 350 inside a row at -200, so its centre is at 150. The row's own triangles
    // are about 350 away, outside the radius of 80 used below, and cannot add their alpha of 255
    // to the set.
    const row = sprite(list, 'bg', -200, 0, 100, 90);
    label(row, '半透明', 350, 0).opacity = 128;
    await drawn(gl);
    const alphas = new Set(near(triangles(gl.vertices), 150, 0, 80).map((t) => t.alpha));
    expect([...alphas]).toEqual([128]);
  });

  // A batch holds eight textures. The ninth opens a second batch and starts again at slot 0, and
  // 17 split into 8, 8 and 1, which gives three calls with the last sprite at slot 0 too.
  it.each([
    { textures: 8, calls: 1, lastSlot: 7 },
    { textures: 9, calls: 2, lastSlot: 0 },
    { textures: 17, calls: 3, lastSlot: 0 },
  ])('draws $textures sprites of as many textures in $calls batches, the last at slot $lastSlot', async (c) => {
    const { canvas, gl } = glScene();
    for (let i = 0; i < c.textures; i++) sprite(canvas, `t${i}`, -300 + i * 30, 0, 20, 20);
    const calls = await drawn(gl);
    expect(calls.length).toBe(c.calls);
    const tris = triangles(gl.vertices);
    expect(tris.at(-1)!.slot).toBe(c.lastSlot);
    // Every batch binds its textures to the slots its vertices name.
    for (const call of calls) {
      // A call's first and count are in vertices, so dividing by 3 gives the range of its
      // triangles.
      const slots = new Set(tris.slice(call.first / 3, (call.first + call.count) / 3).map((t) => t.slot));
      // Units with nothing bound are dropped and the rest counted without duplicates, so a texture
      // missing or bound twice among the slots in use makes the sizes differ.
      expect(new Set(call.units.slice(0, slots.size).filter((u) => u > 0)).size).toBe(slots.size);
    }
  });

  it('gives two sprites sharing a texture one slot, and draws them with another texture in one call', async () => {
    const { canvas, gl } = glScene();
    sprite(canvas, 'shared', -100, 0);
    sprite(canvas, 'other', 0, 0);
    sprite(canvas, 'shared', 100, 0);
    const calls = await drawn(gl);
    const tris = triangles(gl.vertices);
    expect(calls.length).toBe(1);
    const [a, b, c] = [-100, 0, 100].map((x) => new Set(near(tris, x, 0).map((t) => t.slot)));
    expect(a).toEqual(c);
    expect(a).not.toEqual(b);
  });

  it('moves a texture from slot 2 to 5 without rebuilding its vertices: u keeps all but its last digit', async () => {
    const { canvas, gl } = glScene();
    sprite(canvas, 'a', -300, 0);
    sprite(canvas, 'b', -250, 0);
    const moved = sprite(canvas, 'c', 200, 0);
    await drawn(gl);
    const before = near(triangles(gl.vertices), 200, 0);
    expect(new Set(before.map((t) => t.slot))).toEqual(new Set([2]));
    // Three new textures drawn before it; the sprite itself does not change.
    for (const name of ['d', 'e', 'f']) sprite(canvas, name, -200 + canvas.children.length * 10, 100);
    // Moved to the end so that a, b, d, e and f take slots 0 to 4 and this texture gets 5. Its u
    // values must then grow by exactly 3, the difference from slot 2.
    moved.setSiblingIndex(canvas.children.length - 1);
    await drawn(gl);
    const after = near(triangles(gl.vertices), 200, 0);
    expect(after.map((t) => t.us)).toEqual(before.map((t) => t.us.map((u) => u + 3)));
  });

  it('ends a batch at a mask and goes on after it', async () => {
    const { canvas, gl } = glScene();
    // The three sprites share one texture, so a change of texture cannot be what splits the draws;
    // only the mask's two stencil calls can.
    sprite(canvas, 'a', -200, 0);
    const masked = new Node('masked');
    canvas.addChild(masked);
    masked.setContentSize(100, 100);
    masked.addComponent(Mask);
    sprite(masked, 'a', 0, 0);
    sprite(canvas, 'a', 200, 0);
    await drawn(gl);
    expect(gl.calls.map((c) => (c.stencil ? 'mask' : 'draw'))).toEqual(['draw', 'mask', 'draw', 'mask', 'draw']);
  });

  it('draws nothing in a frame without changes, and a label into its texture only when its text changes', async () => {
    const { canvas, gl } = glScene();
    const text = label(canvas, '第1年');
    await drawn(gl);
    const uploads = gl.uploads;
    expect(frameCalls(gl)).toEqual([]);
    // Moving the node changes its vertices but not its text, so the frame draws once more and
    // uploads nothing.
    text.x += 10;
    expect(frameCalls(gl).length).toBe(1);
    expect(gl.uploads).toBe(uploads);
    text.getComponent(Label)!.string = '第2年';
    frameCalls(gl);
    expect(gl.uploads).toBe(uploads + 1);
  });

  it('draws with batching off one call per sprite, the figure batching is measured against', async () => {
    const { canvas, gl, renderer } = glScene();
    for (let i = 0; i < 6; i++) sprite(canvas, i % 2 ? 'a' : 'b', -300 + i * 50, 0);
    expect((await drawn(gl)).length).toBe(1);
    renderer.batch.enable = false;
    // Switching batching off changes no node, and a frame without changes draws nothing, so the
    // redraw has to be asked for.
    renderer.invalidate();
    expect(frameCalls(gl).length).toBe(6);
  });

  it.each([
    { name: 'simple', set: (_s: Sprite) => {}, area: 1 },
    { name: 'sliced', set: (s: Sprite) => (s.type = SpriteType.SLICED), area: 1 },
    {
      name: 'filled half horizontally',
      set: (s: Sprite) => ((s.type = SpriteType.FILLED), (s.fillRange = 0.5)),
      area: 0.5,
    },
    {
      name: 'filled a quarter vertically',
      set: (s: Sprite) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.VERTICAL), (s.fillRange = 0.25)),
      area: 0.25,
    },
    {
      name: 'filled three quarters round',
      set: (s: Sprite) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.RADIAL), (s.fillRange = 0.75)),
      area: 0.75,
    },
  ])('covers the share of its box a $name sprite shows', async ({ set, area }) => {
    const { canvas, gl } = glScene();
    const n = sprite(canvas, 'bar', 0, 0, 200, 100);
    const f = n.getComponent(Sprite)!.spriteFrame!;
    // The insets give the sliced case borders to cut along. The frame is shared by the cases
    // through the cache, and each writes the same values.
    Object.assign(f, { insetTop: 8, insetBottom: 8, insetLeft: 8, insetRight: 8 });
    set(n.getComponent(Sprite)!);
    await drawn(gl);
    const v = gl.vertices;
    let sum = 0;
    for (let i = 0; i + 3 * VERTEX_STRIDE <= v.length; i += 3 * VERTEX_STRIDE) {
      const [x0, y0, x1, y1, x2, y2] = [0, 1, 2].flatMap((k) => [
        v[i + k * VERTEX_STRIDE],
        v[i + k * VERTEX_STRIDE + 1],
      ]);
      // Half the cross product of two edges is the triangle's area; the absolute value makes the
      // winding order irrelevant. Overlapping triangles would count twice and push the sum over
      // the expected share.
      sum += Math.abs((x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0)) / 2;
    }
    // The full box is 20000, so the quarter fill must add up to 5000, within about 10 units.
    expect(sum / (200 * 100)).toBeCloseTo(area, 3);
  });

  it('tints and greys a sprite by a copy of its picture made once per look', async () => {
    const { canvas, gl } = glScene();
    const n = sprite(canvas, 'cat');
    await drawn(gl);
    const uploads = gl.uploads;
    n.color = new Color(255, 120, 120);
    frameCalls(gl);
    n.getComponent(Sprite)!.setState(Sprite.State.GRAY);
    frameCalls(gl);
    // One copy for the tint and one for the tinted sprite in grey.
    expect(gl.uploads).toBe(uploads + 2);
    // White in the normal state is the look first drawn, so going back to it must reuse the
    // picture already uploaded.
    n.color = Color.WHITE;
    n.getComponent(Sprite)!.setState(Sprite.State.NORMAL);
    expect(frameCalls(gl).length).toBe(1);
    expect(gl.uploads).toBe(uploads + 2);
  });

  it('frees the textures of texts whose nodes were destroyed', async () => {
    const { canvas, gl } = glScene();
    const deleted: unknown[] = [];
    (gl as unknown as { deleteTexture: (t: unknown) => void }).deleteTexture = (t) => deleted.push(t);
    const texts = Array.from({ length: 3 }, (_, i) => label(canvas, `第${i + 1}年`, 0, i * 50));
    await drawn(gl);
    texts[0].destroy();
    texts[1].destroy();
    // A few seconds of frames that draw.
    for (let f = 0; f < 130; f++) {
      // Alternating between 0 and 1 keeps the surviving label changing, since frames without
      // changes would not draw.
      texts[2].x = f % 2;
      frameCalls(gl);
    }
    // Exactly two: the third label is still shown and must keep its texture.
    expect(deleted.length).toBe(2);
  });

  it('names a sprite whose texture the GPU could not make, and draws it with the empty default texture', async () => {
    const { canvas, gl } = glScene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced after the renderer is built, so textures created from here on fail.
    gl.createTexture = () => null as unknown as { id: number };
    sprite(canvas, 'catIcon');
    expect((await drawn(gl)).length).toBe(1);
    expect(warn).toHaveBeenCalledWith('catIcon texture lost !!!!!');
    warn.mockRestore();
  });

  it('draws nothing while its context is lost, and everything again once it is back', async () => {
    const { canvas, gl, fire } = glScene();
    sprite(canvas, 'a');
    const text = label(canvas, '第1年', 0, 100);
    await drawn(gl);
    const uploads = gl.uploads;
    // The flag is the state of the fake context and the event is what tells the renderer, so the
    // test changes both, here and on the way back.
    gl.lost = true;
    fire('webglcontextlost');
    // Changed while nothing can be drawn; the new text has to appear with the first frame after
    // the restore.
    text.getComponent(Label)!.string = '第2年';
    expect(frameCalls(gl)).toEqual([]);
    gl.lost = false;
    fire('webglcontextrestored');
    // This frame runs without waiting for microtasks, so the picture must come back without
    // loading again, and it shares one batch with the label.
    expect(frameCalls(gl).length).toBe(1);
    // The white texel, the picture and the text made again.
    expect(gl.uploads).toBe(uploads + 3);
  });
});
