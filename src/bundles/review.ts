// The art review page of the development server (art.html): every picture, clip and animation side by side.
import type { AudioSource, BundleManifest, SkeletonSource, SpriteSource } from '../engine/assets/sources';
import texture from './Texture';
import sound from './Sound';
import spine from './Spine';
import { TEXTURE_GROUPS } from './Texture/paths';

/**
 * The page must already contain the `review` element when this module runs.
 */
const root = document.getElementById('review')!;

/**
 * Appends the heading and an empty grid at once, so sections appear in the order of the calls; the
 * caller fills the returned grid.
 */
function section(title: string): HTMLElement {
  const h = document.createElement('h2');
  h.textContent = title;
  const grid = document.createElement('div');
  grid.className = 'grid';
  root.append(h, grid);
  return grid;
}

/** Big pictures are shown shrunk so a screen holds many; their real size is in the caption. */
function box(src: SpriteSource): [number, number] {
  // The cap of 1 keeps small pictures at their real size. A 360×280 picture gets k = 200 / 360 and
  // becomes 200×156.
  const k = Math.min(1, 200 / Math.max(src.width, src.height));
  return [Math.round(src.width * k), Math.round(src.height * k)];
}

async function showTextures(manifest: BundleManifest): Promise<void> {
  for (const [group, paths] of Object.entries(TEXTURE_GROUPS)) {
    const grid = section(`Texture · ${group}`);
    for (const path of paths) {
      // Awaiting one picture at a time keeps the figures in list order.
      const src = (await manifest[path].load()) as SpriteSource;
      const fig = document.createElement('figure');
      const pic = document.createElement('div');
      pic.className = 'pic';
      const [w, h] = box(src);
      pic.style.width = `${w}px`;
      pic.style.height = `${h}px`;
      // Other kinds keep an empty box of the right size with its caption.
      if (src.kind === 'svg') pic.innerHTML = src.svg;
      const cap = document.createElement('figcaption');
      cap.textContent = `${path} (${src.width}×${src.height})`;
      fig.append(pic, cap);
      grid.append(fig);
    }
  }
}

let audio: AudioContext | undefined;
/**
 * Brings all three kinds of source to an `AudioBuffer`, then plays it through one shared context.
 */
export async function playSource(src: AudioSource): Promise<void> {
  // Created on first play, since browsers may hold back a context made before the user has acted.
  audio ??= new AudioContext();
  let buffer: AudioBuffer;
  if (src.kind === 'render') {
    const data = src.render(src.sampleRate);
    buffer = audio.createBuffer(1, data.length, src.sampleRate);
    buffer.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
  } else if (src.kind === 'wav') {
    // `decodeAudioData` detaches the buffer it is given, so a copy is passed and the source bytes
    // can be played again.
    buffer = await audio.decodeAudioData(src.bytes.slice().buffer);
  } else {
    buffer = await audio.decodeAudioData(await (await fetch(src.url)).arrayBuffer());
  }
  // A buffer source node can start only once, so each play needs a new one.
  const node = audio.createBufferSource();
  node.buffer = buffer;
  node.connect(audio.destination);
  node.start();
}

function showSounds(manifest: BundleManifest): void {
  const grid = section('Sound');
  for (const [name, entry] of Object.entries(manifest)) {
    const b = document.createElement('button');
    b.textContent = `▶ ${name}`;
    // The clip is loaded on the click, not while the page is being built.
    b.onclick = async () => playSource((await entry.load()) as AudioSource);
    grid.append(b);
  }
}

interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

/** Value of one property at time t: linear between keys, held before the first and after the last. */
function sample(
  keys: SkeletonSource['animations'][string]['tracks'][number]['keys'],
  prop: keyof Pose,
  t: number,
  rest: number,
): number {
  // A key may set only some properties; dropping the others lets each property run between its own
  // keys. The keys must be in ascending time order.
  const ks = keys.filter((k) => k[prop] !== undefined);
  if (!ks.length) return rest;
  if (t <= ks[0].time) return ks[0][prop]!;
  for (let i = 1; i < ks.length; i++) {
    if (t <= ks[i].time) {
      const a = ks[i - 1];
      const b = ks[i];
      // With value 0 at time 1 and 10 at time 3, t = 1.5 gives u = 0.25 and the result 2.5.
      const u = b.time > a.time ? (t - a.time) / (b.time - a.time) : 1;
      return a[prop]! + (b[prop]! - a[prop]!) * u;
    }
  }
  return ks[ks.length - 1][prop]!;
}

