import { Injectable } from '@angular/core';
import { CategoryRecord } from '../shared/models';
import { CATEGORIES_EN, CATEGORIES_ES, CATEGORIES_FR, CATEGORIES_PT } from './categories';

/** The category catalogue and the stored language choice. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  readonly categories_en: readonly CategoryRecord[] = CATEGORIES_EN;
  readonly categories_pt: readonly CategoryRecord[] = CATEGORIES_PT;
  readonly categories_es: readonly CategoryRecord[] = CATEGORIES_ES;
  readonly categories_fr: readonly CategoryRecord[] = CATEGORIES_FR;

  /** What the last check_language read from storage. */
  language: string | null = null;

  store_language(language: string): void {
    localStorage.setItem('language', language);
  }

  /** True when a non-empty language is stored, whatever its text. */
  check_language(): boolean {
    this.language = localStorage.getItem('language');
    return !!this.language;
  }

  /** The table of a language code; any other value gives the English table. */
  fetch_categories(language?: string | null): readonly CategoryRecord[] {
    switch (language) {
      case 'portuguese':
        return this.categories_pt;
      case 'spanish':
        return this.categories_es;
      case 'french':
        return this.categories_fr;
      default:
        return this.categories_en;
    }
  }
}
