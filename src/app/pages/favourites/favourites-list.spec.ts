/*
 * Checks that a fresh read of the stored favourites reuses the objects already shown wherever a
 * record is unchanged. Most tests build a first list, read the entries again with some change and
 * compare the two lists, by value with toEqual and by object identity with toBe.
 */
import { JokeRecord } from '../../shared/models';
import { keepUnchanged } from './favourites-list';

/**
 * The JSON round trip makes new objects, as a read from storage would, so any shared identity must
 * come from keepUnchanged.
 */
const read = (entries: unknown[]) => JSON.parse(JSON.stringify(entries)) as unknown[];

describe('keepUnchanged', () => {
  // Includes equal pairs, records without a key and a numeric key, so matching by key alone would
  // not pass.
  const stored = [
    { key: '1', title: 'one' },
    { key: '2', title: 'two' },
    { key: '2', title: 'two' },
    { title: 'keyless' },
    { title: 'keyless' },
    { key: 3, title: 'number' },
  ];

  it('leaves out entries that are not records, in stored order', () => {
    const list = keepUnchanged(read([null, stored[0], 1, 'text', ['1'], stored[5]]), []);
    expect(list).toEqual([stored[0], stored[5]]);
  });

  it('keeps every earlier object when a read brings the same records', () => {
    const first = keepUnchanged(read(stored), []);
    const second = keepUnchanged(read(stored), first);
    expect(second).toEqual(first);
    second.forEach((record, i) => expect(record).toBe(first[i]));
  });

  it('uses each earlier object once: records stored twice keep one object each', () => {
    const first = keepUnchanged(read(stored), []);
    const second = keepUnchanged(read(stored), first);
    // A Set counts objects by identity, so six entries mean that equal records did not collapse
    // into one object.
    expect(new Set(second).size).toBe(stored.length);
    expect(second[1]).toBe(first[1]);
    expect(second[2]).toBe(first[2]);
  });

  it('a removal drops one object and keeps all the others', () => {
    const first = keepUnchanged(read(stored), []);
    // Drops the first of the two keyless records. The one that remains takes the earlier object
    // first[3], which equals first[4] by value; hence the order is compared by value and identity
    // only by membership.
    const second = keepUnchanged(read(stored.filter((_, i) => i !== 3)), first);
    expect(second).toEqual([first[0], first[1], first[2], first[4], first[5]]);
    second.forEach((record) => expect(first).toContain(record));
  });

  // Matching uses the JSON text, so the number 1 differs from the string '1', and a different
  // field order counts as a change.
  it.each([
    ['a changed field', { key: '1', title: 'one', favourite: 4 }],
    ['a changed key', { key: 1, title: 'one' }],
    ['the same fields in another order', { title: 'one', key: '1' }],
  ])('%s makes a new object, leaving the others', (_case, changed) => {
    const first = keepUnchanged(read(stored), []);
    const entries = read(stored);
    entries[0] = changed;
    const second = keepUnchanged(entries, first);
    expect(second[0]).toBe(entries[0]);
    expect(second[0]).not.toBe(first[0]);
    [1, 2, 3, 4, 5].forEach((i) => expect(second[i]).toBe(first[i]));
  });

  it('new records come first as new objects, the rest kept', () => {
    const first = keepUnchanged(read(stored), []);
    const added: JokeRecord = { key: '9', title: 'new' };
    const second = keepUnchanged(read([added, ...stored]), first);
    expect(second[0]).toEqual(added);
    expect(second.slice(1)).toEqual(first);
    // Index i is that of the earlier list, because slice(1) has removed the added record.
    second.slice(1).forEach((record, i) => expect(record).toBe(first[i]));
  });
});
