// The build fails when what a returning player downloads before the title's buttons outgrows its budget.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { PRELOADED } from './preloadStartup.ts';

/** Gzip bytes a returning player may download before the title's buttons show. */
export const TITLE_BUDGET = 110 * 1024;

/** The parts of a built file that the count reads. */
export type BuiltFile =
  | {
      type: 'chunk';
      fileName: string;
      name: string;
      isEntry: boolean;
      code: string;
      imports: readonly string[];
      viteMetadata?: { importedCss: Set<string> };
    }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** A file's size as a server that compresses would send it. */
export const gzipBytes = (content: string | Uint8Array) => gzipSync(content, { level: 9 }).length;

/**
 * What the page downloads before the title, file by file (gzip bytes): the page, its entry, the chunks the
 * start-up always loads (the page preloads them), everything those import statically, and their styles.
 * The opening cartoon's screen, preloaded only until the player has seen it, is not counted.
 */
export function titleFiles(bundle: Record<string, BuiltFile>): Map<string, number> {
  const files = new Map<string, number>();
  const add = (fileName: string) => {
    const file = bundle[fileName];
    if (!file || files.has(fileName)) return;
    if (file.type === 'asset') {
      files.set(fileName, gzipBytes(file.source));
      return;
    }
    files.set(fileName, gzipBytes(file.code));
    file.imports.forEach(add);
    file.viteMetadata?.importedCss.forEach(add);
  };
  add('index.html');
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && (file.isEntry || PRELOADED.includes(file.name))) add(file.fileName);
  return files;
}

/**
 * The measurement the build's budget and the bench both take: the files above and their gzip total. The
 * bench also checks it against what a browser really fetches before the buttons show.
 */
export function titleBytes(bundle: Record<string, BuiltFile>): { files: Map<string, number>; total: number } {
  const files = titleFiles(bundle);
  return { files, total: [...files.values()].reduce((a, b) => a + b, 0) };
}

/** A build's output by file name, as the count reads it. */
export function builtFiles(output: readonly { fileName: string }[]): Record<string, BuiltFile> {
  return Object.fromEntries(output.map((f) => [f.fileName, f as unknown as BuiltFile]));
}

export function titleBudget(): Plugin {
  return {
    name: 'title-budget',
    apply: 'build',
    writeBundle(_options, bundle) {
      const { files, total } = titleBytes(bundle as unknown as Record<string, BuiltFile>);
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      const line = `title: ${kb(total)} gzip before the buttons show (budget ${kb(TITLE_BUDGET)})`;
      if (total < TITLE_BUDGET) {
        this.info(line);
        return;
      }
      const largest = [...files]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([name, n]) => `${name} ${kb(n)}`);
      this.error(
        `${line}: over it. Largest: ${largest.join(', ')}. Whatever the title does not need belongs with ` +
          'the screens that use it (a dynamic import, or GameSystem/Rules for the rules).',
      );
    },
  };
}
