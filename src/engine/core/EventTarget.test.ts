/*
 * Checks that a dispatch keeps to the listeners it began with, minus those removed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('listeners changed during a dispatch', () => {
  it('one added while another is removed stays for the next dispatch', () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const b = () => seen.push('b');
    const c = () => seen.push('c');
    t.on('ping', () => {
      seen.push('a');
      t.off('ping', b);
      t.on('ping', c);
    });
    t.on('ping', b);
    t.emit('ping');
    t.emit('ping');
    // The first emit gives only a, since b is skipped; the second gives a, then c.
    expect(seen).toEqual(['a', 'a', 'c']);
  });
});
