import { Observable, Subject } from 'rxjs';
import { JokeRecord } from '../shared/models';

/** A query asked of a fake joke service: its arguments, its answers to push, whether it ended. */
export interface LiveQuery {
  args: [number, string, string];
  answers: Subject<JokeRecord[]>;
  closed: boolean;
}

/**
 * A stand-in for a live joke query (`getJokes`, `getRandomJoke`): each call is kept in
 * `queries`, answers whatever its test pushes, and is marked closed once unsubscribed.
 */
export function liveQueries() {
  const queries: LiveQuery[] = [];
  const query = (limit: number, path: string, start: string): Observable<JokeRecord[]> => {
    const asked: LiveQuery = { args: [limit, path, start], answers: new Subject(), closed: false };
    queries.push(asked);
    return new Observable<JokeRecord[]>((subscriber) => {
      const inner = asked.answers.subscribe(subscriber);
      return () => {
        asked.closed = true;
        inner.unsubscribe();
      };
    });
  };
  return { queries, query };
}
