/*
 * Pins how the favourites list is read, extended, reduced and matched against jokes, with its JSON
 * text in one localStorage entry. Every test starts from cleared storage, and many write the entry
 * directly to imitate damaged or foreign data. Adding and removing start from the stored text, so
 * damage must stop them before they write. Marking touches no storage: it looks a record up in a
 * list of keys taken from the entries, and the position found becomes the record's favourite
 * number.
 */
import {
  addFavourite,
  DamagedFavouritesError,
  FAVOURITES_ENTRY,
  favouriteIndex,
  favouriteKeys,
  markFavourite,
  NO_KEY,
  readFavourites,
  readFavouritesText,
  removeFavourite,
} from './favourites-store';
import { JokeRecord, ShownJoke } from './models';

/**
 * The default of -1 is the number marking gives a joke whose key is not stored.
 */
const shown = (key: string, favourite = -1): ShownJoke => ({
  key,
  title: 'T' + key,
  description: 'D' + key,
  randomica: 0.5,
  favourite,
});

/**
 * Reads the raw text past the store's own functions, so a test can tell an absent entry (null)
 * from a written "[]".
 */
const stored = () => localStorage.getItem(FAVOURITES_ENTRY);

describe('favourites store', () => {
  beforeEach(() => localStorage.clear());

  describe('reading', () => {
    it.each([
      ['absent', null, '[]'],
      ['empty', '', '[]'],
      ['an array', '[{"key":"1"}]', '[{"key":"1"}]'],
    ])('an %s entry reads as %j', (_case, value, text) => {
      if (value !== null) localStorage.setItem(FAVOURITES_ENTRY, value);
      expect(readFavouritesText()).toBe(text);
    });

    // Valid JSON is not enough, since anything but an array counts as damage. The stored text
    // 'null' throws too, unlike an absent entry, which reads as an empty list.
    it.each(['{"key":"1"}', 'not json', '"text"', '42', 'null'])(
      'a damaged entry %j throws',
      (value) => {
        localStorage.setItem(FAVOURITES_ENTRY, value);
        expect(() => readFavourites()).toThrow(DamagedFavouritesError);
      },
    );
  });

  describe('adding', () => {
    it('writes an array of one record when nothing is stored, in the stored format', () => {
      // The comparison is on text, so it also fixes the order of the fields within the record.
      addFavourite(shown('3', 2));
      expect(stored()).toBe(
        '[{"key":"3","title":"T3","description":"D3","randomica":0.5,"favourite":2}]',
      );
    });

    it('puts the newest first and keeps a key already stored', () => {
      addFavourite(shown('1'));
      addFavourite(shown('2'));
      addFavourite(shown('1', 1));
      expect(favouriteKeys(readFavourites())).toEqual(['1', '2', '1']);
      // The value 1 belongs to the last record added, which shows that a new record went in front
      // and the older one with the same key stayed behind it.
      expect(readFavourites()[0].favourite).toBe(1);
    });

    it('carries the favourite the list gave, -1 included', () => {
      addFavourite(shown('9'));
      expect(readFavourites()[0].favourite).toBe(-1);
    });

    it.each(['{}', 'oops'])('on a damaged entry %j throws and writes nothing', (value) => {
      localStorage.setItem(FAVOURITES_ENTRY, value);
      expect(() => addFavourite(shown('1'))).toThrow(DamagedFavouritesError);
      // The damaged text must survive, because writing a new list over it would lose whatever it
      // still holds.
      expect(stored()).toBe(value);
    });
  });

  describe('removing', () => {
    it('drops every record with the key, keeping the others in order', () => {
      // Each add goes to the front, so adding in reverse leaves the stored order 1, 2, 1, 3;
      // removing '1' must then take both copies and leave 2, 3.
      ['1', '2', '1', '3'].reverse().forEach((key) => addFavourite(shown(key)));
      expect(removeFavourite(shown('1'))).toBe(true);
      expect(favouriteKeys(readFavourites())).toEqual(['2', '3']);
    });

    it('writes "[]" when the last one goes', () => {
      addFavourite(shown('1'));
      removeFavourite(shown('1'));
      expect(stored()).toBe('[]');
    });

    it('rewrites the entry unchanged and reports nothing removed when the key is not stored', () => {
      expect(removeFavourite(shown('1'))).toBe(false);
      // Storage was empty before the call, so even a removal that finds nothing creates the entry.
      expect(stored()).toBe('[]');
      addFavourite(shown('2'));
      const before = stored();
      expect(removeFavourite(shown('1'))).toBe(false);
      expect(stored()).toBe(before);
    });

    // Stored beside every case: what only a damaged or foreign writer leaves.
    const entries = [
      { key: '1', title: 'text one' },
      { key: 1, title: 'number one' },
      { key: '01', title: 'text 01' },
      { title: 'no key' },
      { key: null, title: 'null key' },
      { key: true, title: 'true key' },
      null,
      1,
      '1',
      'plain text',
      ['1'],
      { key: '2', title: 'text two' },
    ];
    // Gives a record's title, or the entry itself when it has none. The gone lists hold only
    // titles, so null, 1, '1', 'plain text' and ['1'] are expected to stay in every case.
    const title = (entry: unknown) =>
      typeof entry === 'object' && entry !== null && 'title' in entry ? entry.title : entry;

    // Text and number keys match by their text, so 1 and '1' are the same key but '01' is not. A
    // key of any other kind counts as missing, which is why { key: true } goes together with the
    // keyless records.
    it.each([
      ['a text key', { key: '1' }, ['number one', 'text one']],
      ['a number key, by its text', { key: 1 }, ['number one', 'text one']],
      ['a number key, not padded', { key: '01' }, ['text 01']],
      [
        'a missing key, with every keyless record',
        { title: 'x' },
        ['no key', 'null key', 'true key'],
      ],
      ['a null key, as missing', { key: null }, ['no key', 'null key', 'true key']],
      ['a key of another kind, as missing', { key: { a: 1 } }, ['no key', 'null key', 'true key']],
      ['a null entry', null, []],
      ['a number entry', 1, []],
      ['a text entry', '1', []],
      ['an array entry', ['1'], []],
    ])(
      '%s drops exactly those records, and entries that are not records stay',
      (_c, joke, gone) => {
        localStorage.setItem(FAVOURITES_ENTRY, JSON.stringify(entries));
        // The result tells whether anything was dropped, so the cases with an empty gone list
        // expect false.
        expect(removeFavourite(joke)).toBe(gone.length > 0);
        expect(readFavourites()).toEqual(
          entries.filter((entry) => !(gone as unknown[]).includes(title(entry))),
        );
      },
    );

    it('a favourite as added is always removed, whatever its key', () => {
      for (const key of ['7', 7, 0, -1.5, undefined, null, false, { nested: 1 }, ['7']]) {
        // None of these entries is a record without a key, so removing a joke whose key counts as
        // missing can take only the joke just added.
        localStorage.setItem(FAVOURITES_ENTRY, JSON.stringify([{ key: '8' }, null, 'x']));
        const joke = { key, title: 'added', favourite: -1 } as unknown as ShownJoke;
        addFavourite(joke);
        // The round trip through JSON gives the joke the form it has when read back: an undefined
        // key disappears, and the joke must still be found.
        expect(removeFavourite(JSON.parse(JSON.stringify(joke)))).toBe(true);
        expect(stored()).toBe('[{"key":"8"},null,"x"]');
      }
    });

    it('on a damaged entry throws and writes nothing', () => {
      localStorage.setItem(FAVOURITES_ENTRY, '{"key":"1"}');
      expect(() => removeFavourite(shown('1'))).toThrow(DamagedFavouritesError);
      expect(stored()).toBe('{"key":"1"}');
    });

    it('passes on a write that storage refuses, and the entry stays', () => {
      addFavourite(shown('1'));
      const before = stored();
      // The first add has to succeed, so the refusal is set up only after it. The mock sits on
      // Storage.prototype, where localStorage gets its setItem from.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        expect(() => removeFavourite(shown('1'))).toThrow('full');
      } finally {
        // Restoring in finally keeps a failed expectation from leaving later tests with a storage
        // that refuses every write.
        vi.restoreAllMocks();
      }
      expect(stored()).toBe(before);
    });
  });

  describe('marking', () => {
    // Entries that are not records still take up a position: 'junk' and null hold 3 and 4, so the
    // number key 3 is found at 5 and the keyless record at 6. Without those places the index would
    // no longer point at the stored entry.
    const keys = favouriteKeys([
      { key: 'B' },
      { key: 'A' },
      { key: 'B' },
      'junk',
      null,
      { key: 3 },
      { title: 'no key' },
    ]);

    it.each([
      ['the newest of a text key stored twice', { key: 'B' }, 0],
      ['a text key', { key: 'A' }, 1],
      ['a key not stored', { key: 'C' }, -1],
      ['the text of a stored number key', { key: '3' }, 5],
      ['a number key', { key: 3 }, 5],
      ['a record with no key, as the stored keyless one', { title: 't' }, 6],
      ['the text of an entry that is not a record', { key: 'junk' }, -1],
    ])('%s is marked %i', (_case, record, index) => {
      expect(markFavourite(record as JokeRecord, keys).favourite).toBe(index);
    });

    it('never finds an entry that is not a record', () => {
      expect(favouriteIndex(keys, null)).toBe(-1);
      // Having no key is matched like a key of its own, so it gives -1 here, where the one stored
      // record has a key, but 6 in the list above.
      expect(favouriteIndex(favouriteKeys([{ key: 'A' }]), NO_KEY)).toBe(-1);
    });

    it('marks a new copy and leaves the record alone', () => {
      const record = { key: 'A', title: 't' };
      const marked = markFavourite(record, keys);
      expect(marked).toEqual({ key: 'A', title: 't', favourite: 1 });
      // The caller's record must stay without a favourite field, so the mark goes on a separate
      // object.
      expect(marked).not.toBe(record);
      expect(record).toEqual({ key: 'A', title: 't' });
    });
  });
});
