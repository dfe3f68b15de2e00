/** The RC4 starting state: the identity table 0 … 255. */
export const CONST_ARR: readonly number[] = Object.freeze(Array.from({ length: 256 }, (_, i) => i));
