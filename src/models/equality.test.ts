/*
 * Checks that `valueEquals` follows its rules for primitives, lists, records and plain objects,
 * and that `valueHash` agrees with it.
 */
import { hashFields, valueEquals, valueHash } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
  hashCode() {
    return hashFields([this.x, this.y]);
  }
}

describe('value equality', () => {
  // Shared by both sides of one row, so that the identity match succeeds.
  const plain = { a: 1 };

  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 5, 5, true],
    ['zero and negative zero', 0, -0, true],
    ['fractions', 2.5, 2.5, true],
    ['number and its text', 5, '5', false],
    ['null and absent', null, undefined, false],
    ['texts', 'Bahan', 'Bahan', true],
    ['value records', new Point(1, 2), new Point(1, 2), true],
    ['unequal value records', new Point(1, 2), new Point(2, 1), false],
    ['lists element by element', [1, new Point(1, 2)], [1, new Point(1, 2)], true],
    ['lists of other lengths', [1], [1, 2], false],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
    ['the same plain object', plain, plain, true],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Unequal values may share a hash: null and undefined both give 0.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('spreads hashes of nearby values', () => {
    const hashes = new Set([0.1, 0.2, 0.3, 1, 2, 3, 'a', 'b', true, false].map(valueHash));
    expect(hashes.size).toBe(10);
    // Order counts: [1, 2] hashes to 16370 and [2, 1] to 16400.
    expect(hashFields([1, 2])).not.toBe(hashFields([2, 1]));
  });
});
