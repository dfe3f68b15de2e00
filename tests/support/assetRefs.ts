/** An asset named in a form's source: "Bundle:path", or a bare path that looks like one of ours. */
export interface AssetRef {
  /** "Texture", "Sound", "Spine", or "any" for a bare path (pictures and clips share some folders). */
  bundle: string;
  /** The path, or for a template only its fixed start. */
  path: string;
  /** Built from a template: only its start is known. */
  dynamic: boolean;
  line: number;
}

const QUOTED = /'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\])*)`/g;
const PREFIXED = /^(Texture|Sound|Spine):(.+)$/s;
const BARE = /^([A-Za-z]+)\/[\w./-]*$/;

/**
 * Every asset reference among the string literals of `text`. Bare paths count only when their first folder
 * is one of `dirs` (the picture folders), so form paths ("Forms/...") and event names are left out.
 */
export function findAssetRefs(text: string, dirs: ReadonlySet<string>): AssetRef[] {
  const refs: AssetRef[] = [];
  for (const m of text.matchAll(QUOTED)) {
    const raw = m[1] ?? m[2] ?? m[3] ?? '';
    const cut = m[3] !== undefined ? raw.indexOf('${') : -1;
    const value = cut >= 0 ? raw.slice(0, cut) : raw;
    const dynamic = cut >= 0;
    const line = text.slice(0, m.index).split('\n').length;
    const pre = PREFIXED.exec(value);
    if (pre) refs.push({ bundle: pre[1], path: pre[2], dynamic, line });
    else {
      const bare = BARE.exec(value);
      if (bare && dirs.has(bare[1]) && (dynamic || !value.endsWith('/')))
        refs.push({ bundle: 'any', path: value, dynamic, line });
    }
  }
  return refs;
}
