/*
 * Checks that values written through the platform API come back as their JSON would, in encoded
 * and plain mode, and that a value which can't be stored or read is refused without throwing. Each
 * test gets a new in-memory store, while the storage module's memory of last encoded texts lasts
 * across tests, so several cases change the store directly to make the two disagree. The shortcut
 * writes, which keep part of a remembered text, are held against the text a whole encoding would
 * give. Stored text and value read are checked separately, since a read may be answered from the
 * remembered copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys, type KeyValueStorage } from '../../engine';
import GameDataMgr from '../Data/GameDataMgr';
import { EngineHelper, SAVE_ALPHABET } from '../Helper/EngineHelper';
import { editJsonList, type ListEdit } from './JsonStorage';
import Platform from './Platform';

/**
 * Looked up on each call, so the tests use whatever API object the platform holds at that moment.
 */
const api = () => Platform.platformAPI;
let store: KeyValueStorage;
let warn: ReturnType<typeof vi.spyOn>;

// The store, the warning spy and the changed flag start anew for each test. The map of remembered
// texts inside the storage module does not, so a key such as "k" may still have an entry from an
// earlier test.
beforeEach(() => {
  store = sys.createMemoryStorage();
  sys.setLocalStorage(store);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  GameDataMgr.isChangeData = false;
});
afterEach(() => {
  sys.setLocalStorage(null);
  warn.mockRestore();
});

