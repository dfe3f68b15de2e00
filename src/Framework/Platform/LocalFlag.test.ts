/*
 * Pins how a stored text becomes a flag: in these cases a number above zero reads as true, any
 * other number as false, and a text that is no number as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../engine';
import { readLocalFlag, writeLocalFlag } from './LocalFlag';

describe('on/off values in local storage', () => {
  beforeEach(() => sys.setLocalStorage(null));

  // The empty text needs its own row: `Number('')` is 0, so plain conversion would give false, not
  // null.
  it.each([
    ['1', true],
    ['0', false],
    [' 1 ', true],
    ['2', true],
    ['-1', false],
    ['', null],
    ['null', null],
    ['undefined', null],
    ['yes', null],
  ])('the stored text %j reads as %j', (text, expected) => {
    sys.localStorage.setItem('ys', text);
    expect(readLocalFlag('ys')).toBe(expected);
  });

  it('reads nothing stored as null', () => {
    expect(readLocalFlag('music')).toBeNull();
  });

  it('writes the texts "1" and "0" and reads them back', () => {
    writeLocalFlag('sound', false);
    // The raw text is checked too, since a round trip alone would pass with any two texts both
    // sides agreed on.
    expect(sys.localStorage.getItem('sound')).toBe('0');
    expect(readLocalFlag('sound')).toBe(false);
    writeLocalFlag('sound', true);
    expect(sys.localStorage.getItem('sound')).toBe('1');
    expect(readLocalFlag('sound')).toBe(true);
  });
});
