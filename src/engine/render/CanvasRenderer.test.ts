// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCanvas, fakeImage } from '../../../tests/support/fakeCanvas';
import { Material, SpriteFrame, Texture2D } from '../assets/Asset';
import { director } from '../core/Director';
import { engine } from '../boot';
import { layoutForCanvas } from './canvasDraw';
import { Color } from '../math';
import { Node } from '../scene/Node';
import { HollowOut } from '../ui/HollowOut';
import {
  HorizontalTextAlignment,
  Label,
  LabelOutline,
  LabelOverflow,
  VerticalTextAlignment,
  measureLine,
  wrapText,
} from '../ui/Label';
import { Mask } from '../ui/Mask';
import { Sprite, SpriteType } from '../ui/Sprite';
import { breakLines, filterPixels } from './canvas';
import { CanvasRenderer } from './CanvasRenderer';
import { renderFlow } from './RenderFlow';

/** A scene drawn by the canvas renderer into a recording context, 720 × 1280 at pixel ratio 1. */
function canvasScene() {
  // The renderer is attached after the boot, because a start's reset sets `renderFlow.backend` to
  // null. The resize comes last: it gives the canvas and the view their size and marks a redraw as
  // pending, so the first tick draws.
  const surface = fakeCanvas();
  const { canvas } = engine.bootHeadless();
  const renderer = new CanvasRenderer(surface, { createImage: fakeImage });
  renderFlow.backend = renderer;
  renderer.resize(720, 1280, 1);
  return { canvas, renderer, g: surface.g };
}

/** A picture whose texture is `w` × `h` at `url`. */
function frame(url: string, w = 64, h = 32): SpriteFrame {
  // Each call makes a new texture, even for the same url. The renderer remembers pictures by
  // texture, so two frames of one url load separately.
  const f = new SpriteFrame(Texture2D.fromUrl(url, w, h, '.png'));
  f.getTexture()!.name = url;
  return f;
}

/**
 * What is left out falls back in `makeLabel`: font size 30, centred, no outline.
 */
interface TextCase {
  name: string;
  text: string;
  overflow: LabelOverflow;
  width: number;
  height: number;
  fontSize?: number;
  outline?: number;
  align?: HorizontalTextAlignment;
}

/** Widths as the recording context gives them in the label's drawn font (its own font is the frame's). */
const measuredAt = (label: Label) => (text: string) => measureLine(text, label.fontSize * label._shrinkScale());

function makeLabel(parent: Node, c: TextCase): Label {
  // The DOM tests find the label's element through this name, as `[data-name="text"]`.
  const n = new Node('text');
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.overflow = c.overflow;
  n.setContentSize(c.width, c.height);
  label.fontSize = c.fontSize ?? 30;
  // The line height follows the font size, so the default of 30 gives 36. The vertical alignment
  // test below counts on that 36.
  label.lineHeight = (c.fontSize ?? 30) + 6;
  label.horizontalAlign = c.align ?? HorizontalTextAlignment.CENTER;
  label.string = c.text;
  if (c.outline) n.addComponent(LabelOutline).width = c.outline;
  return label;
}

