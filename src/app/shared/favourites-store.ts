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
 * Drops every record with this key and writes the rest ("[]" when nothing is left), even when
 * nothing was dropped. Throws `DamagedFavouritesError`, writing nothing, when the entry is damaged.
 */
export function removeFavourite(key: string, storage: Storage = localStorage): void {
  const kept = readFavourites(storage).filter((record) => keyOf(record) !== key);
  storage.setItem(FAVOURITES_ENTRY, JSON.stringify(kept));
}

/** The key of every stored record in stored order, duplicates included; null where there is none. */
export function favouriteKeys(favourites: readonly unknown[]): (string | null)[] {
  return favourites.map(keyOf);
}

/** The index of the key's first (newest) entry among the favourite keys, or -1. */
export function favouriteIndex(keys: readonly (string | null)[], key: string): number {
  return keys.indexOf(key);
}

/** A new copy of the record, marked with its place among the favourites. */
export function markFavourite(record: JokeRecord, keys: readonly (string | null)[]): ShownJoke {
  return { ...record, favourite: favouriteIndex(keys, record.key) };
}

function keyOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const key = (record as { key?: unknown }).key;
  return typeof key === 'string' ? key : null;
}
