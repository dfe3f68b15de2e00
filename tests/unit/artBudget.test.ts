import { beforeAll, describe, expect, it } from 'vitest';
import { ART_BUDGET_BYTES, closureOf, measureArt, type ArtChunk } from '../../scripts/art-budget';

describe('built art', () => {
  let chunks: ArtChunk[] = [];
  beforeAll(async () => {
    chunks = await measureArt();
  }, 60_000);

  it('stays within the package budget, and the manifests carry no drawings', () => {
    const total = chunks.reduce((s, c) => s + c.bytes, 0);
    expect(total).toBeLessThan(ART_BUDGET_BYTES);
    const entries = chunks.filter((c) => c.isEntry);
    expect(entries).toHaveLength(3);
    for (const entry of entries) {
      // What the start-up pays for a bundle before any picture is asked for.
      expect(entry.bytes, entry.file).toBeLessThan(12_000);
      expect(
        entry.modules.filter((m) => /\/(draw|groups)\/|synth|music|effects/.test(m)),
        entry.file,
      ).toEqual([]);
    }
  });

  it('lets the title show with its own pictures only', () => {
    const title = closureOf(chunks, 'Texture/groups/title.ts');
    const modules = title.flatMap((c) => c.modules);
    // No other group's drawings come along with the title's, and no portrait, item or cartoon code.
    expect(modules.filter((m) => /\/groups\//.test(m) && !m.endsWith('groups/title.ts'))).toEqual([]);
    expect(modules.filter((m) => /draw\/(cats|items|cartoon|badges|features|adventure|tiers)\.ts$/.test(m))).toEqual(
      [],
    );
    expect(title.reduce((s, c) => s + c.bytes, 0)).toBeLessThan(24_000);
  });
});
