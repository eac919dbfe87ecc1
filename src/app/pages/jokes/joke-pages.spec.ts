/*
 * Checks buildJokesList on hand-made pages, without a page component or live queries. The tests
 * follow one path: pages with their answers go in, together with the index of the page that has
 * just answered and the list shown before, and the new list comes out. They cover which of two
 * equal keys stays, which favourites mark which records, and when a shown copy is kept as the same
 * object. Tests about updates call the function twice, passing the first result as the previous
 * list.
 */
import { favouriteKeys } from '../../shared/favourites-store';
import { JokeRecord, ShownJoke } from '../../shared/models';
import { buildJokesList, JokePage } from './joke-pages';

/**
 * Title and description are derived from the key, so two records with one key are equal in content
 * yet separate objects.
 */
const record = (key: string | number, title = 't' + key): JokeRecord => ({
  key: String(key),
  title,
  description: 'd' + key,
});
/**
 * Both ends are included: range(19, 38) gives 20 records, the size of one full page.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => record(from + i));
/**
 * The favourites are given in stored order, because a record's mark is its position in that order.
 */
const page = (
  start: string,
  records: JokeRecord[] | null,
  favourites: string[] = [],
): JokePage => ({
  start,
  favouriteKeys: favouriteKeys(favourites.map((key) => ({ key }))),
  records,
});
const keysOf = (list: ShownJoke[]) => list.map((joke) => joke.key);

