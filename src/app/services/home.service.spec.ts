/*
 * Pins the contents of the four category tables and the rules for choosing one, then the round
 * trip of the language choice through localStorage. Storage is cleared and a new service built
 * before each test, so no stored choice leaks between cases. The table tests compare counts, names
 * and order literally, so an edit to the catalogue has to be matched here.
 */
import { HomeService } from './home.service';

describe('HomeService', () => {
  let service: HomeService;

  beforeEach(() => {
    localStorage.clear();
    service = new HomeService();
  });

  it.each([
    ['english', 16, ['dirty', 'insult', 'vellarion']],
    ['portuguese', 21, ['adultas', 'cornos', 'joaozinho']],
    ['spanish', 11, ['adultos', 'locos']],
    ['french', 12, ['blondes', 'toto']],
  ])('holds the %s table with %i records and its hot keys', (code, count, hot) => {
    const table = service.fetch_categories(code);
    expect(table.length).toBe(count);
    // Compares in table order, so moving a hot category past another one fails here even if the
    // set of names stays the same.
    expect(table.filter((c) => c.hot).map((c) => c.name)).toEqual(hot);
    // A set drops duplicates, so its size equals the count only when no name occurs twice in the
    // table.
    expect(new Set(table.map((c) => c.name)).size).toBe(count);
    for (const category of table) {
      expect(category.imageUrl).toMatch(/^assets\/images\/[a-z-]+\.png$/);
      expect(category.name).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
  });

  it('keeps the grid order of each table', () => {
    expect(service.categories_en.slice(0, 3).map((c) => c.displayName)).toEqual([
      'Adult',
      'Animal',
      'Blonde',
    ]);
    expect(service.categories_fr.map((c) => c.name).slice(-2)).toEqual(['ta-mere', 'toto']);
    expect(service.categories_pt.find((c) => c.name === 'joaozinho')?.displayName).toBe(
      'Joãozinho',
    );
  });

  // Matching is exact and case-sensitive: 'French' misses the 'french' case and ends in the
  // default, just as a missing code does.
  it.each([['French'], [''], [undefined], [null], ['klingon']])(
    'gives the English table for %j',
    (code) => {
      expect(service.fetch_categories(code)).toBe(service.categories_en);
    },
  );

  it('hands out the held table, not a copy', () => {
    expect(service.fetch_categories('spanish')).toBe(service.fetch_categories('spanish'));
    expect(service.fetch_categories('spanish')).toBe(service.categories_es);
  });

  it.each([
    ['nothing stored', null, false],
    ['the empty text', '', false],
    ['a text that is no language code', 'English', true],
    ['a language code', 'french', true],
  ])('check_language with %s', (_case, stored, expected) => {
    // A null case skips the write, because setItem would store the text 'null', which is not empty
    // and would count as a choice.
    if (stored !== null) localStorage.setItem('language', stored);
    expect(service.check_language()).toBe(expected);
    // The language field keeps exactly what was read, so null and '' stay distinguishable there
    // although both make the check false.
    expect(service.language).toBe(stored);
  });

  it('store_language writes the text unchanged, and the empty text counts as no choice', () => {
    service.store_language('portuguese');
    expect(localStorage.getItem('language')).toBe('portuguese');
    expect(service.check_language()).toBe(true);
    service.store_language('');
    expect(service.check_language()).toBe(false);
  });
});
