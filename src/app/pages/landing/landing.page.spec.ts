/*
 * Runs the language screen through its real module, template and HomeService, with only navigation
 * and HTTP replaced. setUp builds the page and returns helpers that read the rendered DOM and
 * answer translation requests. A test moves the page on by hand: detectChanges renders it,
 * answer() delivers the pending files, and another detectChanges brings the new texts into the
 * DOM. Outcomes are read from localStorage, from the navigateRoot calls and from the rendered
 * title.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { HomeService } from '../../services/home.service';
import { LandingPageModule } from './landing.module';
import { LandingPage } from './landing.page';

function setUp() {
  // Storage outlives a single test, so a language stored by one would otherwise reach the next
  // page through HomeService.
  localStorage.clear();
  const nav = { navigateRoot: vi.fn((_path: string) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [LandingPageModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: nav },
    ],
  });
  // Creating the component already runs its constructor, which selects English and subscribes to
  // the form before anything is rendered.
  const fixture: ComponentFixture<LandingPage> = TestBed.createComponent(LandingPage);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const home = TestBed.inject(HomeService);
  /** Answers every pending translation request; returns the files asked for. */
  const answer = () =>
    http
      .match(() => true)
      .map((request) => {
        // The title carries the address of its file, so a test can tell from the heading alone
        // which language's texts are on screen.
        request.flush({ APP_NAME: 'Title from ' + request.request.url });
        return request.request.url;
      });
  const element = fixture.nativeElement as HTMLElement;
  // The match is on the trimmed visible text, accents included. A text that fits no label gives
  // undefined in spite of the `!`, and the click on it then throws.
  const label = (text: string) =>
    Array.from(element.querySelectorAll('label')).find((l) => l.textContent?.trim() === text)!;
  const title = () => element.querySelector('h1.app-title')?.textContent?.trim();
  return { fixture, page, nav, http, home, answer, element, label, title };
}

describe('LandingPage', () => {
  // Several tests replace methods on Storage.prototype or console, which all tests share; without
  // the restore a throwing setItem would carry over.
  afterEach(() => vi.restoreAllMocks());

  it('starts on English, reads nothing from storage and writes nothing', () => {
    localStorage.setItem('language', 'spanish');
    // The spy sits on the prototype because that is where localStorage finds its methods;
    // assigning to localStorage itself would create a stored item.
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { page, answer, fixture, title, element } = setUp();
    getItem.mockClear();
    fixture.detectChanges();
    expect(answer()).toEqual(['./assets/i18n/landing/english.json']);
    // The flushed texts reach the heading only with this second rendering.
    fixture.detectChanges();
    expect(page.language).toBe('english');
    expect(page.language_form.value).toEqual({ language: 'english' });
    expect(page.language_form.controls.language.hasError('required')).toBe(false);
    page.language_form.controls.language.setValue('');
    expect(page.language_form.controls.language.hasError('required')).toBe(true);
    expect(title()).toBe('Title from ./assets/i18n/landing/english.json');
    expect(Array.from(element.querySelectorAll('label')).map((l) => l.textContent?.trim())).toEqual(
      ['English', 'Português', 'Español', 'Français'],
    );
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('switches its texts at each new selection, storing nothing', () => {
    const { fixture, answer, label, title, page } = setUp();
    fixture.detectChanges();
    answer();
    label('Português').click();
    expect(page.language_form.value).toEqual({ language: 'portuguese' });
    label('Français').click();
    // Both cards were picked before any answer, so two requests are pending and are flushed in the
    // order of the clicks. English is absent because the earlier answer() took it. The title must
    // end on French, the later choice.
    expect(answer()).toEqual([
      './assets/i18n/landing/portuguese.json',
      './assets/i18n/landing/french.json',
    ]);
    fixture.detectChanges();
    expect(title()).toBe('Title from ./assets/i18n/landing/french.json');
    expect(localStorage.getItem('language')).toBeNull();
    // The card already selected brings no change and no new file.
    label('Français').click();
    expect(answer()).toEqual([]);
  });

  it.each([
    ['english', true],
    ['portuguese', true],
    ['spanish', true],
    ['french', true],
    ['', false],
  ])('get_data stores %j and navigates as root: %s', (code, navigates) => {
    const { page, nav, home } = setUp();
    // The spy has no replacement behaviour, so the real store_language still runs and the storage
    // check below sees its write.
    const store = vi.spyOn(home, 'store_language');
    page.get_data({ language: code });
    expect(page.language).toBe(code);
    expect(store.mock.calls).toEqual([[code]]);
    expect(localStorage.getItem('language')).toBe(code);
    expect(nav.navigateRoot.mock.calls).toEqual(navigates ? [['/tabs/home']] : []);
  });

  it('gotoHome does nothing while no language is stored', () => {
    const { page, nav } = setUp();
    page.gotoHome();
    localStorage.setItem('language', 'french');
    page.gotoHome();
    // One comparison covers both calls: the first gotoHome must have added nothing, the second
    // exactly one navigation.
    expect(nav.navigateRoot.mock.calls).toEqual([['/tabs/home']]);
  });

  it('the button submits the selected card once, or English untouched', () => {
    const { fixture, element, label, nav } = setUp();
    fixture.detectChanges();
    const button = element.querySelector('button.proceed-button') as HTMLButtonElement;
    expect(button.type).toBe('submit');
    expect(button.textContent?.trim()).toBe('');
    // No card was touched, so the submitted value is the one the form control started with.
    button.click();
    expect(localStorage.getItem('language')).toBe('english');
    label('Español').click();
    // Spying begins after the first submission, so the single expected write belongs to the second
    // click alone. The navigation fake has been counting from the start and therefore reaches two.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    button.click();
    expect(setItem.mock.calls).toEqual([['language', 'spanish']]);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('a failed storage write keeps the user on the screen with the same card, and logs it', () => {
    const { fixture, element, label, nav, page } = setUp();
    fixture.detectChanges();
    label('Français').click();
    const failure = new DOMException('full', 'QuotaExceededError');
    // The exception surfaces inside store_language, so get_data has to catch it and return before
    // gotoHome is reached.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const button = element.querySelector('button.proceed-button') as HTMLButtonElement;
    button.click();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.any(String), failure);
    expect(page.language_form.value).toEqual({ language: 'french' });
    expect((element.querySelector('input#french') as HTMLInputElement).checked).toBe(true);
    // Once storage works again, the same button goes on.
    setItem.mockRestore();
    // The form was neither reset nor rebuilt, so this click submits French again without a new
    // selection. The one navigation recorded below comes from it, as the failed click added none.
    button.click();
    expect(localStorage.getItem('language')).toBe('french');
    expect(nav.navigateRoot.mock.calls).toEqual([['/tabs/home']]);
  });
});
