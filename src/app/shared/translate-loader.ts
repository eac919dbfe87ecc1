import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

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

/** A translation set of its own, isolated from every other module's, read through `factory`. */
export function provideTranslationSet(
  factory: (http: HttpClient) => TranslateLoader,
): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useFactory: factory, deps: [HttpClient] },
  });
}
