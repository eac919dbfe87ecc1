import { Inject, Injectable } from '@angular/core';
import {
  Database,
  DataSnapshot,
  Query,
  limitToFirst,
  onValue,
  orderByChild,
  orderByKey,
  query,
  ref,
  startAt,
} from 'firebase/database';
import { Observable, of, switchMap } from 'rxjs';
import { JokeRecord } from '../shared/models';
import { REALTIME_DATABASE } from './realtime-database';

/** Live windows of jokes read from the realtime database. */
@Injectable({ providedIn: 'root' })
export class JokesService {
  constructor(@Inject(REALTIME_DATABASE) private readonly db: Database) {}

  /** The first `limit` children of `path` in key order, from key `start` on. */
  getJokes(limit: number, path: string, start: string): Observable<JokeRecord[]> {
    if (isRootPath(path)) return of([]);
    return this.watch(() =>
      query(ref(this.db, path), orderByKey(), startAt(start), limitToFirst(limit)),
    );
  }

  /**
   * The first `limit` jokes whose randomica is at or above `start` (read as a
   * number); while none lies there, the first `limit` of the category instead.
   */
  getRandomJoke(limit: number, path: string, start: string): Observable<JokeRecord[]> {
    if (isRootPath(path)) return of([]);
    const parsed = Number(start);
    const bound = Number.isFinite(parsed) ? parsed : 0;
    const primary = this.watch(() =>
      query(ref(this.db, path), orderByChild('randomica'), startAt(bound), limitToFirst(limit)),
    );
    const wrapAround = this.watch(() =>
      query(ref(this.db, path), orderByChild('randomica'), limitToFirst(limit)),
    );
    return primary.pipe(switchMap((records) => (records.length > 0 ? of(records) : wrapAround)));
  }

  /** Listens to the query while subscribed; a query that cannot be built errors the stream. */
  private watch(build: () => Query): Observable<JokeRecord[]> {
    return new Observable<JokeRecord[]>((subscriber) => {
      let target: Query;
      try {
        target = build();
      } catch (error) {
        subscriber.error(error);
        return undefined;
      }
      return onValue(
        target,
        (snapshot) => subscriber.next(toRecords(snapshot)),
        (error) => subscriber.error(error),
      );
    });
  }
}

function isRootPath(path: string): boolean {
  return !path || /^\/+$/.test(path);
}

/** The children in the snapshot's own order: key first, stored fields over it. */
function toRecords(snapshot: DataSnapshot): JokeRecord[] {
  const records: JokeRecord[] = [];
  snapshot.forEach((child) => {
    const value: unknown = child.val();
    const fields = typeof value === 'object' && value !== null ? value : {};
    records.push({ key: child.key as string, ...fields });
  });
  return records;
}
