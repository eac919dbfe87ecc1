/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** One seed file as the local database loads it: category -> key -> joke. */
interface SeedFile {
  /**
   * The bare file name, such as `french.json`; `seedFaults` decides by it whether the spacing rule
   * applies.
   */
  name: string;
  /**
   * Field values are `unknown` because the parsed JSON is not checked, so each use has to test the
   * type first.
   */
  tree: Record<string, Record<string, Record<string, unknown>>>;
}

const SEED_DIR = join(import.meta.dirname, 'seed');
/** French puts a space before these marks; a plain one lets the mark wrap onto a line alone. */
const PLAIN_SPACE_BEFORE_MARK = / [?!:;]/;
const SHOWN_FIELDS = ['title', 'description'];
const FIRST_OFFENDERS = 10;

function readSeed(): SeedFile[] {
  // The order decides which place counts as the first owner of a shared key, so sorting keeps the
  // messages the same on every file system.
  return readdirSync(SEED_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((name) => ({ name, tree: JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) }));
}

function snippet(text: string, at: number): string {
  // Keeps up to 20 characters before `at` and 20 from it on, with an ellipsis on each side that
  // was cut. In the hedgehog case below the space is at 42 in a text of 64, so the slice runs from
  // 22 to 62 and gets both.
  const from = Math.max(0, at - 20);
  return (from > 0 ? '…' : '') + text.slice(from, at + 20) + (at + 20 < text.length ? '…' : '');
}

/** Every fault of the seed, in file, category and key order, each naming where it lies. */
function seedFaults(files: readonly SeedFile[]): string[] {
  const faults: string[] = [];
  // Lives across all files, so a key must be unique in the whole seed and not just within its
  // category or language.
  const firstPlace = new Map<string, string>();
  for (const { name, tree } of files) {
    const french = name === 'french.json';
    for (const [category, jokes] of Object.entries(tree)) {
      for (const [key, joke] of Object.entries(jokes)) {
        const place = `${name} ${category}/${key}`;
        const title = typeof joke['title'] === 'string' ? joke['title'] : '';
        // The map keeps the first place and is not overwritten, so a third copy of a key also
        // names the first one.
        const shared = firstPlace.get(key);
        if (shared) faults.push(`${place} shares key "${key}" with ${shared}: "${title}"`);
        else firstPlace.set(key, place);
        // A joke without a stored key is fine. The comparison is strict: the number 1 under the
        // child key "1" is a fault, and `JSON.stringify` makes that visible by printing 1 without
        // quotes.
        if ('key' in joke && joke['key'] !== key) {
          faults.push(`${place} stores key ${JSON.stringify(joke['key'])}: "${title}"`);
        }
        if (!french) continue;
        for (const field of SHOWN_FIELDS) {
          const text = joke[field];
          // `search` finds only the first match, so a field gives at most one fault however many
          // marks it holds. A missing or non-text field counts as having none.
          const at = typeof text === 'string' ? text.search(PLAIN_SPACE_BEFORE_MARK) : -1;
          if (at >= 0) {
            // The match begins at the space, so the mark is one character further on.
            const mark = (text as string)[at + 1];
            faults.push(
              `${place} ${field} has a plain space before "${mark}": "${snippet(text as string, at)}"`,
            );
          }
        }
      }
    }
  }
  return faults;
}

function firstOffenders(faults: readonly string[]): string[] {
  // `slice` makes a copy, so the summary line is not added to the caller's list. Ten faults are
  // shown without a summary; twelve give ten lines and "… and 2 more".
  const shown = faults.slice(0, FIRST_OFFENDERS);
  if (faults.length > shown.length) shown.push(`… and ${faults.length - shown.length} more`);
  return shown;
}

