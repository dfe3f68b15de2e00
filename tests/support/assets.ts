/*
 * Loads assets by bundle and path and checks that each source is usable. A lookup goes from bundle
 * name to manifest to entry, loads the entry, then hands the source to the checker for its
 * declared type. Skeletons feed back into the same lookup, because a part may name a sprite in a
 * bundle instead of carrying its own SVG. A failed check throws, either directly or through
 * `expect`, so a call that returns normally has passed.
 */
import { expect } from 'vitest';
import type { AudioSource, BundleManifest, SkeletonSource, SpriteSource } from '../../src/engine/assets/sources';

/** Bundles by name, as prefabs name them; a form's tests add theirs here when their bundle appears. */
const BUNDLES: Record<string, () => Promise<{ default: BundleManifest }>> = {
  // Each value is a function, so a bundle's module is imported only when that bundle is asked for.
  Texture: () => import('../../src/bundles/Texture'),
  Sound: () => import('../../src/bundles/Sound'),
  Spine: () => import('../../src/bundles/Spine'),
};

export async function loadBundle(name: string): Promise<BundleManifest> {
  const open = BUNDLES[name];
  if (!open) throw new Error(`no bundle named "${name}"`);
  return (await open()).default;
}

/**
 * Strict well-formedness of generated SVG: balanced tags, quoted attributes, escaped text, one `svg` root
 * of the stated size. Returns the ids the document defines and the ids it references.
 */
