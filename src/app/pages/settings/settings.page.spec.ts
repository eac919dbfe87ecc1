/*
 * Tests the settings screen through its real module, with translation requests answered by a
 * testing controller and browser storage watched by spies. setUp seeds storage, installs the spies
 * and then creates the component, whose constructor already reads both settings and asks for a
 * texts file. Some cases call the page's methods directly, while others send a change event
 * through a control, so that the binding between control and field is covered too. A group with a
 * throwing setItem expects field, control and storage to end on the stored state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/**
 * Hands the page back before its first change detection, so a test that looks at drawn elements
 * has to run detectChanges itself. A setting left undefined is not stored, and the page then reads
 * null for it.
 */
function setUp(stored: { language?: string; sound?: string } = {}) {
  // Storage outlives a single test, so entries of an earlier one have to go first.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) localStorage.setItem(key, value);
  }
  // Installed after the seeding and before the component is made: the seed writes are not counted,
  // but the reads in the constructor are. The spies still call through to real storage.
  const getItem = vi.spyOn(Storage.prototype, 'getItem');
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture: ComponentFixture<SettingsPage> = TestBed.createComponent(SettingsPage);
  const http = TestBed.inject(HttpTestingController);
  /** Answers the pending translation requests; returns the files asked for. */
  const answer = () =>
    http
      .match(() => true)
      .map((request) => {
        // Matching takes a request out of the controller's queue, so each call of answer returns
        // just the files asked for since the previous one.
        request.flush({ SETTINGS: 'Title from ' + request.request.url });
        return request.request.url;
      });
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, getItem, setItem, answer, element };
}

/** The control kit's change event, with the control's new state on its target. */
async function change(
  fixture: ComponentFixture<SettingsPage>,
  selector: string,
  state: Record<string, unknown>,
) {
  // The form model writes its first value into the control asynchronously. Without this wait that
  // write could land after the simulated change and undo it.
  fixture.detectChanges();
  await fixture.whenStable();
  const control = fixture.nativeElement.querySelector(selector) as HTMLElement;
  // The state has to be on the element before the event is sent, because dispatchEvent runs the
  // listeners before it returns.
  Object.assign(control, state);
  control.dispatchEvent(new CustomEvent('ionChange', { detail: state, bubbles: true }));
}