describe('the seed of the local database', () => {
  const files = readSeed();

  it('holds every language, each with jokes', () => {
    // The list is exact, so a further language file fails here until its name is added.
    expect(files.map((file) => file.name)).toEqual([
      'english.json',
      'french.json',
      'portuguese.json',
      'spanish.json',
    ]);
    for (const { tree } of files) {
      expect(Object.values(tree).every((jokes) => Object.keys(jokes).length > 0)).toBe(true);
    }
  });

  it('gives every joke a key of its own, in French with no-break spaces before ? ! : ;', () => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // offending jokes themselves.
    expect(firstOffenders(seedFaults(files))).toEqual([]);
  });
});

describe('the seed check', () => {
  // `extra` is spread last, so it can add a stored `key` or replace one of the default fields.
  const joke = (title: string, description = 'Text', extra: object = {}) => ({
    title,
    description,
    randomica: 0.5,
    ...extra,
  });

  it.each([
    {
      what: 'one key in two categories of a file',
      files: [{ name: 'english.json', tree: { a: { '0': joke('A') }, b: { '0': joke('B') } } }],
      faults: ['english.json b/0 shares key "0" with english.json a/0: "B"'],
    },
    {
      what: 'one key in two languages',
      files: [
        { name: 'english.json', tree: { a: { '0': joke('A'), '1': joke('B') } } },
        { name: 'spanish.json', tree: { c: { '1': joke('C') } } },
      ],
      faults: ['spanish.json c/1 shares key "1" with english.json a/1: "C"'],
    },
    {
      what: 'a stored key that is not the child key',
      files: [
        {
          name: 'english.json',
          tree: {
            a: { '0': joke('A', 'Text', { key: '0' }), '1': joke('B', 'Text', { key: 2 }) },
          },
        },
      ],
      faults: ['english.json a/1 stores key 2: "B"'],
    },
    {
      what: 'French plain spaces before each mark, in title and description',
      files: [
        {
          name: 'french.json',
          tree: {
            a: {
              '0': joke('Quoi ?'),
              '1': joke('Oui', 'Non !'),
              '2': joke('Ceci : cela'),
              '3': joke('Oui', 'Un ; deux'),
            },
          },
        },
      ],
      faults: [
        'french.json a/0 title has a plain space before "?": "Quoi ?"',
        'french.json a/1 description has a plain space before "!": "Non !"',
        'french.json a/2 title has a plain space before ":": "Ceci : cela"',
        'french.json a/3 description has a plain space before ";": "Un ; deux"',
      ],
    },
    {
      what: 'a long French text, shown around its fault',
      files: [
        {
          name: 'french.json',
          tree: {
            a: {
              '0': joke(
                'T',
                'Pourquoi le hérisson n\u2019a-t-il jamais froid ?<br>Il a un manteau.',
              ),
            },
          },
        },
      ],
      faults: [
        'french.json a/0 description has a plain space before "?": "…\u2019a-t-il jamais froid ?<br>Il a un mantea…"',
      ],
    },
    {
      what: 'French no-break spaces, narrow ones, no space, and plain spaces in other languages',
      files: [
        {
          name: 'french.json',
          tree: { a: { '0': joke('Quoi\u00a0?', 'Oui\u202f! Non: 10:30;') } },
        },
        { name: 'spanish.json', tree: { b: { '1': joke('Que ?', 'Hola ! : ;') } } },
      ],
      faults: [],
    },
  ])('finds $what', ({ files, faults }) => {
    expect(seedFaults(files)).toEqual(faults);
  });

  it('names the first offenders and counts the rest', () => {
    // Both files get the same twelve keys, so every joke of the second is a fault: ten are shown
    // and the eleventh line counts the other two.
    const tree = {
      a: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), joke('A')])),
    };
    const shown = firstOffenders(
      seedFaults([
        { name: 'x.json', tree },
        { name: 'y.json', tree },
      ]),
    );
    expect(shown).toHaveLength(11);
    expect(shown[0]).toBe('y.json a/0 shares key "0" with x.json a/0: "A"');
    expect(shown[10]).toBe('… and 2 more');
  });
});
