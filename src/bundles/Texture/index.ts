/*
 * Turns the path table into a manifest whose entries load their pictures lazily. A `load` call
 * goes to `draw`, which looks in the shared `drawn` map, imports the group module on a miss, runs
 * the one function for that path and stores the result.
 */
import type { BundleManifest, SpriteSource } from '../../engine/assets/sources';
import { TEXTURE_PATHS, type TextureGroup } from './paths';

/** A group module: one drawing function per path. */
export type ArtGroup = Record<string, () => SpriteSource>;

// One dynamic import per group: nothing is drawn (or even downloaded) before a form asks for it.
const GROUP_LOADERS: Record<TextureGroup, () => Promise<{ art: ArtGroup }>> = {
  // Literal import paths let a bundler give each group a separate chunk.
  title: () => import('./groups/title'),
  cat: () => import('./groups/cat'),
  item: () => import('./groups/item'),
  ui: () => import('./groups/ui'),
  effect: () => import('./groups/effect'),
  tier: () => import('./groups/tier'),
  adventure: () => import('./groups/adventure'),
  feature: () => import('./groups/feature'),
  badge: () => import('./groups/badge'),
  scene: () => import('./groups/scene'),
  cartoon: () => import('./groups/cartoon'),
  window: () => import('./groups/window'),
  cards: () => import('./groups/cards'),
};

/**
 * Finished pictures by path, kept for the life of the module.
 */
const drawn = new Map<string, SpriteSource>();

async function draw(path: string, group: TextureGroup): Promise<SpriteSource> {
  const cached = drawn.get(path);
  if (cached) return cached;
  const { art } = await GROUP_LOADERS[group]();
  const make = art[path];
  // Reached when `paths.ts` lists a path that its group's `art` table lacks.
  if (!make) throw new Error(`Texture "${path}" has no drawing`);
  const src = make();
  // Stored only after `make` returns, so a drawing that throws is tried again on the next load.
  drawn.set(path, src);
  return src;
}

const manifest: BundleManifest = {};
for (const [path, group] of Object.entries(TEXTURE_PATHS)) {
  manifest[path] = { type: 'spriteFrame', load: () => draw(path, group) };
}

export default manifest;
