import { describe, expect, it } from 'vitest';
import { ART_BUDGET_BYTES, measureArt } from '../../scripts/art-budget';

describe('built art', () => {
  it('stays within the package budget, and the manifests carry no drawings', { timeout: 60_000 }, async () => {
    const chunks = await measureArt();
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
});
