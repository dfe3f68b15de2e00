import type { BundleManifest, SkeletonSource } from '../../engine/assets/sources';
import { SPINE_PATHS } from './catalog';

/**
 * The "Spine" bundle: cut-out animations over pictures of the "Texture" bundle. The key-frame data is
 * built on first use; each entry names the pictures it needs, so a loader can fetch them with it.
 */
async function build(path: string): Promise<SkeletonSource> {
  const { ANIMS } = await import('./anims');
  const make = ANIMS[path];
  if (!make) throw new Error(`Spine "${path}" has no animation`);
  return make();
}

const manifest: BundleManifest = {};
for (const path of SPINE_PATHS) manifest[path] = { type: 'skeleton', load: () => build(path) };

export default manifest;
