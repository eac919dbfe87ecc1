import { isFavouriteRecord } from '../../shared/favourites-store';
import { JokeRecord } from '../../shared/models';

/** The JSON text of each record shown, as it was read. */
const texts = new WeakMap<JokeRecord, string>();

/**
 * The records among the stored entries, in stored order, entries that are not records left out.
 * A record equal by value (the same JSON text) to one of `previous` is that earlier object, each
 * used once, so that the cards of records that did not change are kept (records stored twice and
 * records without a key included); only new or changed records are new objects.
 */
export function keepUnchanged(
  entries: readonly unknown[],
  previous: readonly JokeRecord[],
): JokeRecord[] {
  const earlier = new Map<string, { records: JokeRecord[]; next: number }>();
  for (const record of previous) {
    const text = texts.get(record) ?? JSON.stringify(record);
    const same = earlier.get(text);
    if (same) same.records.push(record);
    else earlier.set(text, { records: [record], next: 0 });
  }
  const list: JokeRecord[] = [];
  for (const entry of entries) {
    if (!isFavouriteRecord(entry)) continue;
    const text = JSON.stringify(entry);
    const same = earlier.get(text);
    if (same && same.next < same.records.length) {
      list.push(same.records[same.next++]);
    } else {
      texts.set(entry, text);
      list.push(entry);
    }
  }
  return list;
}
