/*
 * Tests a translation set against a fake HTTP backend, which lets each test look up keys before,
 * during and after the language file's read. `setUp` starts the read and hands over the pending
 * request; the test then answers it with texts or a failure.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from './translate-loader';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslationSet((http: HttpClient) => new FolderTranslateLoader(http, './t/')),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const http = TestBed.inject(HttpTestingController);
  // The empty error handler keeps rxjs from reporting the failed read as an unhandled error.
  translate.use('spanish').subscribe({ error: () => undefined });
  const request = http.expectOne('./t/spanish.json');
  return { translate, request };
}

describe('a translation set', () => {
  it('reads a key as nothing while its file is being read, then as its text', () => {
    const { translate, request } = setUp();
    // Nothing has answered the request yet, so the missing-text handler gives an empty string
    // instead of "TITLE".
    expect(translate.instant('TITLE')).toBe('');
    request.flush({ TITLE: 'Título' });
    expect(translate.instant('TITLE')).toBe('Título');
  });

  it('reads a key as nothing after its file failed, and one that a loaded file lacks', () => {
    const failed = setUp();
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failed.request.flush('gone', { status: 404, statusText: 'Not Found' });
    expect(failed.translate.instant('TITLE')).toBe('');
    expect(log).toHaveBeenCalled();
    log.mockRestore();

    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    const loaded = setUp();
    loaded.request.flush({ OTHER: 'Otro' });
    expect(loaded.translate.instant('TITLE')).toBe('');
    expect(loaded.translate.instant('OTHER')).toBe('Otro');
  });
});