async function showSkeletons(manifest: BundleManifest): Promise<void> {
  const grid = section('Spine');
  for (const [path, entry] of Object.entries(manifest)) {
    const sk = (await entry.load()) as SkeletonSource;
    const fig = document.createElement('figure');
    const stage = document.createElement('div');
    stage.className = 'stage';
    // Fits the longer side into 260 pixels without enlarging small skeletons.
    const k = Math.min(1, 260 / Math.max(sk.width, sk.height));
    stage.style.width = `${sk.width * k}px`;
    stage.style.height = `${sk.height * k}px`;
    const els = new Map<string, HTMLElement>();
    // Sorts a copy, so `sk.parts` keeps its order. A part without `z` counts as 0, ties keep list
    // order, and parts appended later are painted on top.
    for (const part of [...sk.parts].sort((a, b) => (a.z ?? 0) - (b.z ?? 0))) {
      const div = document.createElement('div');
      // A sprite is either inline SVG markup or a texture path, whose `Texture/` prefix is removed
      // to match the manifest keys.
      const svg = part.sprite.startsWith('<svg')
        ? part.sprite
        : ((await texture[part.sprite.replace(/^Texture\//, '')].load()) as SpriteSource & { svg: string }).svg;
      div.innerHTML = svg;
      const el = div.firstElementChild as SVGElement;
      el.setAttribute('width', String(part.width));
      el.setAttribute('height', String(part.height));
      div.style.transformOrigin = `${(part.anchorX ?? 0.5) * 100}% ${(1 - (part.anchorY ?? 0.5)) * 100}%`;
      stage.append(div);
      els.set(part.name, div);
    }
    const names = Object.keys(sk.animations);
    // `frame` reads `current` and `t0` afresh on each run, so a button only has to set them. The
    // skeleton needs at least one animation.
    let current = names[0];
    let t0 = performance.now();
    const buttons = names.map((n) => {
      const b = document.createElement('button');
      b.textContent = n;
      b.onclick = () => {
        current = n;
        t0 = performance.now();
      };
      return b;
    });
    const frame = () => {
      const anim = sk.animations[current];
      // Seconds since the start, wrapped to loop: 2.5 s into a 2 s animation gives 0.5.
      const t = ((performance.now() - t0) / 1000) % anim.duration;
      for (const part of sk.parts) {
        // A part without a track gets no keys, so `sample` returns its rest values. Keyed x and y
        // replace the part's position and are not added to it.
        const track = anim.tracks.find((tr) => tr.part === part.name);
        const keys = track?.keys ?? [];
        const pose: Pose = {
          x: sample(keys, 'x', t, part.x),
          y: sample(keys, 'y', t, part.y),
          angle: sample(keys, 'angle', t, 0),
          scaleX: sample(keys, 'scaleX', t, 1),
          scaleY: sample(keys, 'scaleY', t, 1),
          opacity: sample(keys, 'opacity', t, 255),
        };
        const div = els.get(part.name)!;
        // Stage units: origin at the centre, y up, angles counter-clockwise, like engine nodes.
        const left = (sk.width / 2 + pose.x) * k - part.width * (part.anchorX ?? 0.5);
        // The part keeps its full size in layout, so the unscaled anchor offset is subtracted.
        // With stage height 520, k = 0.5, y = 40 and a centred part 100 high, top is 220 * 0.5 -
        // 50 = 60; the anchor lands at 110, 20 pixels above the centre at 130.
        const top = (sk.height / 2 - pose.y) * k - part.height * (1 - (part.anchorY ?? 0.5));
        // CSS applies these from right to left: pose scale, rotation, stage scale, then the move.
        // The angle is negated because CSS turns clockwise.
        div.style.transform = `translate(${left}px, ${top}px) scale(${k}) rotate(${-pose.angle}deg) scale(${pose.scaleX}, ${pose.scaleY})`;
        // Measured in pixels of the part, so the pivot does not depend on the width of the div's
        // own box.
        div.style.transformOrigin = `${(part.anchorX ?? 0.5) * part.width}px ${(1 - (part.anchorY ?? 0.5)) * part.height}px`;
        div.style.opacity = String(pose.opacity / 255);
      }
      // Each skeleton keeps its own loop running while the page is open.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const cap = document.createElement('figcaption');
    cap.textContent = `${path} (${sk.width}×${sk.height})`;
    fig.append(stage, cap, ...buttons);
    grid.append(fig);
  }
}

/**
 * Runs the sections one after another, so their headings keep this order. Sounds come first
 * because their buttons need no loading.
 */
async function main(): Promise<void> {
  root.textContent = '';
  showSounds(sound);
  await showSkeletons(spine);
  await showTextures(texture);
}
void main();
