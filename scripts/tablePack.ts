// The production build ships the table files packed (src/GameForms/tablePack.ts); dev and the tests read them as they are.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { packTable } from '../src/GameForms/tablePack.ts';

const PACKED = '\0packed-table:';
// The id must not end in ".json", or the JSON plugin would take the module for a JSON file.
const SUFFIX = '.js';

export function packedTables(root: string): Plugin {
  const dir = resolve(root, 'src/bundles/resources/Json') + '/';
  const unpacker = resolve(root, 'src/GameForms/tablePack.ts');
  return {
    name: 'packed-tables',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.json')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && resolved.id.startsWith(dir) ? PACKED + resolved.id + SUFFIX : null;
    },
    load(id) {
      if (!id.startsWith(PACKED)) return null;
      const file = id.slice(PACKED.length, -SUFFIX.length);
      this.addWatchFile(file);
      const packed = JSON.stringify(packTable(JSON.parse(readFileSync(file, 'utf8'))));
      return `import { unpackTable } from ${JSON.stringify(unpacker)};\nexport default unpackTable(${packed});\n`;
    },
  };
}