describe('SettingsPage', () => {
  // The spies sit on the shared Storage prototype; a setItem left throwing would break the seeding
  // of the next test.
  afterEach(() => vi.restoreAllMocks());

  // Columns: stored language, stored sound, marked language, texts file, sound on. Klingon is no
  // known code, so English is marked and loaded; TRUE differs in case from the exact text 'true',
  // so sound is off.
  it.each([
    ['spanish', 'true', 'spanish', 'spanish', true],
    ['french', 'false', 'french', 'french', false],
    [undefined, 'true', 'english', 'english', true],
    ['Klingon', 'TRUE', 'english', 'english', false],
    ['', undefined, 'english', 'english', false],
  ])(
    'with language %j and sound %j stored, marks %s, shows the %s texts, sound on: %s',
    async (language, sound, marked, texts, on) => {
      const { page, fixture, getItem, setItem, answer } = setUp({ language, sound });
      expect(getItem.mock.calls).toEqual([['language'], ['sound']]);
      // The field keeps the stored text as read, even Klingon; the fallback to English appears in
      // selection alone.
      expect(page.language).toBe(language ?? null);
      expect(page.selection).toBe(marked);
      expect(page.sound).toBe(on);
      expect(answer()).toEqual([`./assets/i18n/settings/${texts}.json`]);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      // Opening and drawing the screen must not store the fallback: Klingon stays in storage until
      // the user confirms a choice.
      expect(setItem).not.toHaveBeenCalled();
      // Counted before the two direct reads below, which pass through the same spy and would raise
      // the count to four.
      expect(getItem).toHaveBeenCalledTimes(2);
      expect(localStorage.getItem('language')).toBe(language ?? null);
      expect(localStorage.getItem('sound')).toBe(sound ?? null);
    },
  );

  it.each(['english', 'portuguese', 'spanish', 'french'])(
    'update_language(%s) writes the code and switches the texts to it',
    (code) => {
      const { page, setItem, answer } = setUp({ language: 'english' });
      // Clears the constructor's request for the English file, so the last check sees just what
      // the switch asks for.
      answer();
      page.update_language(code);
      expect(page.language).toBe(code);
      expect(setItem.mock.calls).toEqual([['language', code]]);
      // The English texts are loaded already, so switching to English sends no request, while
      // French asks for french.json.
      expect(answer()).toEqual(code === 'english' ? [] : [`./assets/i18n/settings/${code}.json`]);
    },
  );

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('setSound with the toggle at %s writes %j, whatever the event', (on, text) => {
    // Storage and event both carry the opposite of the field. With the field on, storage starts at
    // 'false' and the event says unchecked, so a written 'true' can have come from the field
    // alone.
    const { page, setItem } = setUp({ sound: on ? 'false' : 'true' });
    page.sound = on;
    page.setSound({ detail: { checked: !on } });
    expect(setItem.mock.calls).toEqual([['sound', text]]);
  });

  // setSound writes the field and ignores its event. If it ran before the binding had updated the
  // field, a move to off would store the old 'true' again.
  it('a move of the toggle sets the field before its handler writes it', async () => {
    const { fixture, page, setItem } = setUp({ language: 'english', sound: 'true' });
    await change(fixture, 'ion-toggle', { checked: false });
    expect(page.sound).toBe(false);
    expect(setItem.mock.calls).toEqual([['sound', 'false']]);
    await change(fixture, 'ion-toggle', { checked: true });
    expect(setItem.mock.calls).toEqual([
      ['sound', 'false'],
      ['sound', 'true'],
    ]);
  });

  it('a confirmed choice in the select sets the field before its handler writes it', async () => {
    const { fixture, page, setItem } = setUp({ language: 'english' });
    await change(fixture, 'ion-select', { value: 'portuguese' });
    expect(page.language).toBe('portuguese');
    expect(setItem.mock.calls).toEqual([['language', 'portuguese']]);
  });

  describe('with storage refusing writes', () => {
    // One shared error, thrown by the mock and then expected as the second argument of the log
    // call.
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // To be called after setUp, which itself needs a working setItem to seed storage.
    const refuse = (setItem: ReturnType<typeof setUp>['setItem']) =>
      setItem.mockImplementation(() => {
        throw refused;
      });

    it.each([
      ['spanish', 'spanish'],
      [undefined, 'english'],
    ])(
      'a confirmed choice, with %j stored, logs and goes back to %s in the select and the texts',
      async (language, shown) => {
        const { fixture, page, setItem, answer } = setUp({ language });
        answer();
        const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        refuse(setItem);
        await change(fixture, 'ion-select', { value: 'french' });
        expect(log).toHaveBeenCalledWith('Could not store the language', refused);
        // With nothing stored the field returns to null, not to 'english'; the select still shows
        // English through selection.
        expect(page.language).toBe(language ?? null);
        expect(page.selection).toBe(shown);
        fixture.detectChanges();
        // With Spanish stored, the field goes from spanish to french and back between two
        // drawings, so the binding sees no change. The select itself is therefore checked as well
        // as the field.
        await fixture.whenStable();
        const select = fixture.nativeElement.querySelector('ion-select') as { value: string };
        expect(select.value).toBe(shown);
        // The failed write returns before the texts are switched, so french.json is never
        // requested.
        expect(answer()).toEqual([]);
        expect(localStorage.getItem('language')).toBe(language ?? null);
      },
    );

    it.each(['true', 'false', undefined])(
      'a move of the toggle, with %j stored, logs and goes back to the stored state',
      async (sound) => {
        const { fixture, page, setItem } = setUp({ language: 'english', sound });
        const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        refuse(setItem);
        // Moves the toggle away from the stored state: 'true' is switched off, while 'false' and
        // nothing stored are switched on.
        await change(fixture, 'ion-toggle', { checked: sound !== 'true' });
        expect(log).toHaveBeenCalledWith('Could not store the sound setting', refused);
        expect(page.sound).toBe(sound === 'true');
        fixture.detectChanges();
        await fixture.whenStable();
        const toggle = fixture.nativeElement.querySelector('ion-toggle') as { checked: boolean };
        expect(toggle.checked).toBe(sound === 'true');
        expect(localStorage.getItem('sound')).toBe(sound ?? null);
      },
    );
  });

  it.each([undefined, 'Klingon'])(
    'with %j stored, confirming the English mark stores English',
    async (language) => {
      const { fixture, setItem } = setUp({ language });
      // English is marked already as the fallback, yet confirming it must still write, replacing
      // Klingon or filling the empty entry.
      await change(fixture, 'ion-select', { value: 'english' });
      expect(setItem.mock.calls).toEqual([['language', 'english']]);
    },
  );

  it('shows the credits from the settings and links to the store app', () => {
    const { fixture, element } = setUp({ language: 'english' });
    fixture.detectChanges();
    expect(element.querySelector('.credits')?.textContent).toContain(environment.developerName);
    const handles = Array.from(element.querySelectorAll('.handle')).map((h) => h.textContent);
    expect(handles).toEqual([environment.facebookHandle, environment.githubHandle]);
    const link = element.querySelector('a.to_play_store') as HTMLAnchorElement;
    // getAttribute gives the link text as bound, without the browser resolving it as an address.
    expect(link.getAttribute('href')).toBe('market://details?id=' + environment.storePackageId);
  });
});
