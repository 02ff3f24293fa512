/*
 * These tests pin down what `record` builds from a table, mostly through one small table that
 * mixes required, defaulted, secret, constructor-less and key-only rows. `Line` extends the
 * generated class, and each test drives it by one route: the constructor, the column readings,
 * equality, `toJson` or `copyWith`. Later tests declare their own tiny tables for top-level reads,
 * absent methods and tables that `record` refuses.
 */
import { hashFields } from './equality';
import { dropped, fixed, integer, or, readJson, text, topLevel } from './reading';
import { key, prop, record, typed } from './record';
import { failure } from './testHelpers';

// A small record with one row of each kind; columns: 0 and 1.
const rows = {
  id: prop({ init: 'required', eq: 2, json: 1 }, [integer, integer]),
  name: prop({ eq: 1, json: 3, copy: 'arg' }, [text, or(text, '')]),
  qty: prop({ default: 1, json: { qty: 2, count: 4 }, out: (v) => (v === null ? null : v * 10) }, integer),
  note: prop({ copy: 'drop', json: 5 }, [null, text]),
  slug: prop({ init: 'none', json: 6 }, typed<string>()),
  pin: prop({ secret: true, eq: 3, copy: 'arg' }, typed<string>()),
  version: key(null, { json: 7, value: () => 'v1' }),
  status: key([dropped(integer), dropped(integer)]),
};

/**
 * The base constructor returns a different object, created with `new.target.prototype`, so methods
 * declared here still work on it and `instanceof Line` holds.
 */
class Line extends record(rows) {
  describe(): string {
    return `${this.id}:${this.name}`;
  }
}