export function checkSvg(svg: string, width: number, height: number): { ids: string[]; refs: string[] } {
  // The sticky flag makes each match start exactly at `pos`, so markup the pattern does not cover
  // stops the scan instead of being skipped. Comments, declarations and single-quoted attributes
  // therefore count as malformed.
  const token = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>|([^<]+)/gy;
  const stack: string[] = [];
  const ids: string[] = [];
  const refs: string[] = [];
  let root: string | undefined;
  let rootAttrs = '';
  let pos = 0;
  while (pos < svg.length) {
    token.lastIndex = pos;
    const m = token.exec(svg);
    if (!m) throw new Error(`malformed SVG near: ${svg.slice(pos, pos + 60)}`);
    pos = token.lastIndex;
    const [, close, name, attrText, selfClose, text] = m;
    if (text !== undefined) {
      // Whitespace counts as text too, so even a newline before or after the root is refused.
      if (!stack.length) throw new Error('text outside the root element');
      // Only the five named entities and decimal references pass; a hexadecimal one such as
      // `&#x41;` is refused.
      if (/&(?!amp;|lt;|gt;|quot;|apos;|#\d+;)/.test(text)) throw new Error(`unescaped & in text: ${text}`);
      continue;
    }
    if (close) {
      // With nothing open, `pop` gives undefined, so a stray closing tag fails the same comparison
      // as a mismatched one.
      const open = stack.pop();
      if (open !== name) throw new Error(`</${name}> closes <${open}>`);
      continue;
    }
    if (!root) {
      root = name;
      rootAttrs = attrText;
    } else if (!stack.length) throw new Error('more than one root element');
    for (const a of attrText.matchAll(/([\w:-]+)="([^"]*)"/g)) {
      if (/&(?!amp;|lt;|gt;|quot;|apos;|#\d+;)/.test(a[2])) throw new Error(`unescaped & in ${a[1]}`);
      if (a[1] === 'id') ids.push(a[2]);
      for (const r of a[2].matchAll(/url\(#([^)]+)\)/g)) refs.push(r[1]);
      // Any href is kept as a reference, with its leading # removed so that it compares directly
      // with the ids.
      if (a[1] === 'href' || a[1] === 'xlink:href') refs.push(a[2].replace(/^#/, ''));
    }
    if (!selfClose) stack.push(name);
  }
  if (stack.length) throw new Error(`unclosed <${stack.join('>, <')}>`);
  if (root !== 'svg') throw new Error(`root is <${root}>, not <svg>`);
  // The whitespace before the name keeps `width` from matching inside `stroke-width`. A missing
  // attribute gives undefined, which becomes NaN in the size check and fails it.
  const attr = (k: string) => rootAttrs.match(new RegExp(`\\s${k}="([^"]*)"`))?.[1];
  if (attr('xmlns') !== 'http://www.w3.org/2000/svg') throw new Error('svg root lacks the SVG namespace');
  if (Number(attr('width')) !== width || Number(attr('height')) !== height)
    throw new Error(`svg size differs from ${width}×${height}`);
  if (attr('viewBox') !== `0 0 ${width} ${height}`) throw new Error('svg viewBox differs from its size');
  return { ids, refs };
}

export function checkSprite(src: SpriteSource): void {
  expect(src.width).toBeGreaterThan(0);
  expect(src.height).toBeGreaterThan(0);
  if (src.kind === 'svg') {
    const { ids, refs } = checkSvg(src.svg, src.width, src.height);
    for (const r of refs) expect(ids, `reference to #${r}`).toContain(r);
  } else {
    expect(src.url).toBeTruthy();
  }
}

/**
 * Only rendered audio has its samples checked and returned; other kinds give undefined. The length
 * must match the rounded product: 0.5 s at 8000 Hz needs 4000 samples.
 */
export function checkAudio(src: AudioSource, sampleRate?: number): Float32Array | undefined {
  expect(src.duration).toBeGreaterThan(0);
  if (src.kind !== 'render') return undefined;
  const rate = sampleRate ?? src.sampleRate;
  const data = src.render(rate);
  expect(data.length).toBe(Math.round(src.duration * rate));
  for (let i = 0; i < data.length; i++) {
    const x = data[i];
    if (!(Number.isFinite(x) && x >= -1 && x <= 1)) throw new Error(`sample ${i} is ${x}`);
  }
  return data;
}

export async function checkSkeleton(src: SkeletonSource): Promise<void> {
  expect(src.width).toBeGreaterThan(0);
  expect(src.height).toBeGreaterThan(0);
  const names = new Set(src.parts.map((p) => p.name));
  // The set drops duplicates, so a repeated name makes it smaller than the list.
  expect(names.size, 'part names are unique').toBe(src.parts.length);
  for (const part of src.parts) {
    if (part.sprite.startsWith('<svg')) checkSvg(part.sprite, part.width, part.height);
    else {
      // The first segment is the bundle and the rest the path: `Texture/ui/a` loads `ui/a` from
      // Texture.
      const [bundle, ...rest] = part.sprite.split('/');
      await assertAssetResolves(bundle, rest.join('/'));
    }
  }
  expect(Object.keys(src.animations).length).toBeGreaterThan(0);
  for (const [name, anim] of Object.entries(src.animations)) {
    expect(anim.duration, name).toBeGreaterThan(0);
    for (const track of anim.tracks) {
      expect(names.has(track.part), `${name} moves unknown part ${track.part}`).toBe(true);
      // Starting below zero lets a first key sit at 0. Equal times pass: 0, 0.5, 0.5 is in order,
      // while 0.5, 0.4 is not.
      let last = -1;
      for (const key of track.keys) {
        expect(key.time, `${name}/${track.part} keys in order`).toBeGreaterThanOrEqual(last);
        expect(key.time).toBeLessThanOrEqual(anim.duration);
        last = key.time;
      }
    }
    for (const ev of anim.events ?? []) {
      expect(ev.time).toBeGreaterThanOrEqual(0);
      expect(ev.time).toBeLessThanOrEqual(anim.duration);
    }
  }
}

/**
 * Loads `path` from the bundle (a name such as "Texture", or a manifest) and checks that what arrives is a
 * well-formed source of the entry's type. Returns the source.
 */
export async function assertAssetResolves(bundle: string | BundleManifest, path: string): Promise<unknown> {
  const manifest = typeof bundle === 'string' ? await loadBundle(bundle) : bundle;
  const entry = manifest[path];
  if (!entry) throw new Error(`"${path}" is not in bundle ${typeof bundle === 'string' ? bundle : '(manifest)'}`);
  // Dependencies must be entries of this same manifest; they are looked up here but not loaded.
  for (const dep of entry.deps ?? []) expect(manifest[dep], `dependency ${dep} of ${path}`).toBeDefined();
  const src = await entry.load();
  switch (entry.type) {
    case 'spriteFrame':
      checkSprite(src as SpriteSource);
      break;
    case 'audio':
      checkAudio(src as AudioSource);
      break;
    case 'skeleton':
      await checkSkeleton(src as SkeletonSource);
      break;
    default:
      expect(src).toBeDefined();
  }
  return src;
}