describe('the canvas renderer lays text out as the DOM renderer does', () => {
  // The reset also detaches a page started by `bootDom`, with its listeners and renderer, so no
  // case draws into the next one's scene.
  afterEach(() => engine.reset());

  it.each<TextCase>([
    { name: 'short', text: '重启猫生', overflow: LabelOverflow.NONE, width: 0, height: 0 },
    {
      name: 'long, one line',
      text: '这一年你遇见了一只很会抓老鼠的猫',
      overflow: LabelOverflow.NONE,
      width: 0,
      height: 0,
    },
    {
      name: 'wrapped',
      text: '你出生在一个温暖的纸箱里，妈妈是一只三花猫，哥哥姐姐都很喜欢你。',
      overflow: LabelOverflow.RESIZE_HEIGHT,
      width: 300,
      height: 36,
      align: HorizontalTextAlignment.LEFT,
    },
    {
      name: 'clamped',
      text: '第一行\n第二行很长很长很长很长很长',
      overflow: LabelOverflow.CLAMP,
      width: 200,
      height: 80,
    },
    { name: 'shrunk', text: '这个名字实在是太长了放不下', overflow: LabelOverflow.SHRINK, width: 200, height: 40 },
    { name: 'with outline', text: '健康 +5', overflow: LabelOverflow.NONE, width: 0, height: 0, outline: 3 },
    { name: 'right, latin', text: 'Lv.12 age 30', overflow: LabelOverflow.CLAMP, width: 400, height: 40, align: 2 },
  ])('$name', (c) => {
    // The DOM renderer's element for the label.
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const dom = engine.bootDom(root);
    // `bootDom` starts the animation loop. It is stopped so that only the explicit ticks below
    // make frames; a tick of 0 renders without moving time.
    director.stopLoop();
    const domLabel = makeLabel(dom.canvas, c);
    director.tick(0);
    const span = root.querySelector<HTMLElement>('[data-name="text"] .eng-label')!;
    const domFont = parseFloat(span.style.fontSize);
    const domLine = parseFloat(span.style.lineHeight);
    // What the browser lays out: the label's text wrapped at its box in the font size the element is given.
    const wraps = c.overflow !== LabelOverflow.NONE;
    // A label without overflow handling breaks only at its own newlines. The others are wrapped at
    // the node's width, in the font size read from the element.
    const domLines = wraps ? wrapText(domLabel.string, domFont, domLabel.node.width) : domLabel.string.split('\n');
    // A shrunk label skips this check; its lines are compared only with the canvas layout further
    // down.
    if (c.overflow !== LabelOverflow.SHRINK) expect(domLines).toEqual(domLabel.lines);
    const domShadow = span.style.textShadow;
    const box = { w: domLabel.node.width, h: domLabel.node.height };

    // This boot resets the engine and destroys the DOM scene, so everything needed from the DOM
    // label and its element has to be read before this point.
    const { canvas, g } = canvasScene();
    const label = makeLabel(canvas, c);
    director.tick(0);
    expect({ w: label.node.width, h: label.node.height }).toEqual(box);
    const layout = layoutForCanvas(label, measuredAt(label));
    // Sizes are compared with a tolerance, since the DOM's values have been through a CSS string
    // and back.
    expect(layout.fontSize).toBeCloseTo(domFont, 5);
    expect(layout.lineHeight).toBeCloseTo(domLine, 5);
    expect(layout.lines.map((l) => l.text)).toEqual(domLines);

    const texts = g.texts();
    // An outlined line is drawn five times, four shadows and then the text; a plain line once.
    // Blank lines are filtered out of the expected count, as they put no text on the canvas.
    const copies = c.outline ? 5 : 1;
    expect(texts).toHaveLength(domLines.filter(Boolean).length * copies);
    expect(parseFloat(/([\d.]+)px/.exec(texts[0].font)![1])).toBeCloseTo(domFont, 5);
    if (c.outline) {
      // Four shadows, one each way, under the text itself.
      const [x, y] = texts[4].args.slice(1) as number[];
      // The arguments of a text call are the string, x and y. Taking the main text's position away
      // leaves the shadow's shift alone, which for an outline of 3 is 3 in one direction and 0 in
      // the other.
      const offsets = texts.slice(0, 4).map((t) => [(t.args[1] as number) - x, (t.args[2] as number) - y]);
      expect(offsets).toEqual([
        [3, 0],
        [-3, 0],
        [0, 3],
        [0, -3],
      ]);
      expect(domShadow).toContain('3px 0 ');
    }
    // Lines stack one line height apart inside the box, aligned as the label says.
    const ys = texts.filter((_, i) => i % copies === copies - 1).map((t) => t.args[2] as number);
    // `slice(1)` shifts the index, so `y` is line i + 1 and `ys[i]` the line before it. Only the
    // last of each line's copies is in `ys`, which keeps shadows out of the spacing. A single line
    // has nothing to compare.
    ys.slice(1).forEach((y, i) => expect(y - ys[i]).toBeCloseTo(domLine, 5));
    layout.lines.forEach((l) => {
      // A line wider than its box starts at the left edge whatever the alignment, so x is never
      // negative. Otherwise the free space decides: a 120 wide line in a 200 wide box starts at 80
      // when right aligned and at 40 when centred.
      if (c.align === HorizontalTextAlignment.LEFT || l.width > box.w) expect(l.x).toBe(0);
      else if (c.align === HorizontalTextAlignment.RIGHT) expect(l.x).toBeCloseTo(box.w - l.width, 5);
      else expect(l.x).toBeCloseTo((box.w - l.width) / 2, 5);
    });
  });

  it.each([
    ['a bold label, alone', true, false],
    ['a plain label, alone', false, false],
    ['a bold label, after another inside a mask', true, true],
  ])("draws %s at the DOM element's size and weight in every frame, not only the first", (_name, bold, masked) => {
    const make = (parent: Node, size = 30) => {
      const label = makeLabel(parent, {
        name: '',
        text: '跳过进入',
        overflow: LabelOverflow.NONE,
        width: 0,
        height: 0,
        fontSize: size,
      });
      label.enableBold = bold;
      return label;
    };
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const dom = engine.bootDom(root);
    director.stopLoop();
    make(dom.canvas);
    director.tick(0);
    const span = root.querySelector<HTMLElement>('[data-name="text"] .eng-label')!;
    const domFont = { size: parseFloat(span.style.fontSize), bold: span.style.fontWeight === 'bold' };

    const { canvas, g } = canvasScene();
    if (masked) {
      // A label of the same font drawn under a mask first: the mask's clip is undone before ours is drawn.
      const view = new Node('view');
      view.setContentSize(400, 100);
      view.addComponent(Mask);
      canvas.addChild(view);
      make(view);
    }
    const label = make(canvas);
    // Each frame ends by restoring the context, which takes its font back too. A renderer that
    // still believed its font was set would draw the second frame in the canvas's default font, so
    // one frame is not enough to show it. Under a mask the same restore happens within the first
    // frame.
    for (let frame = 0; frame < 3; frame++) {
      // Moving the node marks it changed, without which later frames would draw nothing. Frame 0
      // leaves x at 0 and is drawn because the resize left a redraw pending.
      label.node.x = frame;
      g.calls = [];
      director.tick(0);
      // The last text is the label under test: it was added to the canvas after the mask's node,
      // so it is drawn after the masked label.
      const font = g.texts().at(-1)!.font;
      const drawn = { size: parseFloat(/([\d.]+)px/.exec(font)![1]), bold: font.startsWith('bold ') };
      expect(drawn, `frame ${frame}`).toEqual(domFont);
    }
  });

  it('keeps closing punctuation off the start of a line and lets spaces hang', () => {
    const advance = () => 10;
    // Every character is 10 wide, so a line of 30 holds three. Breaking after 三 would put the
    // comma at the start of the next line, so 三 moves down with it and 三，四 fills 30 again.
    expect(breakLines('一二三，四', 30, advance)).toEqual(['一二', '三，四']);
    // The letters ab already fill the width of 20. The space stays on their line although it
    // reaches 30, and cd starts clean.
    expect(breakLines('ab cd', 20, advance)).toEqual(['ab ', 'cd']);
    expect(breakLines('甲\n\n乙', 100, advance)).toEqual(['甲', '', '乙']);
  });

  it('places a box centred text block with the vertical alignment the label asks for', () => {
    const { canvas } = canvasScene();
    const label = makeLabel(canvas, { name: '', text: '底', overflow: LabelOverflow.CLAMP, width: 100, height: 100 });
    label.verticalAlign = VerticalTextAlignment.BOTTOM;
    director.tick(0);
    // The one line is 36 high, so at the bottom of a box of 100 it starts at 64.
    expect(layoutForCanvas(label, measuredAt(label)).top).toBe(100 - 36);
  });
});

