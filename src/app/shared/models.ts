export const LANGUAGE_CODES = ['english', 'portuguese', 'spanish', 'french'] as const;

/** A language the app knows; stored values may be any text. */
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface CategoryRecord {
  /** Key of the category: last segment of its database path and route. */
  name: string;
  imageUrl: string;
  /** Shown as stored, never translated. */
  displayName: string;
  hot: boolean;
}

/** One joke: the database key first, then every stored field. */
export interface JokeRecord {
  key: string;
  title?: string;
  description?: string;
  randomica?: number;
  [field: string]: unknown;
}

/** A joke as the jokes list holds it, marked with its place among the favourites. */
export interface ShownJoke extends JokeRecord {
  favourite: number;
}

/** Database path of a category's jokes. */
export function categoryPath(language: string | null, category: CategoryRecord): string {
  return '/jokes/' + language + '/' + category.name;
}
