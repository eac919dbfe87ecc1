import {
  addFavourite,
  DamagedFavouritesError,
  FAVOURITES_ENTRY,
  favouriteIndex,
  favouriteKeys,
  markFavourite,
  readFavourites,
  readFavouritesText,
  removeFavourite,
} from './favourites-store';
import { ShownJoke } from './models';

const shown = (key: string, favourite = -1): ShownJoke => ({
  key,
  title: 'T' + key,
  description: 'D' + key,
  randomica: 0.5,
  favourite,
});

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
      expect(readFavourites()[0].favourite).toBe(1);
    });

    it('carries the favourite the list gave, -1 included', () => {
      addFavourite(shown('9'));
      expect(readFavourites()[0].favourite).toBe(-1);
    });

    it.each(['{}', 'oops'])('on a damaged entry %j throws and writes nothing', (value) => {
      localStorage.setItem(FAVOURITES_ENTRY, value);
      expect(() => addFavourite(shown('1'))).toThrow(DamagedFavouritesError);
      expect(stored()).toBe(value);
    });
  });

  describe('removing', () => {
    it('drops every record with the key, keeping the others in order', () => {
      ['1', '2', '1', '3'].reverse().forEach((key) => addFavourite(shown(key)));
      removeFavourite('1');
      expect(favouriteKeys(readFavourites())).toEqual(['2', '3']);
    });

    it('writes "[]" when the last one goes', () => {
      addFavourite(shown('1'));
      removeFavourite('1');
      expect(stored()).toBe('[]');
    });

    it('rewrites the entry unchanged when the key is not stored', () => {
      removeFavourite('1');
      expect(stored()).toBe('[]');
      addFavourite(shown('2'));
      const before = stored();
      removeFavourite('1');
      expect(stored()).toBe(before);
    });

    it('compares keys as exact texts', () => {
      localStorage.setItem(FAVOURITES_ENTRY, '[{"key":"01"},{"key":1},{"key":"1"},7]');
      removeFavourite('1');
      expect(stored()).toBe('[{"key":"01"},{"key":1},7]');
    });

    it('on a damaged entry throws and writes nothing', () => {
      localStorage.setItem(FAVOURITES_ENTRY, '{"key":"1"}');
      expect(() => removeFavourite('1')).toThrow(DamagedFavouritesError);
      expect(stored()).toBe('{"key":"1"}');
    });
  });

  describe('marking', () => {
    const keys = favouriteKeys([{ key: 'B' }, { key: 'A' }, { key: 'B' }, 'junk', { key: 3 }]);

    it.each([
      ['B', 0],
      ['A', 1],
      ['C', -1],
      ['3', -1],
    ])('key %s is marked %i', (key, index) => {
      expect(favouriteIndex(keys, key)).toBe(index);
    });

    it('marks a new copy and leaves the record alone', () => {
      const record = { key: 'A', title: 't' };
      const marked = markFavourite(record, keys);
      expect(marked).toEqual({ key: 'A', title: 't', favourite: 1 });
      expect(marked).not.toBe(record);
      expect(record).toEqual({ key: 'A', title: 't' });
    });
  });
});
