/*
 * Scans the sources of the game's forms for asset references and checks each against the bundle
 * manifests, so a mistyped path fails here and not while the game runs. sources() gathers the
 * files, findAssetRefs() extracts the references from their text, and resolves() looks them up.
 * The forms are read as text and never imported.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import texture from '../../src/bundles/Texture';
import sound from '../../src/bundles/Sound';
import spine from '../../src/bundles/Spine';
import type { BundleManifest } from '../../src/engine/assets/sources';
import { findAssetRefs, type AssetRef } from '../support/assetRefs';

const FORMS = new URL('../../src/GameForms/', import.meta.url).pathname;
const BUNDLES: Record<string, BundleManifest> = { Texture: texture, Sound: sound, Spine: spine };

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Test files are skipped, since the paths they name need not exist.
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Whether a reference names an asset of its bundle; a dynamic one needs some path that starts with its fixed part. */
function resolves(ref: AssetRef): boolean {
  // A bare path carries no bundle name and may match in any of the three. An unknown bundle name
  // leaves an empty list, so the reference counts as missing.
  const manifests = ref.bundle === 'any' ? Object.values(BUNDLES) : [BUNDLES[ref.bundle]].filter(Boolean);
  return manifests.some((m) =>
    ref.dynamic ? Object.keys(m).some((p) => p.startsWith(ref.path)) : Object.hasOwn(m, ref.path),
  );
}

describe('asset references of the forms', () => {
  // The first folder of each texture path, 'ui' for 'ui/btn_close', lets the finder tell a bare
  // asset path from other strings.
  const texDirs = new Set(Object.keys(texture).map((p) => p.split('/')[0]));

  it('finds "Bundle:path" dependencies and bare picture paths, fixed or built from a template', () => {
    const text = [
      `deps: ['Texture:ui/btn_close', "Sound:关闭", \`Texture:cat/breed_\${id}\`],`,
      `const bg = 'ui/frame_window'; const form = 'Forms/Window/WinSet'; const ev = 'ui_main'; const hit = 'contest/strike';`,
    ].join('\n');
    // The form path and 'ui_main' on the second line must not be reported. The template reference
    // keeps just the part before its placeholder.
    expect(findAssetRefs(text, texDirs)).toEqual([
      { bundle: 'Texture', path: 'ui/btn_close', dynamic: false, line: 1 },
      { bundle: 'Sound', path: '关闭', dynamic: false, line: 1 },
      { bundle: 'Texture', path: 'cat/breed_', dynamic: true, line: 1 },
      { bundle: 'any', path: 'ui/frame_window', dynamic: false, line: 2 },
      { bundle: 'any', path: 'contest/strike', dynamic: false, line: 2 },
    ]);
    // A bare path may be a clip: the contest sounds sit beside the contest pictures.
    expect(resolves({ bundle: 'any', path: 'contest/strike', dynamic: false, line: 2 })).toBe(true);
    expect(resolves({ bundle: 'Texture', path: 'ui/btn_nope', dynamic: false, line: 1 })).toBe(false);
    // One texture starting with 'cat/breed_' is enough here; whether every id has its picture is
    // not checked.
    expect(resolves({ bundle: 'Texture', path: 'cat/breed_', dynamic: true, line: 1 })).toBe(true);
    expect(resolves({ bundle: 'Spine', path: 'effect/nope', dynamic: false, line: 1 })).toBe(false);
  });

  it('every picture, clip and animation a form names exists in its bundle', () => {
    // Misses are collected rather than thrown at the first, so one run lists them all with file
    // and line.
    const missing: string[] = [];
    for (const file of sources(FORMS)) {
      for (const ref of findAssetRefs(readFileSync(file, 'utf8'), texDirs)) {
        if (!resolves(ref))
          missing.push(`${relative(FORMS, file)}:${ref.line} ${ref.bundle}:${ref.path}${ref.dynamic ? '…' : ''}`);
      }
    }
    expect(missing, 'see src/bundles/Texture/CATALOG.md for the paths that exist').toEqual([]);
  });
});
