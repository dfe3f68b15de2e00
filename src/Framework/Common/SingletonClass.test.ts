/*
 * Checks that instances are kept per class: B derives from A yet gets its own object, because the
 * store is keyed by the class that ins is called on.
 */
import { describe, expect, it } from 'vitest';
import { SingletonClass } from './SingletonClass';
import { RandomHelper } from '../Helper/RandomHelper';
import { ObjectHelper } from '../Helper/ObjectHelper';

describe('SingletonClass', () => {
  it('gives each class one instance of its own', () => {
    class A extends SingletonClass {}
    class B extends A {}
    expect(A.ins()).toBe(A.ins());
    expect(B.ins()).toBeInstanceOf(B);
    expect(B.ins()).not.toBe(A.ins());
    expect(RandomHelper.inst).toBe(RandomHelper.inst);
    expect(RandomHelper.inst).not.toBe(ObjectHelper.inst as unknown);
  });
});
