// Measures what the pictures, clips and animation data weigh once built, chunk by chunk.
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';

export const ART_BUDGET_BYTES = 1.5 * 1024 * 1024;

export interface ArtChunk {
  file: string;
  bytes: number;
  /** An entry chunk is a bundle manifest: what a game pays before any art is used. */
  isEntry: boolean;
  modules: string[];
  /** Files of the chunks this one imports statically: what loading it brings along. */
  imports: string[];
}

const root = fileURLToPath(new URL('..', import.meta.url));

export async function measureArt(): Promise<ArtChunk[]> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: false,
      rollupOptions: {
        input: {
          Texture: 'src/bundles/Texture/index.ts',
          Sound: 'src/bundles/Sound/index.ts',
          Spine: 'src/bundles/Spine/index.ts',
        },
        preserveEntrySignatures: 'strict',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks: ArtChunk[] = [];
  for (const out of outputs)
    for (const item of out.output) {
      if (item.type === 'chunk') {
        chunks.push({
          file: item.fileName,
          bytes: Buffer.byteLength(item.code),
          isEntry: item.isEntry,
          modules: Object.keys(item.modules),
          imports: item.imports,
        });
      } else {
        chunks.push({
          file: item.fileName,
          bytes: typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.byteLength,
          isEntry: false,
          modules: [],
          imports: [],
        });
      }
    }
  return chunks;
}

/** The chunk holding `module` and every chunk it brings along. */
export function closureOf(chunks: ArtChunk[], module: string): ArtChunk[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const start = chunks.find((c) => c.modules.some((m) => m.endsWith(module)));
  if (!start) throw new Error(`no chunk holds ${module}`);
  const out = new Map<string, ArtChunk>();
  const walk = (c: ArtChunk) => {
    if (out.has(c.file)) return;
    out.set(c.file, c);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) walk(next);
    }
  };
  walk(start);
  return [...out.values()];
}

/** `npx vite-node scripts/art-budget.ts`: prints the chunks, largest first. */
export async function report(): Promise<void> {
  const chunks = await measureArt();
  const total = chunks.reduce((s, c) => s + c.bytes, 0);
  for (const c of chunks.sort((a, b) => b.bytes - a.bytes))
    console.log(`${String(c.bytes).padStart(8)}  ${c.isEntry ? 'entry ' : '      '}${c.file}`);
  console.log(`${total} bytes of ${ART_BUDGET_BYTES} (${((100 * total) / ART_BUDGET_BYTES).toFixed(1)}%)`);
}

// Run as `npm run art:budget` (vite-node leaves the script's own name out of argv).
if (process.env.npm_lifecycle_event === 'art:budget') await report();
