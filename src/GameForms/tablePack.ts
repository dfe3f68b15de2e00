/**
 * The compact form in which the production build ships the table files. A table file stays plain JSON under
 * "Json/<name>"; the build writes each object as the number of its key list followed by its values, and each
 * list as -1 followed by its items, so the column names of the thousands of rows are written once. Unpacking
 * gives back the very value the JSON file parses to, keys in their order, and the loader reads it as before.
 */

/** Key lists of the objects of a table, and its value with each object and list written as a tagged array. */
export type PackedTable = [shapes: string[][], value: unknown];

const LIST = -1;

export function packTable(value: unknown): PackedTable {
  const shapes: string[][] = [];
  const index = new Map<string, number>();
  const pack = (v: unknown): unknown => {
    if (Array.isArray(v)) return [LIST, ...v.map(pack)];
    if (v === null || typeof v !== 'object') return v;
    const keys = Object.keys(v);
    if (keys.includes('__proto__')) throw new Error('a table object has a "__proto__" key');
    const id = JSON.stringify(keys);
    let shape = index.get(id);
    if (shape === undefined) {
      shape = shapes.length;
      index.set(id, shape);
      shapes.push(keys);
    }
    return [shape, ...keys.map((k) => pack((v as Record<string, unknown>)[k]))];
  };
  return [shapes, pack(value)];
}

export function unpackTable([shapes, value]: PackedTable): unknown {
  const unpack = (v: unknown): unknown => {
    if (!Array.isArray(v)) return v;
    if (v[0] === LIST) return v.slice(1).map(unpack);
    const out: Record<string, unknown> = {};
    shapes[v[0] as number].forEach((key, i) => (out[key] = unpack(v[i + 1])));
    return out;
  };
  return unpack(value);
}