describe('the canvas renderer', () => {
  afterEach(() => engine.reset());

  it('draws nothing in a frame where nothing changed, and the whole tree in one that did', () => {
    const { canvas, renderer, g } = canvasScene();
    const n = new Node('box');
    n.setContentSize(100, 50);
    canvas.addChild(n);
    n.addComponent(Label).string = '喵';
    director.tick(0);
    // The counts are taken after the first tick, which draws because of the pending resize. From
    // here on only a changed node may raise them.
    const drawn = renderer.framesDrawn;
    const calls = g.calls.length;
    director.run(3);
    expect(renderer.framesDrawn).toBe(drawn);
    expect(g.calls.length).toBe(calls);
    n.x = 5;
    director.tick(0);
    expect(renderer.framesDrawn).toBe(drawn + 1);
  });

  it('draws by z-index then sibling order, with opacity multiplied down the tree', () => {
    const { canvas, g } = canvasScene();
    const parent = new Node('parent');
    parent.opacity = 128;
    canvas.addChild(parent);
    // Added as a, b, c but with z-indexes 2, 0 and 1, so sibling order alone would give a
    // different result from the expected b, c, a.
    for (const [name, z] of [
      ['a', 2],
      ['b', 0],
      ['c', 1],
    ] as const) {
      const n = new Node(name);
      n.zIndex = z;
      parent.addChild(n);
      n.addComponent(Label).string = name;
      if (name === 'c') n.opacity = 51;
    }
    director.tick(0);
    const texts = g.texts();
    expect(texts.map((t) => t.args[0])).toEqual(['b', 'c', 'a']);
    // c has 51 / 255 = 0.2 of its own under a parent at 128 / 255, about 0.502, so it is drawn at
    // about 0.1. b has full opacity and shows the parent's value alone.
    expect(texts[1].alpha).toBeCloseTo((128 / 255) * (51 / 255), 5);
    expect(texts[0].alpha).toBeCloseTo(128 / 255, 5);
  });

  it('maps a node box onto the screen as the DOM stage does', () => {
    const { canvas, g } = canvasScene();
    const n = new Node('box');
    n.setContentSize(100, 40);
    n.setPosition(10, 20);
    canvas.addChild(n);
    const label = n.addComponent(Label);
    label.overflow = LabelOverflow.CLAMP;
    // Set again after CLAMP is chosen, so the box is 100 × 40 whatever the label did to the node's
    // size before.
    n.setContentSize(100, 40);
    label.string = 'x';
    director.tick(0);
    // The canvas node is centred on the 720 × 1280 screen; the box's top-left corner is (360 + 10 - 50, 640 - 20 - 20).
    const t = g.texts()[0].transform;
    // The six values are a, b, c, d, e and f of the transform: scale 1, no turn, then the corner.
    // The renderer negates b and c, which can give -0; `toBeCloseTo` accepts that as 0 where
    // `toEqual` would not.
    [1, 0, 0, 1, 320, 600].forEach((v, i) => expect(t[i]).toBeCloseTo(v, 5));
  });

  it('draws a picture once it has loaded, and one that fails never, naming its path once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { canvas, g } = canvasScene();
    // Two textures of the same missing path: still one warning.
    for (const url of ['pics/ok.png', 'pics/missing.png', 'pics/missing.png']) {
      const n = new Node(url);
      canvas.addChild(n);
      n.addComponent(Sprite).spriteFrame = frame(url);
    }
    // The first tick asks for the pictures and so starts their loading; none is ready yet, so none
    // is drawn.
    director.tick(0);
    expect(g.calls.filter((c) => c.op === 'drawImage')).toHaveLength(0);
    // Lets pending promise callbacks run, in which the fake images report that they loaded or
    // failed. A load marks a redraw as pending, so the next tick draws the picture.
    await Promise.resolve();
    await Promise.resolve();
    director.tick(0);
    // Nothing changed since the tick before, so this one must add no second `drawImage`.
    director.tick(0);
    expect(g.calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('missing'))).toHaveLength(1);
    warn.mockRestore();
  });

  it.each([
    { type: SpriteType.SIMPLE, pieces: 1 },
    { type: SpriteType.SLICED, pieces: 9 },
  ])('draws a sprite of type $type in $pieces pieces, greyed by a filter', async ({ type, pieces }) => {
    const { canvas, g } = canvasScene();
    const n = new Node('s');
    n.setContentSize(200, 100);
    canvas.addChild(n);
    const f = frame('pics/frame.png');
    f.insetTop = f.insetBottom = f.insetLeft = f.insetRight = 8;
    const s = n.addComponent(Sprite);
    s.sizeMode = 0;
    s.type = type;
    s.spriteFrame = f;
    s.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    director.tick(0);
    await Promise.resolve();
    director.tick(0);
    const draws = g.calls.filter((c) => c.op === 'drawImage');
    expect(draws).toHaveLength(pieces);
    // After the image come the source box and then the target box. The first piece is the top-left
    // corner, 8 × 8 as the insets say, drawn at its own size while the node is 200 × 100.
    if (type === SpriteType.SLICED) expect(draws[0].args.slice(1)).toEqual([0, 0, 8, 8, 0, 0, 8, 8]);
  });

  it.each([
    { keepAspect: true, box: [40, 0, 120, 60] },
    { keepAspect: false, box: [0, 0, 200, 60] },
  ])('fits a picture kept in proportion ($keepAspect) into its box', async ({ keepAspect, box }) => {
    const { canvas, g } = canvasScene();
    const n = new Node('s');
    n.setContentSize(200, 60);
    canvas.addChild(n);
    const f = frame('pics/wide.png', 64, 32);
    f.getTexture()!.keepAspect = keepAspect;
    const s = n.addComponent(Sprite);
    s.sizeMode = 0;
    s.spriteFrame = f;
    director.tick(0);
    await Promise.resolve();
    director.tick(0);
    // The picture is 64 × 32 and the box 200 × 60. Height is the tighter side: 60 / 32 = 1.875
    // gives a width of 120, and the 80 left over is split into 40 on each side. Without the
    // proportion kept it fills the box.
    expect(g.calls.find((c) => c.op === 'drawImage')!.args.slice(1)).toEqual(box);
  });

  it('leaves out what lies wholly outside a mask or the screen, and draws what only reaches into it', () => {
    const { canvas, g } = canvasScene();
    const list = new Node('list');
    list.setContentSize(400, 200);
    list.addComponent(Mask);
    canvas.addChild(list);
    for (const [name, y] of [
      ['in', 0],
      ['edge', 130],
      ['below', -600],
      ['offscreen', 2000],
    ] as const) {
      const row = new Node(name);
      row.y = y;
      // The mask spans y from -100 to 100. The row at 130 covers 80 to 180 and so reaches in by
      // 20. The row at -600 covers -650 to -550, still partly on the screen, so only the mask's
      // clip can leave it out. The last row hangs on the canvas node, where only the screen limits
      // it.
      (name === 'offscreen' ? canvas : list).addChild(row);
      const label = row.addComponent(Label);
      label.overflow = LabelOverflow.CLAMP;
      row.setContentSize(400, 100);
      label.string = name;
    }
    director.tick(0);
    expect(g.texts().map((t) => t.args[0])).toEqual(['in', 'edge']);
  });

  it.each([
    { filter: 'grayscale(1)', from: [255, 0, 0], to: [54, 54, 54] },
    { filter: 'brightness(0.500)', from: [200, 100, 50], to: [100, 50, 25] },
    { filter: 'sepia(1)', from: [100, 100, 100], to: [135, 120, 94] },
    { filter: 'brightness(0.500) grayscale(1)', from: [0, 200, 0], to: [72, 72, 72] },
  ])('filters pixels as CSS does: $filter', ({ filter, from, to }) => {
    // Results are rounded to whole bytes: full grey of pure red is 0.2126 × 255 = 54.2, so 54.
    // Chained filters run from left to right: green 200 is halved to 100, then 0.7152 × 100 gives
    // 72.
    const data = new Uint8ClampedArray([...from, 255]);
    filterPixels(data, filter);
    // The fourth byte is the alpha, which the filters must leave as it was.
    expect([...data]).toEqual([...to, 255]);
  });

  it('greys a picture by its pixels where the context has no filters', async () => {
    const surface = fakeCanvas();
    // The filter property has to go before the renderer is made, because the constructor looks for
    // it once and keeps the answer.
    delete (surface.g as unknown as { filter?: string }).filter;
    const offscreen = fakeCanvas();
    const { canvas } = engine.bootHeadless();
    // `createCanvas` hands out one known canvas, so the test can look at what was done to it and
    // recognise it when it is drawn.
    const renderer = new CanvasRenderer(surface, { createImage: fakeImage, createCanvas: () => offscreen });
    renderFlow.backend = renderer;
    renderer.resize(720, 1280, 1);
    const n = new Node('s');
    canvas.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame('pics/grey.png');
    s.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    director.tick(0);
    await Promise.resolve();
    director.tick(0);
    expect(offscreen.g.calls.some((c) => c.op === 'putImageData')).toBe(true);
    // The screen must receive the filtered canvas, not the loaded image.
    expect(surface.g.calls.find((c) => c.op === 'drawImage')!.args[0]).toBe(offscreen);
  });

  it('clips the children of a mask and cuts the hole out of a cover', () => {
    const { canvas, g } = canvasScene();
    const m = new Node('mask');
    m.setContentSize(100, 100);
    m.addComponent(Mask);
    canvas.addChild(m);
    const child = new Node('child');
    m.addChild(child);
    child.addComponent(Label).string = '里';
    const cover = new Node('cover');
    cover.setContentSize(720, 1280);
    canvas.addChild(cover);
    const hole = cover.addComponent(HollowOut);
    hole.coverColor = new Color(0, 0, 0, 128);
    hole.rect({ x: 0, y: 0 }, 200, 100, 10);
    director.tick(0);
    const ops = g.calls.map((c) => c.op);
    const text = ops.indexOf('fillText');
    // The search for the clip runs backwards from the text and the one for the restore forwards,
    // so the text has to lie between the two.
    expect(ops.lastIndexOf('clip', text)).toBeGreaterThan(ops.indexOf('save'));
    expect(ops.indexOf('restore', text)).toBeGreaterThan(text);
    const fill = g.calls.find((c) => c.op === 'fill')!;
    // The cover and its hole are filled as one path. Under the even-odd rule a point in the hole
    // lies inside both outlines, an even count, and stays unpainted.
    expect(fill.args).toEqual(['evenodd']);
    expect(fill.fill).toBe(new Color(0, 0, 0, 128).toCSS());
  });
});