describe('a record built from its table', () => {
  it('fills every field in row order, with defaults, and freezes itself', () => {
    // `qty: null` counts as not given and leaves the default 1, while `slug` is skipped because
    // `init: 'none'` keeps it out of the names the constructor copies.
    const line = new Line({ id: 7, qty: null, slug: 'ignored' } as never);
    expect(Object.keys(line)).toEqual(['id', 'name', 'qty', 'note', 'slug']);
    expect(line).toMatchObject({ id: 7, name: null, qty: 1, note: null, slug: null, pin: null });
    expect(Object.isFrozen(line)).toBe(true);
    expect(line.describe()).toBe('7:null');
  });

  it('types its fields from the table, so a misspelt or read-only field does not compile', () => {
    const line = new Line({ id: 7, name: 'Tea' });
    // Both types keep null because `integer` itself yields `number | null`; being required or
    // having a default adds no null but removes none either.
    const id: number | null = line.id;
    const qty: number | null = line.qty;
    // @ts-expect-error a field the table does not name
    new Line({ id: 7, nmae: 'Tea' });
    // @ts-expect-error the constructor must be given the required `id`
    new Line({ name: 'Tea' });
    // Unlike the calls around it, which run without throwing, this assignment also fails at run
    // time, since the record is frozen and modules are strict.
    expect(() => {
      // @ts-expect-error fields are read-only
      line.name = 'Coffee';
    }).toThrow(TypeError);
    // @ts-expect-error `slug` is no constructor argument
    line.copyWith({ slug: 'x' });
    expect([id, qty]).toEqual([7, 1]);
  });

  it('keeps a secret field out of its own properties, debug text and JSON', () => {
    const line = new Line({ id: 1, pin: '4321' });
    expect(line.pin).toBe('4321');
    expect(Object.values(line)).not.toContain('4321');
    expect(JSON.stringify(line)).not.toContain('4321');
    expect({ ...line }).not.toHaveProperty('pin');
  });

  it('compares over its eq fields in their numbered order, secret ones included', () => {
    const a = new Line({ id: 1, name: 'a', qty: 5, pin: 'x' });
    // `qty` and `note` differ, yet the records are equal: neither row has `eq`.
    expect(a.equals(new Line({ id: 1, name: 'a', qty: 9, note: 'n', pin: 'x' }))).toBe(true);
    expect(a.equals(new Line({ id: 1, name: 'a', pin: 'y' }))).toBe(false);
    // A spread copy is a plain object, so it fails the `instanceof` check before any field is
    // compared.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.hashCode()).toBe(hashFields(['a', 1, 'x']));
  });

  it('writes its keys in their numbered order, fixed values and key rows included', () => {
    const json = new Line({ id: 1, name: 'a', qty: 2, note: 'n' }).toJson();
    // `qty` fills places 2 and 4 under two keys, and its `out` turns 2 into 20 for both.
    expect(Object.entries(json)).toEqual([
      ['id', 1],
      ['qty', 20],
      ['name', 'a'],
      ['count', 20],
      ['note', 'n'],
      ['slug', null],
      ['version', 'v1'],
    ]);
  });

  it('copies with the given non-null arguments, drops what is dropped and keeps the rest', () => {
    const line = new Line({ id: 1, name: 'a', qty: 2, note: 'n', pin: 'x' });
    // `name: null` keeps 'a', `qty` is no copy argument so 2 stays, and the dropped `note` falls
    // back to its default, null.
    const copy = line.copyWith({ name: null, pin: 'y', qty: 5 } as never);
    expect(copy).toBeInstanceOf(Line);
    expect(copy).toMatchObject({ id: 1, name: 'a', qty: 2, note: null, pin: 'y' });
    expect(line.copyWith({ name: 'b' }).name).toBe('b');
  });

  it('reads each column, keeps no dropped key, and fails whole with the path', () => {
    // `qty` has a cell for column 0 only, so column 1 ignores the 4 and keeps the default 1.
    const one = Line.read({ id: 3, name: null, qty: 4, note: 'n', status: 1 }, '$.l', 1);
    expect(one).toBeInstanceOf(Line);
    expect(one).toMatchObject({ id: 3, name: '', qty: 1, note: 'n' });
    expect(Line.read({ id: 3, note: 'n' }, '$.l')).toMatchObject({ qty: 1, note: null });
    expect(Line.readFields({ id: 3, qty: 4 }, '$')).toEqual({
      id: 3,
      name: null,
      qty: 4,
      note: null,
      slug: null,
    });
    // A dropped key is still checked by its term, so a wrong type there rejects the whole record.
    expect(failure(() => Line.read({ id: 3, status: 'x' }, '$.l', 1))).toBe('$.l.status');
    expect(failure(() => readJson(null, Line.term()))).toBe('$');
    expect(readJson(null, Line.termOrNull())).toBeNull();
    expect(readJson({ id: 2 }, Line.term(1))).toMatchObject({ id: 2, name: '' });
  });

  it('reads from the top-level object given to the term', () => {
    class Top extends record({ at: prop({}, topLevel('estimated_min', integer)) }) {}
    // The record's own object is empty; 35 can only come from the top object passed to `term`.
    expect(readJson({}, Top.term(0, { estimated_min: 35 })).at).toBe(35);
  });

  it('has no equality, writer or copy where its table gives none, and stays open when a field is writable', () => {
    class Plain extends record({ a: prop({ writable: true }, fixed(1)) }) {}
    // Cells run only in readings, so `fixed(1)` has no effect here and `a` starts as null.
    const plain = new Plain();
    expect('equals' in plain || 'hashCode' in plain || 'toJson' in plain || 'copyWith' in plain).toBe(false);
    plain.a = 2;
    expect(plain.a).toBe(2);
    class Value extends record({ a: prop({}, integer), b: prop({}, integer) }, { value: true }) {}
    expect(new Value({ a: 1, b: 2 }).hashCode()).toBe(hashFields([1, 2]));
  });

  it.each([
    [
      'places that are partly numbered',
      { a: prop({ json: 1 }), b: prop({ json: true }) },
      /number every place/,
    ],
    ['places with a gap', { a: prop({ eq: 1 }), b: prop({ eq: 3 }) }, /without gaps/],
    ['a key written from no field', { a: key(null, { json: true, of: 'b' }) }, /no field b/],
  ])('refuses a table with %s', (_name, table, error) => {
    // The checks run while `record` builds the class, before any instance exists.
    expect(() => record(table)).toThrow(error);
  });
});
