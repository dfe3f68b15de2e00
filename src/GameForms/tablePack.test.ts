/*
 * Packs values and unpacks them again, expecting the same JSON text back, first for the shipped
 * table files and then for small values chosen to confuse the tags.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { packTable, unpackTable } from './tablePack';

const DIR = new URL('../bundles/resources/Json/', import.meta.url).pathname;
/** Same value, same keys in the same order. */
const roundTrip = (value: unknown) => JSON.stringify(unpackTable(packTable(value)));

describe('packed tables', () => {
  it('give back every shipped table file exactly', () => {
    const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));
    expect(files).toHaveLength(26);
    for (const file of files) {
      const text = readFileSync(DIR + file, 'utf8');
      const value: unknown = JSON.parse(text);
      // Comparing text also catches a changed key order, which a deep equality check would let
      // pass.
      expect(roundTrip(value), file).toBe(JSON.stringify(value));
    }
  });

  // [-1, 2] packs to [-1, -1, 2]: the tag goes in front, so an item equal to a tag is still read
  // as an item.
  it.each([
    ['lists that start with -1 or a key-list number', [[-1, 2], [0, 1], [], [[]]]],
    ['objects of different keys, nested, empty', [{ a: 1, b: { c: [] } }, { b: 2, a: 1 }, {}, { a: { a: { a: 0 } } }]],
    ['numeric-looking keys and texts', [{ '2': 'x', '1': "''", k: '-1' }]],
    ['flags, nulls and bare values', [true, false, null, 0, -1, 0.3, '']],
    ['a bare value as the whole file', 7],
  ])('keep %s', (_, value) => {
    expect(roundTrip(value)).toBe(JSON.stringify(value));
  });

  it('refuse a "__proto__" key rather than ship a table that would read back differently', () => {
    // JSON.parse creates an own "__proto__" key; an object literal would set the prototype and
    // hide it from Object.keys.
    expect(() => packTable(JSON.parse('[{"__proto__": 1}]'))).toThrow(/__proto__/);
  });
});
