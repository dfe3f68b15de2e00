// Which modules of the production build ship together in the "startup" chunk.
import { resolve } from 'node:path';

/**
 * Picture groups of the "Texture" bundle that every start-up draws from: the title's own, and those of the
 * windows and art holders it preloads (tests/unit/startupChunk.test.ts keeps this in step with their prefabs).
 * The opening cartoon's are left out: it is preloaded only while the player has not seen it.
 */
export const STARTUP_ART_GROUPS: readonly string[] = ['title', 'ui', 'tier', 'cat', 'item'];

/**
 * The forms every start-up loads, as "<Kind>/<Name>": the sound service, the windows it preloads and the art
 * holders it opens (the same test keeps this in step with the start-up's own lists).
 */
export const STARTUP_FORMS: readonly string[] = [
  'Fixed/SoundMgr',
  'Window/WinHint',
  'Window/WinLoadWait',
  'Window/WinTalent',
  'Window/WinInvestEvent',
  'Window/WinCatDie',
  'Fixed/CatRes',
  'Fixed/PropRes',
  'Fixed/FriendRes',
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * A chunk group naming "startup" for every module that a start-up loads whatever the save holds (the
 * forms above with their classes and art, the "Texture" and "Sound" bundles and the art groups above),
 * unless the entry already holds it. Each of these would otherwise come as its own small file; as one
 * file they download and compress as one, and the start-up fetches them all before the title anyway.
 */
export function startupChunkName(root: string): (id: string, ctx: ModuleGraph) => string | null {
  const src = resolve(root, 'src');
  const roots = [
    ...STARTUP_FORMS.map((form) => {
      const [kind, name] = form.split('/');
      return resolve(src, 'GameForms', kind, name, `${name}.prefab.ts`);
    }),
    resolve(src, 'bundles/Texture/index.ts'),
    resolve(src, 'bundles/Sound/index.ts'),
    // The sound service makes its effect clips at start-up; the music waits for its first play.
    resolve(src, 'bundles/Sound/synth.ts'),
    resolve(src, 'bundles/Sound/effects.ts'),
    ...STARTUP_ART_GROUPS.map((g) => resolve(src, `bundles/Texture/groups/${g}.ts`)),
  ];
  let members: Set<string> | null = null;
  let entry: Set<string> | null = null;
  const closure = (ctx: ModuleGraph, from: string[]): Set<string> => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      const info = ctx.getModuleInfo(id);
      if (!info) return;
      seen.add(id);
      for (const next of info.importedIds) walk(next);
    };
    from.forEach(walk);
    return seen;
  };
  return (id, ctx) => {
    if (!members) {
      const main = closure(ctx, [resolve(src, 'main.ts')]);
      members = new Set([...closure(ctx, roots)].filter((m) => !main.has(m)));
      entry = main;
    }
    // The entry's modules are named too, or the bundler would split those it shares with later chunks into
    // many small files of their own.
    return members.has(id) ? 'startup' : entry!.has(id) ? 'main' : null;
  };
}
