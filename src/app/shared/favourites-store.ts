import { JokeRecord, ShownJoke } from './models';

/** The local-storage entry that holds the favourites, newest first. */
export const FAVOURITES_ENTRY = 'favourite_jokes';

/** The favourites entry holds something other than a JSON array: only a damaged storage does. */
export class DamagedFavouritesError extends Error {
  constructor(readonly stored: string) {
    super('The stored favourites are not a JSON array: ' + stored);
    this.name = 'DamagedFavouritesError';
  }
}

/** The entry's text; an absent or empty entry counts as "[]". */
export function readFavouritesText(storage: Storage = localStorage): string {
  return storage.getItem(FAVOURITES_ENTRY) || '[]';
}

/** Parses the entry's text; throws `DamagedFavouritesError` unless it is a JSON array. */
export function parseFavourites(text: string): ShownJoke[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DamagedFavouritesError(text);
  }
  if (!Array.isArray(parsed)) throw new DamagedFavouritesError(text);
  return parsed as ShownJoke[];
}

/** The stored favourites, newest first; throws `DamagedFavouritesError` on a damaged entry. */
export function readFavourites(storage: Storage = localStorage): ShownJoke[] {
  return parseFavourites(readFavouritesText(storage));
}

/**
 * Puts the record first, without looking for one with the same key, and writes the entry.
 * Throws `DamagedFavouritesError`, writing nothing, when the entry is damaged.
 */
export function addFavourite(joke: ShownJoke, storage: Storage = localStorage): void {
  const favourites = readFavourites(storage);
  favourites.unshift(joke);
  storage.setItem(FAVOURITES_ENTRY, JSON.stringify(favourites));
}

/**
 * Drops every record recognised as the joke (see `favouriteIdentity`) and writes the rest ("[]"
 * when nothing is left), even when nothing was dropped; entries that are not records stay as
 * stored. True when something was dropped. Throws `DamagedFavouritesError`, writing nothing, when
 * the entry is damaged, and passes on a write that storage refuses.
 */
export function removeFavourite(joke: unknown, storage: Storage = localStorage): boolean {
  const identity = favouriteIdentity(joke);
  const favourites = readFavourites(storage);
  const kept =
    identity === null
      ? favourites
      : favourites.filter((entry) => favouriteIdentity(entry) !== identity);
  storage.setItem(FAVOURITES_ENTRY, JSON.stringify(kept));
  return kept.length < favourites.length;
}

/** The identity shared by every record whose key is neither text nor a number. */
export const NO_KEY: unique symbol = Symbol('no key');

/**
 * How a favourite is recognised: a record by its key, text as it is and a number as its decimal
 * text, or `NO_KEY` when it has neither; null for an entry that is not a record, which never
 * matches anything.
 */
export type FavouriteIdentity = string | typeof NO_KEY | null;

/** The entry is a record: an object that is not an array. */
export function isFavouriteRecord(entry: unknown): entry is JokeRecord {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

export function favouriteIdentity(entry: unknown): FavouriteIdentity {
  if (!isFavouriteRecord(entry)) return null;
  const key: unknown = entry.key;
  if (typeof key === 'string') return key;
  if (typeof key === 'number') return String(key);
  return NO_KEY;
}

/** The identity of every stored entry in stored order, duplicates included. */
export function favouriteKeys(favourites: readonly unknown[]): FavouriteIdentity[] {
  return favourites.map(favouriteIdentity);
}

/** The index of the identity's first (newest) entry among the favourite keys, or -1. */
export function favouriteIndex(
  keys: readonly FavouriteIdentity[],
  identity: FavouriteIdentity,
): number {
  return identity === null ? -1 : keys.indexOf(identity);
}

/** A new copy of the record, marked with its place among the favourites. */
export function markFavourite(record: JokeRecord, keys: readonly FavouriteIdentity[]): ShownJoke {
  return { ...record, favourite: favouriteIndex(keys, favouriteIdentity(record)) };
}
