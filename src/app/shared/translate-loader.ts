import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';

/** Reads one JSON file per language code from a folder of the app's assets. */
export class FolderTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly folder: string,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(this.folder + lang + '.json');
  }
}

/**
 * A key without a text shows as nothing, never as the key itself: while its language's file is
 * being read, after that read failed (which the set logs), and when a loaded file lacks it.
 */
export class BlankWhileLoading implements MissingTranslationHandler {
  handle(): string {
    return '';
  }
}

/** A translation set of its own, isolated from every other module's, read through `factory`. */
export function provideTranslationSet(
  factory: (http: HttpClient) => TranslateLoader,
): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useFactory: factory, deps: [HttpClient] },
    missingTranslationHandler: provideMissingTranslationHandler(BlankWhileLoading),
  });
}

/**
 * Switches a screen's set to the stored language. Settles once its texts have loaded, or have
 * failed to, which is only logged; with no language stored the texts stay untranslated.
 */
export function useStoredLanguage(
  translate: TranslateService,
  language: string | null,
  screen: string,
): Promise<void> {
  if (!language) {
    console.error(`No language stored: the ${screen} keeps its texts untranslated`);
    return Promise.resolve();
  }
  return firstValueFrom(translate.use(language)).then(
    () => undefined,
    (error: unknown) => console.log('the texts of', language, 'did not load', error),
  );
}
