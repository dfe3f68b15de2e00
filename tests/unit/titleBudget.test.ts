/*
 * Builds the production bundle once in memory, then checks the files that titleFiles picks from
 * it. One test bounds their summed size and the modules listed in them; the others look for
 * particular modules that must contribute no code.
 */
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { TITLE_BUDGET, titleFiles, type BuiltFile } from '../../scripts/titleBudget';

describe('the production build', () => {
  let bundle: Record<string, BuiltFile> = {};
  beforeAll(async () => {
    // With write set to false the output stays in memory and no build folder is touched.
    const out = (await build({ logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
    bundle = Object.fromEntries(out.output.map((f) => [f.fileName, f as unknown as BuiltFile]));
  }, 60_000);

  it('keeps what comes before the title within its budget, without the rules or any screen', () => {
    const files = titleFiles(bundle);
    const total = [...files.values()].reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(TITLE_BUDGET);
    const modules = [...files.keys()].flatMap((name) => {
      const file = bundle[name];
      return file.type === 'chunk' ? Object.keys((file as unknown as Rolldown.OutputChunk).modules) : [];
    });
    const src = resolve(import.meta.dirname, '../../src');
    // This positive match also shows that module ids have the same form as resolved paths, without
    // which the absence check below would pass for nothing.
    expect(modules).toContain(resolve(src, 'GameForms/Fixed/Loading/Loading.ts'));
    expect(modules).not.toContain(resolve(src, 'GameSystem/GameSystem.ts'));
    expect(modules.filter((m) => m.includes('/GameForms/Screen/'))).toEqual([]);
  });

  it.each([
    ['the canvas renderer', 'engine/render/CanvasRenderer.ts'],
    ["the canvas renderer's drawing", 'engine/render/canvasDraw.ts'],
    ['the cloud client', 'Framework/Platform/CloudFunc.ts'],
    ["another host's backend", 'Framework/Platform/WX/WeChatApi.ts'],
    ["the mini-game hosts' common backend", 'Framework/Platform/Mini/MiniGameApi.ts'],
  ])('leaves %s out of what comes before the title', (_what, path) => {
    const shipped = [...titleFiles(bundle).keys()].flatMap((name) => {
      const file = bundle[name];
      if (file.type !== 'chunk') return [];
      const modules = (file as unknown as Rolldown.OutputChunk).modules;
      // A chunk can list a module whose code was entirely shaken out. Such a module has a
      // renderedLength of 0 and does not count as shipped here, though the test above counts it.
      return Object.keys(modules).filter((id) => modules[id].renderedLength > 0);
    });
    expect(shipped).not.toContain(resolve(import.meta.dirname, '../../src', path));
  });
});
