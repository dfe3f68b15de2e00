// A page for the engine's browser test and benchmark: a tiny scene, or a busy one with ?bench=<nodes>.
import {
  Button,
  Color,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  Texture2D,
  director,
  engine,
  renderFlow,
} from '../../../src/engine';

const root = document.getElementById('game')!;
const { canvas } = engine.bootDom(root);
const params = new URLSearchParams(location.search);
const benchNodes = Number(params.get('bench') ?? 0);

function label(text: string, parent: Node, y: number, name: string): Label {
  const n = new Node(name);
  n.y = y;
  const l = n.addComponent(Label);
  l.fontSize = 48;
  l.lineHeight = 60;
  l.string = text;
  parent.addChild(n);
  return l;
}

const swatch = new SpriteFrame(
  Texture2D.fromSource({
    kind: 'svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" rx="8" fill="#e08a4c"/></svg>',
    width: 40,
    height: 40,
  }),
);

if (!benchNodes) {
  let count = 0;
  const counter = label('点了 0 次', canvas, 200, 'counter');
  const btn = new Node('tapButton');
  btn.setContentSize(300, 120);
  btn.addComponent(Sprite).spriteFrame = swatch;
  btn.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  btn.setContentSize(300, 120);
  btn.addComponent(Button);
  label('点我', btn, 0, 'tapLabel').node.color = new Color(255, 255, 255);
  btn.on('click', () => {
    count++;
    counter.string = `点了 ${count} 次`;
  });
  canvas.addChild(btn);
} else {
  // Busy scene: rows of sprites and labels; a window of them moves every frame.
  const nodes: Node[] = [];
  for (let i = 0; i < benchNodes; i++) {
    const n = new Node(`n${i}`);
    n.setPosition(((i % 10) - 4.5) * 70, 600 - Math.floor(i / 10) * 24);
    if (i % 2) {
      const s = n.addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = swatch;
      n.setContentSize(40, 20);
    } else {
      const l = n.addComponent(Label);
      l.fontSize = 16;
      l.lineHeight = 20;
      l.string = `第${i}行`;
    }
    canvas.addChild(n);
    nodes.push(n);
  }
  const changing = Number(params.get('changing') ?? 100);
  let frame = 0;
  // The benchmark drives the clock itself to time the engine's own work per frame.
  director.stopLoop();
  // The renderer's own time of each of the last frames (a ring), besides the whole tick's total.
  const stats = { frames: 0, engineMs: 0, render: new Float64Array(1024) };
  (window as any).__bench = stats;
  director.addStep('render', 100, () => {
    const t0 = performance.now();
    renderFlow.frame(director.getScene<Node>());
    stats.render[stats.frames % stats.render.length] = performance.now() - t0;
  });
  const step = () => {
    frame++;
    for (let k = 0; k < changing; k++) {
      const n = nodes[(frame * 7 + k) % nodes.length];
      n.x += frame % 2 ? 1 : -1;
      n.opacity = 155 + ((frame + k) % 100);
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    stats.engineMs += performance.now() - t0;
    stats.frames++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
(window as any).__engineReady = true;
