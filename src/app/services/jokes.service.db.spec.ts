/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import { Database, getDatabase, ref, set } from 'firebase/database';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { JokeRecord } from '../shared/models';
import { JokesService } from './jokes.service';

// Counts the database listeners that the service holds open, still on the real client.
const listeners = vi.hoisted(() => ({ open: 0 }));
vi.mock('firebase/database', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/database')>();
  const onValue = actual.onValue as (...args: unknown[]) => () => void;
  return {
    ...actual,
    onValue: (...args: unknown[]) => {
      const stop = onValue(...args);
      listeners.open++;
      return () => {
        listeners.open--;
        stop();
      };
    },
  };
});

interface LocalServer {
  baseRef: { child(path: string): { set(value: unknown): Promise<void> } };
  setRules(rules: object): void;
  close(): Promise<void>;
}
type LocalServerClass = new (
  options: { port: number; host: string },
  name: string,
  data: unknown,
) => LocalServer;

const FirebaseServer = createRequire(import.meta.url)('firebase-server') as LocalServerClass;
const PORT = 9347;
const BIG = '/jokes/english/big';
const SMALL = '/jokes/english/small';
const LIVE = '/jokes/english/live';

function bigCategory(): Record<string, object> {
  const jokes: Record<string, object> = {};
  for (let i = 0; i < 45; i++) {
    jokes[String(i)] = {
      title: 'Joke ' + i,
      description: 'Text ' + i,
      randomica: (i * 7) / 45 - Math.floor((i * 7) / 45),
    };
  }
  return jokes;
}

// Keys deliberately out of randomica order, so key order and randomica order differ.
const SMALL_JOKES = {
  a: { title: 'Third', randomica: 0.7 },
  b: { title: 'First', randomica: 0.2 },
  c: { title: 'Fourth', randomica: 0.9 },
  d: { title: 'Second', randomica: 0.45 },
};

const FIXTURE = {
  jokes: {
    english: {
      big: bigCategory(),
      small: SMALL_JOKES,
      live: {
        p: { title: 'Low', randomica: 0.1 },
        q: { title: 'Mid', randomica: 0.5 },
      },
      keyed: {
        '0': { title: 'Plain' },
        '1': { key: 'stored', title: 'Keyed' },
      },
    },
  },
  secret: { x: { title: 'Hidden', randomica: 0.5 } },
};

/** Keeps every answer and the error of a stream while subscribed. */
class Recorder {
  readonly answers: JokeRecord[][] = [];
  error: unknown;
  private readonly subscription: Subscription;

  constructor(source: Observable<JokeRecord[]>) {
    this.subscription = source.subscribe({
      next: (answer) => this.answers.push(answer),
      error: (error: unknown) => (this.error = error),
    });
  }