describe('storage contract', () => {
  it.each([
    ['a list', [1, 2]],
    ['a record', { age: 3, name: '小橘', alive: true, items: [{ id: 3001, n: 2 }] }],
    ['a number', 0],
    ['a negative real', -12.5],
    ['a text', 'hello'],
    ['an empty text', ''],
    ['false', false],
    ['null', null],
    ["texts beyond the encoding's range", { name: '小猫🐱', sign: '\uffff\ub640\ub63f' }],
  ])('round-trips %s in both modes', (_kind, value) => {
    api().SetJsonData('k_enc', value);
    api().SetJsonData('k_plain', value, false);
    expect(api().GetJsonData('k_enc')).toEqual(value);
    expect(api().GetJsonData('k_plain', false)).toEqual(value);
    expect([...store.getItem('k_enc')!].every((s) => SAVE_ALPHABET.includes(s))).toBe(true);
    // Plain mode escapes nothing, so even high units stay as JSON.stringify leaves them. For null
    // this line also proves that something was written, because a missing key reads as null too.
    expect(store.getItem('k_plain')).toBe(JSON.stringify(value));
  });

  it.each([true, false])(
    'encoded %s: writes a value the key already holds no second time, and rewrites it once changed elsewhere',
    (encode) => {
      // The spy counts real storage writes. The first write makes one and the repeat none, as the
      // key already holds that text. After the removal the same value must be written again,
      // although the module still remembers it, and [1, 3] makes the third.
      const setItem = vi.spyOn(store, 'setItem');
      api().SetJsonData('k', [1, 2], encode);
      api().SetJsonData('k', [1, 2], encode);
      expect(setItem).toHaveBeenCalledTimes(1);
      store.removeItem('k');
      api().SetJsonData('k', [1, 2], encode);
      api().SetJsonData('k', [1, 3], encode);
      expect(setItem).toHaveBeenCalledTimes(3);
      expect(api().GetJsonData('k', encode)).toEqual([1, 3]);
    },
  );

  it('stores plain values as their JSON text, quotation marks included', () => {
    api().SetJsonData('userName', '阿花', false);
    expect(store.getItem('userName')).toBe('"阿花"');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('reads a %s value as null in both modes, quietly', (_kind, stored) => {
    // The missing case leaves the key untouched, so null here means that nothing is stored.
    if (stored !== null) store.setItem('k', stored);
    expect(api().GetJsonData('k')).toBeNull();
    expect(api().GetJsonData('k', false)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // Builds damaged texts from valid ones. Each unit takes three symbols, so cutting one symbol
  // breaks the length rule, while cutting three leaves a well-formed text that decodes to "[1,2"
  // and fails only at the JSON parse. "12" short of one symbol must not read as 1.
  const encoded = (v: unknown) => EngineHelper.strToCode(JSON.stringify(v));
  it.each([
    ['truncated by one symbol', encoded([1, 2]).slice(0, -1), true],
    ['truncated by a whole unit', encoded([1, 2]).slice(0, -3), true],
    ['a number cut short', encoded(12).slice(0, -1), true],
    ['holding foreign symbols', 'abc' + encoded(1), true],
    ['written plain, read decoded', JSON.stringify({ a: 1 }), true],
    ['written plain text, read decoded', '"abc"', true],
    ['written encoded, read plain', encoded({ a: 1 }), false],
    ['the text "undefined"', 'undefined', false],
    ['the text NaN', 'NaN', false],
    ['broken JSON', '{"a":', false],
  ])('reads a value %s as null with a warning, touching nothing else', (_kind, stored, decode) => {
    store.setItem('other', encoded('keep'));
    store.setItem('bad', stored);
    // A start value other than null, so that a read which threw before assigning can't pass for
    // one that returned null.
    let value: unknown = 'unset';
    expect(() => (value = api().GetJsonData('bad', decode))).not.toThrow();
    expect(value).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bad"'));
    // A damaged text stays in the store as it was: reading never repairs or removes it.
    expect(store.getItem('bad')).toBe(stored);
    expect(api().GetJsonData('other')).toBe('keep');
  });

  it.each([
    ['undefined', undefined],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a list holding NaN', [1, NaN]],
    ['a record holding -Infinity', { a: { b: -Infinity } }],
    ['a function', () => 1],
  ])('refuses to write %s, keeping the old value', (_kind, value) => {
    // Both modes share one key, so the second round first replaces the encoded 7 with a plain one.
    // JSON would turn NaN and the infinities into null, which is why they must be refused rather
    // than stored as something else.
    for (const encode of [true, false]) {
      api().SetJsonData('k', 7, encode);
      api().SetJsonData('k', value, encode);
      expect(api().GetJsonData('k', encode)).toBe(7);
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"k"'));
  });

  describe('values read back after a write', () => {
    // As a whole encoding stores it: units beyond the save-text range as JSON escapes.
    const encodedText = (v: unknown) =>
      EngineHelper.strToCode(
        JSON.stringify(v).replace(/[\ub640-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')),
      );
    it.each<[string, (write: (v: unknown) => void, read: () => unknown) => [unknown, unknown]]>([
      [
        'a later change to the written list does not reach the store',
        (write, read) => {
          // The module keeps a private copy of what it wrote. If it kept this list itself, the
          // read would show id 9 and the second item.
          const list = [{ id: 1 }];
          write(list);
          list[0].id = 9;
          list.push({ id: 2 });
          return [read(), [{ id: 1 }]];
        },
      ],
      [
        'each read hands out its own copy',
        (write, read) => {
          write({ items: [1, 2] });
          (read() as { items: number[] }).items.push(3);
          return [read(), { items: [1, 2] }];
        },
      ],
      [
        'a text changed behind the reader wins',
        (write, read) => {
          write([1, 2]);
          // This read is answered from the remembered copy. The next one must notice that the
          // stored text no longer matches and decode it afresh.
          read();
          store.setItem('k', encodedText([5]));
          return [read(), [5]];
        },
      ],
      [
        'a fresh storage holds nothing of the old one',
        (write, read) => {
          write([1, 2]);
          // The remembered text of "k" outlives the change of storage, so the read must ask the
          // new store first and find nothing there.
          sys.setLocalStorage(sys.createMemoryStorage());
          return [read(), null];
        },
      ],
      [
        'keys JSON leaves out stay out, a "__proto__" key stays a key',
        (write, read) => {
          // JSON.parse makes "__proto__" an own key, where an object literal would set the
          // prototype. The undefined and symbol keys added next send the copy down its slower
          // key-by-key way, which has to define that key instead of assigning it. The prototype is
          // compared below for the same reason.
          const value = JSON.parse('{"__proto__":{"x":1},"a":{"c":[1]}}');
          Object.assign(value.a, { b: undefined, [Symbol('s')]: 1 });
          value[Symbol('t')] = { d: 1 };
          write(value);
          const back = read() as Record<string, unknown>;
          return [
            [Object.getOwnPropertySymbols(back.a as object), Object.getPrototypeOf(back), back],
            [[], Object.prototype, JSON.parse('{"__proto__":{"x":1},"a":{"c":[1]}}')],
          ];
        },
      ],
      [
        'a value JSON changes reads as its JSON',
        (write, read) => {
          // The date, -0 and the undefined list item are each changed by JSON, so no copy is kept
          // at the write and the value is parsed from its text when first read.
          write({ at: new Date(0), zero: -0, list: [undefined, 1], gone: undefined });
          return [read(), { at: '1970-01-01T00:00:00.000Z', zero: 0, list: [null, 1] }];
        },
      ],
    ])('%s', (_kind, play) => {
      const [got, want] = play(
        (v) => api().SetJsonData('k', v),
        () => api().GetJsonData('k'),
      );
      expect(got).toStrictEqual(want);
    });

    it.each<[string, unknown[], unknown[]]>([
      ['an element changed in place', [{ a: 1 }, { a: 2, b: 3 }], [{ a: 1 }, { a: 2, b: 4 }]],
      ['the same keys in another order', [{ a: 1, b: 2 }], [{ b: 2, a: 1 }]],
      ['elements JSON changes', [{ a: 1 }, 2, 3], [{ a: 1 }, undefined, new Date(0)]],
      ['a shorter list', [1, 2, 3], [1]],
      ['an item beyond the save-text range added', [{ s: '小猫' }], [{ s: '小猫' }, { s: '🐱\uffff' }]],
      ['a list turned record', [1, 2], { 0: 1, 1: 2 } as unknown as unknown[]],
      ['an item in the middle changed', [{ a: 1 }, { a: 2 }, { a: 3 }], [{ a: 1 }, { a: 9 }, { a: 3 }]],
      ['a key set to undefined', [{ a: 1, b: 2 }], [{ a: 1, b: undefined }, { a: 2 }]],
      ['a key added to an item', [{ a: 1 }], [{ a: 1, b: 2 }]],
      ['-0 in a kept item', [{ a: 0 }], [{ a: -0 }, { a: 1 }]],
      ['a nested list grown', [[1], [2]], [[1], [2, 3]]],
      [
        'an item turned class instance',
        [{ a: 1 }],
        [
          new (class {
            /**
             * The instance has the same own key and value as the plain record, so only its
             * prototype tells them apart. It is not taken as equal, and the list is encoded whole.
             */
            a = 1;
          })(),
        ],
      ],
      ['the same items in a list with its own toJSON', [1], Object.assign([1], { toJSON: () => [2] })],
    ])('a list rewritten with %s is stored as a whole encoding would be', (_case, first, then) => {
      // Gives the second write a remembered list to be compared with. For [1, 2, 3] shortened to
      // [1], the kept start "[1" is two units, so the first six symbols stay and only the closing
      // bracket is added.
      api().SetJsonData('k', first);
      api().GetJsonData('k');
      api().SetJsonData('k', then);
      expect(store.getItem('k')).toBe(encodedText(then));
      expect(api().GetJsonData('k')).toStrictEqual(JSON.parse(JSON.stringify(then)));
    });

    it.each<[string, (write: (v: unknown) => void) => void, unknown]>([
      [
        'an unchanged value written again puts back a text changed behind the writer',
        (write) => {
          write([1, 2]);
          // The value is still equal to the remembered copy, but the store now holds another text.
          // The write compares against the store as well, so [1, 2] is put back.
          store.setItem('k', encodedText([5]));
          write([1, 2]);
        },
        [1, 2],
      ],
      [
        'a list read from a text written with spaces is rewritten whole',
        (write) => {
          // The remembered JSON has spaces, so item ends worked out from "[1,2]" would point to
          // the wrong places. The mismatch is noticed and the list is encoded without relying on
          // them.
          store.setItem('k', EngineHelper.strToCode('[ 1, 2 ]'));
          write([...(api().GetJsonData('k') as number[]), 3]);
        },
        [1, 2, 3],
      ],
      [
        'a list grown after its text was changed behind the writer',
        (write) => {
          write([1, 2]);
          store.setItem('k', encodedText([7]));
          // The read replaces the remembered [1, 2] with [7], and the write then extends that.
          // Building on the older text would bring back items the store no longer holds.
          write([...(api().GetJsonData('k') as number[]), 8]);
        },
        [7, 8],
      ],
    ])('%s', (_kind, play, want) => {
      play((v) => api().SetJsonData('k', v));
      expect(store.getItem('k')).toBe(encodedText(want));
      expect(api().GetJsonData('k')).toStrictEqual(want);
    });

    it.each<[string, unknown]>([
      ['NaN', { a: NaN }],
      ['Infinity deep inside', { a: [1, Infinity] }],
      [
        'a cycle',
        (() => {
          const c: Record<string, unknown> = {};
          c.self = c;
          return c;
        })(),
      ],
      [
        'a getter that throws',
        Object.defineProperty({}, 'a', {
          enumerable: true,
          // Enumerable, so that JSON.stringify visits the key and the error arises while the new
          // item is being written.
          get: () => {
            throw new Error('no');
          },
        }),
      ],
    ])('refuses a list grown by an item holding %s, keeping the old list', (_kind, bad) => {
      // The first item is unchanged, so the second write starts on the shortcut and meets the bad
      // item there. It must then fall back to the full check, which refuses the whole list and
      // leaves both the text and the remembered copy alone.
      api().SetJsonData('k', [{ a: 1 }]);
      expect(() => api().SetJsonData('k', [{ a: 1 }, bad])).not.toThrow();
      expect(store.getItem('k')).toBe(encodedText([{ a: 1 }]));
      expect(api().GetJsonData('k')).toStrictEqual([{ a: 1 }]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"k"'));
    });

    it('stores a list growing at its end exactly as a whole encoding would', () => {
      const log: { eventId: number; level: number }[] = [];
      for (let i = 0; i < 40; i++) {
        log.push({ eventId: 101001 + i, level: i % 8 });
        // Changes an early item just as the 21st is added: index 3 goes from level 3 to 7. Items 0
        // to 2 keep their text and all from index 3 on is written again, after which the list
        // grows at its end as before.
        if (i === 20) log[3].level = 7;
        api().SetJsonData('log', log);
        expect(store.getItem('log')).toBe(encodedText(log));
        expect(api().GetJsonData('log')).toStrictEqual(log);
      }
    });
  });

  describe('a list changed at its end', () => {
    type Item = { id: number; n?: number; s?: string };
    // As a whole encoding stores it: units beyond the save-text range as JSON escapes.
    const encodedText = (v: unknown) =>
      EngineHelper.strToCode(
        JSON.stringify(v).replace(/[\ub640-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')),
      );
    // Judges item by item and passes an empty list, as the edit requires: the old list and the new
    // items are checked apart. One function object serves all edits, so a list that has passed
    // once need not be checked again.
    const allInts = (v: unknown) =>
      Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && Number.isInteger(e.id));
    const edit = (change: ListEdit<Item> | null) => editJsonList<Item>(store, 'k', allInts, () => change);

    it.each<[string, ListEdit<Item> | null, Item[]]>([
      ['an item added', { drop: 0, items: [{ id: 3 }] }, [{ id: 1 }, { id: 2 }, { id: 3 }]],
      ['the last item replaced', { drop: 1, items: [{ id: 2, n: 5 }] }, [{ id: 1 }, { id: 2, n: 5 }]],
      ['every item dropped', { drop: 2, items: [] }, []],
      [
        'an item beyond the save-text range added',
        { drop: 0, items: [{ id: 3, s: '🐱' }] },
        [{ id: 1 }, { id: 2 }, { id: 3, s: '🐱' }],
      ],
      ['no change', null, [{ id: 1 }, { id: 2 }]],
    ])('%s is stored as writing the whole list would store it', (_kind, change, want) => {
      api().SetJsonData('k', [{ id: 1 }, { id: 2 }]);
      // The encoded write above has already set the flag, so it is cleared to show what the edit
      // alone does. An edit answering null still returns true but must leave the flag unset.
      GameDataMgr.isChangeData = false;
      expect(api().EditJsonList<Item>('k', allInts, () => change)).toBe(true);
      expect(GameDataMgr.isChangeData).toBe(change !== null);
      expect(store.getItem('k')).toBe(encodedText(want));
      expect(api().GetJsonData('k')).toStrictEqual(want);
    });

    const written = () => api().SetJsonData('k', [{ id: 1 }, { id: 2 }]);
    // The first case needs a key of its own, because "k" may be remembered from earlier tests. In
    // the last, dropping three of two items would leave a count of -1.
    it.each<[string, string, () => void, ListEdit<Item>]>([
      [
        'nothing is remembered of the key',
        'never_written',
        () => store.setItem('never_written', encodedText([])),
        { drop: 0, items: [] },
      ],
      [
        'the text was changed behind the writer',
        'k',
        () => (written(), store.setItem('k', encodedText([{ id: 7 }]))),
        { drop: 0, items: [] },
      ],
      ['the text was damaged', 'k', () => (written(), store.setItem('k', 'XX')), { drop: 0, items: [] }],
      ['the stored list fails the check', 'k', () => api().SetJsonData('k', [{ id: 0.5 }]), { drop: 0, items: [] }],
      ['a new item fails the check', 'k', written, { drop: 0, items: [{ id: 0.5 }] }],
      ['a new item is no plain value', 'k', written, { drop: 0, items: [{ id: 1, n: NaN }] }],
      ['more items are dropped than there are', 'k', written, { drop: 3, items: [] }],
    ])('declines, changing nothing, when %s', (_kind, key, before, change) => {
      before();
      const text = store.getItem(key);
      expect(api().EditJsonList<Item>(key, allInts, () => change)).toBe(false);
      expect(store.getItem(key)).toBe(text);
    });

    it('stores every step of a run of changes as writing the whole list would', () => {
      const want: Item[] = [];
      api().SetJsonData('k', want);
      // The order matters, since the module keeps the list's start at its last two item counts.
      // After two items are added, replacing the last one reuses the start at count 2. Dropping
      // two of three needs count 1, which is not kept, so the text is cut. Once the list is empty,
      // the next item must come without a leading comma.
      const steps: ListEdit<Item>[] = [
        { drop: 0, items: [{ id: 1 }] },
        { drop: 1, items: [{ id: 1, n: 2 }] },
        { drop: 0, items: [{ id: 2 }, { id: 3 }] },
        { drop: 1, items: [{ id: 3, n: 1 }] },
        { drop: 1, items: [{ id: 3, n: 2 }] },
        { drop: 2, items: [{ id: 4 }] },
        { drop: 0, items: [{ id: 5 }] },
        { drop: 3, items: [] },
        { drop: 0, items: [{ id: 6 }] },
      ];
      for (const step of steps) {
        expect(edit(step)).toBe('written');
        want.splice(want.length - step.drop, step.drop, ...step.items);
        expect(store.getItem('k')).toBe(encodedText(want));
        expect(api().GetJsonData('k')).toStrictEqual(want);
      }
      // An ordinary write after a run of edits builds on the text and copy those edits left
      // behind, so the two ways of writing must agree on them.
      want.push({ id: 7 });
      api().SetJsonData('k', want);
      expect(store.getItem('k')).toBe(encodedText(want));
    });

    it('keeps its own copy: neither the list shown nor the items given reach the store later', () => {
      api().SetJsonData('k', [{ id: 1 }]);
      const item: Item = { id: 2 };
      editJsonList<Item>(store, 'k', allInts, (list) => {
        expect(list).toStrictEqual([{ id: 1 }]);
        return { drop: 0, items: [item] };
      });
      // Changes the caller's item after the edit, then a list handed out by a read. Neither may
      // show in the next read, which comes from the module's own copy.
      item.id = 9;
      (api().GetJsonData('k') as Item[])[0].id = 8;
      expect(api().GetJsonData('k')).toStrictEqual([{ id: 1 }, { id: 2 }]);
      api().SetJsonData('k', [{ id: 1 }, { id: 2 }, { id: 3 }]);
      expect(store.getItem('k')).toBe(encodedText([{ id: 1 }, { id: 2 }, { id: 3 }]));
    });
  });

  it('refuses a cyclic value without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => api().SetJsonData('k', cyclic)).not.toThrow();
    // The store is new for this test, so null shows that the refused write left nothing behind.
    expect(store.getItem('k')).toBeNull();
  });

  it('marks the profile changed on encoded writes only', () => {
    api().SetJsonData('k', 1, false);
    expect(GameDataMgr.isChangeData).toBe(false);
    // The same value under the same key, now encoded: the mode alone decides whether the flag is
    // set.
    api().SetJsonData('k', 1);
    expect(GameDataMgr.isChangeData).toBe(true);
  });

  it('survives a storage that throws', () => {
    sys.setLocalStorage({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {},
      clear: () => {},
    });
    expect(() => api().SetJsonData('k', 1)).not.toThrow();
    // The refused write is kept, and reads back though the store's reads fail.
    expect(api().GetJsonData('k')).toBe(1);
    // With nothing kept from a failed write to this key, a read the store refuses gives null
    // instead of throwing.
    expect(api().GetJsonData('other')).toBeNull();
  });
});