describe('buildJokesList', () => {
  it('shows the first page as it came, marked from its favourites', () => {
    // Favourite "3" stands at positions 0 and 2 and the first one counts, so it is marked 0; "1"
    // is marked 1 and the rest -1.
    const list = buildJokesList([page('0', range(0, 4), ['3', '1', '3'])], 0, []);
    expect(keysOf(list)).toEqual(['0', '1', '2', '3', '4']);
    expect(list.map((joke) => joke.favourite)).toEqual([-1, 1, -1, 0, -1]);
  });

  it('drops the repeated first record of a later page', () => {
    // Key "19" ends the first page and starts the second, so 20 and 20 records make 39 cards.
    const pages = [page('0', range(0, 19)), page('19', range(19, 38))];
    expect(keysOf(buildJokesList(pages, 1, []))).toEqual(range(0, 38).map((r) => r.key));
  });

  it.each([
    ['exactly 20 jokes: the later page brings nothing new', 19, 20],
    ['25 jokes: the later page brings 5', 24, 25],
  ])('%s', (_case, last, count) => {
    // With last = 19 the second page holds just the repeated record and the list stays at 20; with
    // last = 24 it holds six, of which five are new.
    const pages = [page('0', range(0, 19)), page('19', range(19, last))];
    expect(buildJokesList(pages, 1, [])).toHaveLength(count);
  });

  it('keeps a record pushed out of the page before, where the next page brings it', () => {
    // A joke was added under the first page: "19" moved out of its window into the next one.
    const first = [...range(0, 9), record('9a'), ...range(10, 18)];
    // The first page still has 20 records, but ends at "18" because "9a" took a place; "19" is now
    // seen for the first time on the second page and has to stay.
    const pages = [page('0', first), page('19', range(19, 38))];
    const list = buildJokesList(pages, 0, []);
    expect(keysOf(list)).toContain('19');
    expect(new Set(keysOf(list)).size).toBe(list.length);
  });

  it('when the start key has been removed, drops nothing by place but shows each key once', () => {
    // The second page was asked for from "19", which is gone, so it starts at "20". That key also
    // moved up into the first page, and it is dropped for being a repeat, not for standing first.
    const pages = [page('0', [...range(0, 18), record(20)]), page('19', range(20, 39))];
    const list = buildJokesList(pages, 1, []);
    expect(keysOf(list)).toEqual([...range(0, 18), ...range(20, 39)].map((r) => r.key));
  });

  it('updates a page in place: changed records change, removed go, new come, order kept', () => {
    const before = buildJokesList([page('0', range(0, 19)), page('19', range(19, 38))], 1, []);
    const changed = range(19, 38).filter((r) => r.key !== '25');
    // Index 3 of a page starting at "19" is "22"; the removed "25" lies further on and does not
    // shift it.
    changed[3] = record(22, 'Changed title');
    changed.push(record(39));
    const after = buildJokesList([page('0', range(0, 19)), page('19', changed)], 1, before);
    expect(keysOf(after)).toEqual([...range(0, 24), ...range(26, 39)].map((r) => r.key));
    expect(after.find((joke) => joke.key === '22')?.title).toBe('Changed title');
  });

  it('a later page re-marks the whole list from the favourites read when it was asked for', () => {
    const pages = [page('0', range(0, 19), ['2']), page('19', range(19, 38), ['30', '2'])];
    // Page 1 answered, so its favourites mark the first page too: "30" gets 0 and "2" gets 1,
    // although the first page's own list would give "2" the mark 0.
    const list = buildJokesList(pages, 1, []);
    expect(list.find((joke) => joke.key === '2')?.favourite).toBe(1);
    expect(list.find((joke) => joke.key === '30')?.favourite).toBe(0);
    expect(list.filter((joke) => joke.favourite !== -1)).toHaveLength(2);
  });

  it('a first-page answer marks its own records and keeps the marks of the later pages', () => {
    const pages = [page('0', range(0, 19), ['2']), page('19', range(19, 38), ['30', '5'])];
    const previous = buildJokesList(pages, 1, []);
    pages[0].records = range(0, 19).map((r) => (r.key === '3' ? record(3, 'new') : r));
    // The first page answers with its older favourites, which hold just "2", so "5" loses the mark
    // 1 it had. "30" is on the later page and keeps its 0 from the previous list.
    const list = buildJokesList(pages, 0, previous);
    expect(list.find((joke) => joke.key === '5')?.favourite).toBe(-1);
    expect(list.find((joke) => joke.key === '2')?.favourite).toBe(0);
    expect(list.find((joke) => joke.key === '30')?.favourite).toBe(0);
  });

  it('skips pages without an answer yet', () => {
    const pages = [page('0', range(0, 19)), page('19', null)];
    expect(buildJokesList(pages, 0, [])).toHaveLength(20);
  });

  it('makes new copies and leaves the answers alone', () => {
    const answer = range(0, 2);
    const list = buildJokesList([page('0', answer)], 0, []);
    expect(list[0]).not.toBe(answer[0]);
    expect(answer[0]).toEqual(record(0));
  });

  it('keeps the copies of unchanged records and makes new ones for what changed', () => {
    const first = page('0', range(0, 19));
    const first2 = buildJokesList([first], 0, []);
    const second = page('19', range(19, 38));
    const list = buildJokesList([first, second], 1, first2);
    // Identity is compared, not content: a card whose object stays the same needs no new check.
    expect(list.slice(0, 20).every((joke, i) => joke === first2[i])).toBe(true);

    // A new mark, or a new answer record with the same key, makes a new copy.
    const marked = page('38', range(38, 40), ['5']);
    // The third page's favourites re-mark the whole list: "5" goes from -1 to 0 and is copied
    // anew, while "6" keeps both its record and its mark, and so its object.
    const after = buildJokesList([first, second, marked], 2, list);
    expect(after[5]).not.toBe(list[5]);
    expect(after[5].favourite).toBe(0);
    expect(after[6]).toBe(list[6]);
    const changed = page('0', [
      ...range(0, 2),
      { ...record(3), title: 'Changed' },
      ...range(4, 19),
    ]);
    const again = buildJokesList([changed, second, marked], 0, after);
    expect(again[3]).not.toBe(after[3]);
    expect(again[3].title).toBe('Changed');
    // Record "2" reads the same as before, but the new answer brought a new object for it, and
    // that alone is enough for a new copy.
    expect(again[2]).not.toBe(after[2]);
  });
});
