// The production page asks for what every start-up loads in its first response, beside the entry.
import type { Plugin } from 'vite';

/** The chunks, by name, that the start-up imports later but always: its forms and art, and the tables. */
export const PRELOADED: readonly string[] = ['startup', 'tableFiles'];

/**
 * Adds a module preload of each chunk above to the page, so the browser fetches them while it runs the
 * entry, instead of only once the entry's start-up asks for them one after the other.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) => c.type === 'chunk' && !c.isEntry && PRELOADED.includes(c.name),
        );
        return chunks.map((c) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
