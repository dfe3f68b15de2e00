// Which modules of the production build ship together in the "startup" chunk.
import { dirname, resolve } from 'node:path';
import { parseAst, type Plugin } from 'vite';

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
  getModuleInfo(id: string): { code: string | null; importedIds: readonly string[] } | null;
}

/** What one module takes from another: the names it imports, or everything (`null`). */
type Taken = Map<string, Set<string> | null>;

interface ModuleLinks {
  /** The modules imported from, with the names taken from each. */
  imports: Taken;
  /** A module made only of re-exports: each exported name, with the module and name it comes from. */
  reexports: Map<string, { from: string; name: string | null }> | null;
  /** The modules of `export * from`. */
  starFrom: string[];
}

/**
 * The modules that `from` really runs: its static imports, where a re-exporting index module counts only for
 * the names taken from it. Walking every import of an index would pull the whole engine (every widget, every
 * table type) into the first chunk, though the title uses a few of them; the rest belongs with the screens.
 */
function closure(ctx: ModuleGraph, from: readonly string[]): Set<string> {
  const links = new Map<string, ModuleLinks | null>();
  const linksOf = (id: string): ModuleLinks | null => {
    if (!links.has(id)) links.set(id, readLinks(ctx, id));
    return links.get(id)!;
  };
  const seen = new Set<string>();
  /** Names already followed through each index module. */
  const followed = new Map<string, Set<string>>();
  const visit = (id: string, names: Set<string> | null) => {
    const info = linksOf(id);
    if (!info) return;
    if (info.reexports) {
      // An index: follow only what is taken from it (all of it for a namespace import).
      seen.add(id);
      const done = followed.get(id) ?? new Set<string>();
      followed.set(id, done);
      const wanted = names ?? new Set([...info.reexports.keys(), '*']);
      for (const name of wanted) {
        if (done.has(name)) continue;
        done.add(name);
        const hit = info.reexports.get(name);
        if (hit) visit(hit.from, hit.name === null ? null : new Set([hit.name]));
        else for (const star of info.starFrom) visit(star, name === '*' ? null : new Set([name]));
      }
      return;
    }
    if (seen.has(id)) return;
    seen.add(id);
    for (const [next, taken] of info.imports) visit(next, taken);
  };
  for (const id of from) visit(id, null);
  return seen;
}

/** Reads a module's static imports and re-exports from its code (type-only ones are gone by then). */
function readLinks(ctx: ModuleGraph, id: string): ModuleLinks | null {
  const info = ctx.getModuleInfo(id);
  if (!info) return null;
  const imports: Taken = new Map();
  const take = (target: string | undefined, name: string | null) => {
    if (!target) return;
    const had = imports.get(target);
    if (name === null || had === null) imports.set(target, null);
    else imports.set(target, new Set([...(had ?? []), name]));
  };
  const resolved = new Set<string>();
  const target = (spec: string): string | undefined => {
    const hit = resolveSpecifier(id, spec, info.importedIds);
    if (hit) resolved.add(hit);
    return hit;
  };
  const reexports = new Map<string, { from: string; name: string | null }>();
  const starFrom: string[] = [];
  const body = info.code ? parse(info.code) : [];
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      const to = target(node.source!.value);
      if (node.specifiers!.length === 0) take(to, null);
      for (const s of node.specifiers!) {
        if (s.type === 'ImportSpecifier') take(to, nameOf(s.imported!));
        else if (s.type === 'ImportDefaultSpecifier') take(to, 'default');
        else take(to, null);
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const to = target(node.source.value);
      for (const s of node.specifiers!) {
        take(to, nameOf(s.local!));
        if (to) reexports.set(nameOf(s.exported!), { from: to, name: nameOf(s.local!) });
      }
    } else if (node.type === 'ExportAllDeclaration') {
      const to = target(node.source!.value);
      take(to, null);
      if (to && node.exported) reexports.set(nameOf(node.exported), { from: to, name: null });
      else if (to) starFrom.push(to);
    }
  }
  // Imports this reading could not place (helpers the bundler adds, say) are followed whole.
  for (const other of info.importedIds) if (!resolved.has(other)) take(other, null);
  return { imports, reexports: isIndex(body) ? reexports : null, starFrom };
}

/** The imported module a specifier names, among those the bundler resolved for the importer. */
function resolveSpecifier(importer: string, spec: string, imported: readonly string[]): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), spec);
  return [base, `${base}.ts`, `${base}/index.ts`, base.replace(/\.js$/, '.ts')].find((c) => imported.includes(c));
}

const parse = (code: string): AstNode[] => (parseAst(code, { lang: 'js' }) as unknown as AstProgram).body;

/** A module made only of `export ... from` lines, like the engine's index. */
const isIndex = (body: readonly AstNode[]): boolean =>
  body.length > 0 &&
  body.every((n) => n.type === 'ExportAllDeclaration' || (n.type === 'ExportNamedDeclaration' && n.source));

/**
 * Marks index modules free of side effects, so that importing a name from one loads only the module that
 * name comes from, not every module the index lists (and so the chunk of each).
 */
export function pureIndexModules(): Plugin {
  return {
    name: 'pure-index-modules',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/src/') || !/\.ts$/.test(id) || !/^export /m.test(code)) return null;
      return isIndex(parse(code)) ? { code, moduleSideEffects: false } : null;
    },
  };
}

const nameOf = (n: AstNode): string => (n.type === 'Literal' ? String(n.value) : n.name!);

interface AstNode {
  type: string;
  name?: string;
  value?: string;
  source?: AstNode & { value: string };
  specifiers?: AstNode[];
  imported?: AstNode;
  local?: AstNode;
  exported?: AstNode | null;
}
interface AstProgram {
  body: AstNode[];
}

/**
 * A chunk group naming "startup" for every module that a start-up loads whatever the save holds (the
 * forms above with their classes and art, the "Texture" and "Sound" bundles' lists and the art groups above),
 * unless the entry already holds it, and "main" for what the entry itself runs. Each of the start-up's
 * modules would otherwise come as its own small file; as one file they download and compress as one, and
 * the start-up fetches them all before the title anyway. Whatever neither runs is left to the screens that
 * import it.
 */
export function startupChunkName(root: string): (id: string, ctx: ModuleGraph) => string | null {
  const src = resolve(root, 'src');
  const roots = [
    ...STARTUP_FORMS.map((form) => {
      const [kind, name] = form.split('/');
      return resolve(src, 'GameForms', kind, name, `${name}.prefab.ts`);
    }),
    resolve(src, 'bundles/Texture/index.ts'),
    // Only the list of clips: each clip's score and the synthesizer come with its first play.
    resolve(src, 'bundles/Sound/index.ts'),
    ...STARTUP_ART_GROUPS.map((g) => resolve(src, `bundles/Texture/groups/${g}.ts`)),
  ];
  let members: Set<string> | null = null;
  let entry: Set<string> | null = null;
  return (id, ctx) => {
    if (!members) {
      entry = closure(ctx, [resolve(src, 'main.ts')]);
      members = new Set([...closure(ctx, roots)].filter((m) => !entry!.has(m)));
    }
    // The entry's modules are named too, or the bundler would split those it shares with later chunks into
    // many small files of their own.
    return members.has(id) ? 'startup' : entry!.has(id) ? 'main' : null;
  };
}
