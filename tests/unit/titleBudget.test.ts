/*
 * Checks what a player downloads before the title shows, first on a real production build and then
 * on a small handmade bundle. The real build is made once, turned into a record keyed by file
 * name, and measured against the budget and a list of modules that must stay out. The handmade one
 * pins down which files `titleBytes` counts and how.
 */
import { resolve } from 'node:path';
import { build, mergeConfig, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserBuildConfig } from '../../scripts/gameBuild';
import { DEFAULT_HOST } from '../../scripts/host';
import { TITLE_BUDGET, builtFiles, gzipBytes, titleBytes, titleFiles, type BuiltFile } from '../../scripts/titleBudget';

const ROOT = resolve(import.meta.dirname, '../..');

describe('the production build', () => {
  let bundle: Record<string, BuiltFile> = {};
  beforeAll(async () => {
    // The output stays in memory. `configFile: false` below keeps Vite from loading a config file
    // on top of this one.
    const config = mergeConfig(browserBuildConfig(ROOT, DEFAULT_HOST), { build: { write: false } });
    const out = (await build({ ...config, configFile: false, logLevel: 'silent' })) as Rolldown.RolldownOutput;
    bundle = builtFiles(out.output);
  }, 60_000);

  it('keeps what comes before the title within its budget, without the rules or any screen', () => {
    const { files, total } = titleBytes(bundle);
    expect(total).toBeLessThan(TITLE_BUDGET);
    // Only chunks carry a module list, so pages and styles add nothing here.
    const modules = [...files.keys()].flatMap((name) => {
      const file = bundle[name];
      return file.type === 'chunk' ? Object.keys((file as unknown as Rolldown.OutputChunk).modules) : [];
    });
    const src = resolve(import.meta.dirname, '../../src');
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
    // A module can be listed in a chunk with all its code shaken out, so only those with some
    // rendered length count as shipped.
    const shipped = [...titleFiles(bundle).keys()].flatMap((name) => {
      const file = bundle[name];
      if (file.type !== 'chunk') return [];
      const modules = (file as unknown as Rolldown.OutputChunk).modules;
      return Object.keys(modules).filter((id) => modules[id].renderedLength > 0);
    });
    expect(shipped).not.toContain(resolve(import.meta.dirname, '../../src', path));
  });
});

describe('what the page downloads before the title', () => {
  // Only the chunk named `main` is marked as the entry. The code is a repeated comment holding the
  // file name, so each chunk has its own text to compress.
  const chunk = (fileName: string, name: string, imports: string[] = [], css: string[] = []): BuiltFile => ({
    type: 'chunk',
    fileName,
    name,
    isEntry: name === 'main',
    code: `/* ${fileName} */`.repeat(20),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const asset = (fileName: string): BuiltFile => ({ type: 'asset', fileName, source: `/* ${fileName} */` });
  const bundle: Record<string, BuiltFile> = Object.fromEntries(
    [
      asset('index.html'),
      chunk('main.js', 'main', ['shared.js'], ['main.css']),
      asset('main.css'),
      chunk('startup.js', 'startup', ['shared.js', 'helper.js']),
      chunk('tableFiles.js', 'tableFiles'),
      chunk('shared.js', 'shared'),
      chunk('helper.js', 'helper'),
      // Imported only when a screen asks for it.
      chunk('UIMain.js', 'UIMain', ['shared.js']),
    ].map((f) => [f.fileName, f]),
  );

  // `shared.js` is imported by both `main.js` and `startup.js` yet counted once; `UIMain.js` is
  // left out although it imports `shared.js` too. Each file is compressed by itself, and the total
  // is the plain sum of those sizes.
  it('counts the page, the entry, the chunks the start-up always loads, what they import and their styles, each once', () => {
    const { files, total } = titleBytes(bundle);
    const counted = ['index.html', 'main.js', 'shared.js', 'main.css', 'startup.js', 'helper.js', 'tableFiles.js'];
    expect([...files.keys()].sort()).toEqual(counted.sort());
    const f = bundle['startup.js'] as { code: string };
    expect(files.get('startup.js')).toBe(gzipBytes(f.code));
    expect(total).toBe([...files.values()].reduce((a, b) => a + b, 0));
  });
});
