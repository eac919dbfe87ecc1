import { FavouriteIdentity, markFavourite } from '../../shared/favourites-store';
import { JokeRecord, ShownJoke } from '../../shared/models';

/** One page of the list as asked for, with the latest answer of its live query. */
export interface JokePage {
  /** The key the page's query starts at: "0" for the first page, else the last key shown then. */
  readonly start: string;
  /** The favourite keys read when the page was asked for; its answers mark with them. */
  favouriteKeys: readonly FavouriteIdentity[];
  /** The latest non-empty answer of the page's query; null until one has arrived. */
  records: readonly JokeRecord[] | null;
}

/** The answer record each shown copy was made from. */
const sources = new WeakMap<ShownJoke, JokeRecord>();

/**
 * The list shown after an answer of `pages[answered]`: the pages' latest answers in page order,
 * each key once, its first occurrence winning. So a later page's first record, which repeats the
 * last key shown before it, goes; a record pushed out of the page before by a change in the
 * database stays where the next page brings it, and none is lost or shown twice.
 *
 * Marks: an answer of the first page marks the records it brings from the favourites read when
 * that page was asked for, and the other records keep the marks they had; an answer of a later
 * page marks the whole list from the favourites read when that page was asked for. The records
 * are copies and the answers are not changed; a copy already shown is kept when it was made from
 * the same answer record with the same mark, so that only the cards of what changed are checked
 * again.
 */
export function buildJokesList(
  pages: readonly JokePage[],
  answered: number,
  previous: readonly ShownJoke[],
): ShownJoke[] {
  const previousByKey = new Map(previous.map((joke) => [joke.key, joke]));
  const answeredKeys = pages[answered].favouriteKeys;
  const seen = new Set<string>();
  const list: ShownJoke[] = [];
  pages.forEach((page, index) => {
    for (const record of page.records ?? []) {
      if (seen.has(record.key)) continue;
      seen.add(record.key);
      const shown = previousByKey.get(record.key);
      const kept = answered === 0 && index > 0 ? shown?.favourite : undefined;
      const copy =
        kept === undefined
          ? markFavourite(record, index === 0 || answered > 0 ? answeredKeys : page.favouriteKeys)
          : { ...record, favourite: kept };
      if (shown && sources.get(shown) === record && shown.favourite === copy.favourite) {
        list.push(shown);
      } else {
        sources.set(copy, record);
        list.push(copy);
      }
    }
  });
  return list;
}