  async answer(count: number): Promise<JokeRecord[]> {
    await vi.waitFor(
      () => {
        if (this.answers.length < count) throw new Error('waiting for answer ' + count);
      },
      { timeout: 5000, interval: 10 },
    );
    return this.answers[count - 1];
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

const keys = (records: JokeRecord[]) => records.map((r) => r.key);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('JokesService against the local database', () => {
  let server: LocalServer;
  let app: FirebaseApp;
  let db: Database;
  let service: JokesService;
  const recorders: Recorder[] = [];
  const listen = (source: Observable<JokeRecord[]>) => {
    const recorder = new Recorder(source);
    recorders.push(recorder);
    return recorder;
  };
  // The server's own reference is offline: a change applies at once, but its promise never settles.
  const adminSet = (path: string, value: unknown) => void server.baseRef.child(path).set(value);

  beforeAll(() => {
    server = new FirebaseServer({ port: PORT, host: '127.0.0.1' }, '127.0.0.1:' + PORT, FIXTURE);
    server.setRules(
      JSON.parse(
        readFileSync(new URL('../../../database/rules.json', import.meta.url), 'utf8'),
      ) as object,
    );
    app = initializeApp(
      { apiKey: '', databaseURL: 'http://127.0.0.1:' + PORT + '?ns=test', projectId: 'test' },
      'jokes-service-db-spec',
    );
    db = getDatabase(app);
    service = new JokesService(db);
  });

  afterEach(() => {
    while (recorders.length) recorders.pop()?.stop();
    expect(listeners.open).toBe(0);
  });

  afterAll(async () => {
    await deleteApp(app);
    await server.close();
  });

  it('opens no listener until subscribed, and one per stream', async () => {
    const jokes = service.getJokes(20, BIG, '0');
    const random = service.getRandomJoke(1, SMALL, '0.5');
    await pause(50);
    expect(listeners.open).toBe(0);
    listen(jokes);
    listen(random);
    expect(listeners.open).toBe(2);
  });

  describe('getJokes', () => {
    it.each([
      ['0', range(0, 19)],
      ['19', range(19, 38)],
      ['40', range(40, 44)],
      ['44', ['44']],
    ])('from key %s answers the keys in numeric order', async (start, expected) => {
      const answer = await firstValueFrom(service.getJokes(20, BIG, start));
      expect(keys(answer)).toEqual(expected);
      expect(answer[0]).toEqual({ key: start, ...bigCategory()[start] });
    });

    it.each(['', '/', '//', '/jokes/klingon/animal', '/jokes/english/nothing-here'])(
      'answers an empty list for path %j',
      async (path) => {
        expect(await firstValueFrom(service.getJokes(20, path, '0'))).toEqual([]);
      },
    );

    it('lays the stored fields over the key, a stored key included', async () => {
      const answer = await firstValueFrom(service.getJokes(20, '/jokes/english/keyed', '0'));
      expect(answer).toEqual([
        { key: '0', title: 'Plain' },
        { key: 'stored', title: 'Keyed' },
      ]);
      expect(Object.keys(answer[0])).toEqual(['key', 'title']);
    });

    it('delivers a whole new answer when a joke in the window changes', async () => {
      const recorder = listen(service.getJokes(5, BIG, '10'));
      const before = await recorder.answer(1);
      adminSet('jokes/english/big/12/title', 'Changed');
      const after = await recorder.answer(2);
      expect(after).not.toBe(before);
      expect(keys(after)).toEqual(range(10, 14));
      expect(after[2]).toMatchObject({ key: '12', title: 'Changed', description: 'Text 12' });
      expect(before[2].title).toBe('Joke 12');
      expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
      adminSet('jokes/english/big/12/title', 'Joke 12');
    });

    it('delivers nothing more once unsubscribed', async () => {
      const stopped = listen(service.getJokes(5, BIG, '20'));
      const watching = listen(service.getJokes(5, BIG, '20'));
      await stopped.answer(1);
      await watching.answer(1);
      expect(listeners.open).toBe(2);
      stopped.stop();
      expect(listeners.open).toBe(1);
      adminSet('jokes/english/big/21/title', 'Unseen');
      expect((await watching.answer(2))[1].title).toBe('Unseen');
      await pause(200);
      expect(stopped.answers).toHaveLength(1);
      adminSet('jokes/english/big/21/title', 'Joke 21');
    });
  });

  describe('getRandomJoke', () => {
    it.each([
      ['0', 'b'],
      ['0.2', 'b'],
      ['0.21', 'd'],
      ['0.45', 'd'],
      ['0.5', 'a'],
      ['0.8', 'c'],
      ['0.95', 'b'],
      ['1', 'b'],
      ['-3', 'b'],
      ['not a number', 'b'],
      ['Infinity', 'b'],
      ['', 'b'],
    ])('with bound %j draws joke %s', async (start, expected) => {
      const answer = await firstValueFrom(service.getRandomJoke(1, SMALL, start));
      expect(answer).toEqual([
        { key: expected, ...SMALL_JOKES[expected as keyof typeof SMALL_JOKES] },
      ]);
    });

    it.each([
      ['0', ['b', 'd', 'a', 'c']],
      ['0.5', ['a', 'c']],
      ['0.99', ['b', 'd', 'a', 'c']],
    ])('from %s answers in randomica order', async (start, expected) => {
      expect(keys(await firstValueFrom(service.getRandomJoke(4, SMALL, start)))).toEqual(expected);
    });

    it('draws every joke of a category over many random bounds', async () => {
      const seen = new Set<string>();
      for (let i = 0; i < 200; i++) {
        const answer = await firstValueFrom(
          service.getRandomJoke(1, SMALL, Math.random().toFixed(4)),
        );
        expect(answer).toHaveLength(1);
        seen.add(answer[0].key);
      }
      expect([...seen].sort()).toEqual(['a', 'b', 'c', 'd']);
    });

    it.each(['', '/', '/jokes/klingon/animal'])(
      'answers an empty list for path %j',
      async (path) => {
        expect(await firstValueFrom(service.getRandomJoke(1, path, '0.5'))).toEqual([]);
      },
    );

    it('follows the wrap-around while nothing lies above the bound, and the bound after', async () => {
      const recorder = listen(service.getRandomJoke(1, LIVE, '0.8'));
      expect(keys(await recorder.answer(1))).toEqual(['p']);
      expect(listeners.open).toBe(2);
      adminSet('jokes/english/live/q/randomica', 0.9);
      expect(keys(await recorder.answer(2))).toEqual(['q']);
      expect(listeners.open).toBe(1);
      adminSet('jokes/english/live/q/randomica', 0.3);
      expect(keys(await recorder.answer(3))).toEqual(['p']);
      adminSet('jokes/english/live/p/randomica', 0.05);
      expect(await recorder.answer(4)).toEqual([{ key: 'p', title: 'Low', randomica: 0.05 }]);
      expect(recorder.error).toBeUndefined();
    });
  });

  describe('refusals', () => {
    it.each([
      ['getJokes', '/secret'],
      ['getJokes', '/secret/x'],
      ['getRandomJoke', '/secret'],
    ] as const)('%s of %s errors with the database refusal', async (method, path) => {
      const recorder = listen(service[method](20, path, '0'));
      await vi.waitFor(() => expect(recorder.error).toBeDefined(), { timeout: 5000 });
      expect(String(recorder.error)).toMatch(/permission_denied/i);
      expect(recorder.answers).toEqual([]);
    });

    it.each([
      ['getJokes', 'a.b'],
      ['getJokes', 'a#b'],
      ['getJokes', 'a$b'],
      ['getRandomJoke', 'a[b'],
      ['getRandomJoke', 'a]b'],
    ] as const)(
      '%s of a path holding %s errors the stream instead of throwing',
      async (method, name) => {
        const answer = service[method](20, '/jokes/english/' + name, '0');
        await expect(firstValueFrom(answer)).rejects.toThrow(/path/i);
      },
    );

    it('refuses a write from the app client', async () => {
      await expect(
        set(ref(db, '/jokes/english/x/99'), { title: 'Mine', randomica: 0.5 }),
      ).rejects.toThrow(/permission_denied/i);
    });
  });
});
