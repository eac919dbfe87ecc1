/*
 * Exercises the favourites page as a plain object: the real store functions work on localStorage,
 * while audio, translation, toast, clipboard and sharing are fakes that record their calls. A test
 * usually fills the stored list, builds the page, calls ionViewWillEnter to load it, then acts and
 * compares screen state, stored text and fake calls. Time is held by fake timers, so the delayed
 * redraw comes only when a test advances the clock, while promise chains such as the toast need
 * settle. Many checks compare object identity, because an unchanged record must keep its object.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ClipboardPlugin } from '../../native/clipboard';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { FAVOURITES_ENTRY } from '../../shared/favourites-store';
import { JokeRecord } from '../../shared/models';
import { storePageLink } from '../../shared/store-link';
import { FavouritesPage, REDRAW_DELAY_MS } from './favourites.page';

/**
 * Looked up by language, then by key. A test that stores a language other than these two and then
 * triggers a toast would fail on the lookup, so extend the table first.
 */
const TEXTS: Record<string, Record<string, string>> = {
  english: { JOKE_COPIED: 'Joke copied!', REMOVED_FROM_FAVOURITES: 'Joke removed from favourites' },
  french: { JOKE_COPIED: 'Blague copiée!!', REMOVED_FROM_FAVOURITES: 'Blague retirée des favoris' },
};

/**
 * Waits by promise turns and not by setTimeout, which would never fire here because beforeEach
 * installs fake timers. Five turns cover the chain from a tap to the created toast; a longer chain
 * in the page may need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds a new object at each call, so two records with the same key are equal but never
 * identical. Tests on kept objects must therefore compare with what the page holds, not with a
 * second call.
 */
const record = (key: string, title = 'T' + key) => ({
  key,
  title,
  description: 'D' + key,
  randomica: 0.5,
  favourite: -1,
});
/**
 * Takes unknown entries so that tests can also store values that are not records, such as null or
 * a number.
 */
const store = (records: unknown[]) =>
  localStorage.setItem(FAVOURITES_ENTRY, JSON.stringify(records));
const stored = () => localStorage.getItem(FAVOURITES_ENTRY);
const keys = (list: JokeRecord[] | undefined) => list?.map((joke) => joke.key);

/**
 * Runs ngOnInit but not ionViewWillEnter, so the page has read nothing from storage yet and a test
 * may fill storage before or after this call.
 */
function setUp() {
  let current = 'english';
  const messages: string[] = [];
  const fakes = {
    audio: { preload: vi.fn(), play: vi.fn() },
    translate: {
      use: vi.fn((language: string) => {
        // Remembers the language last asked for, so that instant answers in it. This ties the
        // toast text to the language the page read at its latest showing.
        current = language;
        return of({});
      }),
      instant: vi.fn((key: string) => TEXTS[current][key]),
    },
    toastCtrl: {
      create: vi.fn(async (options: ToastOptions) => {
        // The message is noted when the toast is created, not when it is presented, so an entry
        // here shows only that a toast was requested.
        messages.push(String(options.message));
        return { present: vi.fn(() => Promise.resolve()) };
      }),
    },
    clipboard: {
      copy: vi.fn((_text: string) => Promise.resolve()),
      paste: vi.fn(() => Promise.resolve('pasted')),
    },
    whatsApp: {
      shareViaWhatsApp: vi.fn((_m: string, _i: string | null, _u: string) => Promise.resolve()),
    },
    changeDetector: { markForCheck: vi.fn() },
  };
  const page = new FavouritesPage(
    fakes.audio as unknown as AudioService,
    fakes.translate as unknown as TranslateService,
    fakes.toastCtrl as unknown as ToastController,
    fakes.clipboard as unknown as ClipboardPlugin,
    fakes.whatsApp as unknown as WhatsAppSharePlugin,
    fakes.changeDetector as unknown as ChangeDetectorRef,
  );
  page.ngOnInit();
  return { page, fakes, messages };
}

/** A card as the list draws it, and a tap on its remove button. */
function cardTap(): { card: HTMLElement; tap: Event } {
  // The page climbs from the tapped button to the closest .joke-card, so the button must sit
  // inside the card. The event is a bare object with a target, as nothing is really dispatched.
  const card = document.createElement('div');
  card.className = 'joke-card';
  const button = document.createElement('button');
  card.appendChild(button);
  return { card, tap: { target: button } as unknown as Event };
}

describe('FavouritesPage', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  // The defaults are English with sound on; a test that needs something else overwrites the entry
  // before the showing that should read it.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', 'english');
    localStorage.setItem('sound', 'true');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Also puts back Storage.prototype.setItem, which one test makes throw. Without this, the
    // setItem calls in the next beforeEach would fail.
    vi.restoreAllMocks();
  });

  it('preloads the unfavourite sound only, once', () => {
    const { fakes } = setUp();
    expect(fakes.audio.preload.mock.calls).toEqual([['unfavourite', 'assets/sounds/failure.wav']]);
  });

  it('shows nothing before its first showing', () => {
    expect(setUp().page.favourite_jokes).toBeUndefined();
  });

  describe('each showing', () => {
    it.each([
      ['absent', null],
      ['empty', ''],
      ['"[]"', '[]'],
    ])('takes an %s entry as no favourites', (_case, value) => {
      // For the absent case nothing is written, since beforeEach has already cleared storage.
      if (value !== null) localStorage.setItem(FAVOURITES_ENTRY, value);
      const { page } = setUp();
      page.ionViewWillEnter();
      expect(page.favourite_jokes).toEqual([]);
    });

    it('reads language, sound and the list as stored then, in stored order', () => {
      const { page, fakes } = setUp();
      // Stored after the page was built, which proves that the list is read at the showing and not
      // in the constructor or ngOnInit.
      store([record('2'), record('1')]);
      page.ionViewWillEnter();
      expect(keys(page.favourite_jokes)).toEqual(['2', '1']);
      store([record('3'), record('2'), record('1')]);
      localStorage.setItem('language', 'french');
      localStorage.setItem('sound', 'false');
      page.ionViewWillEnter();
      expect(keys(page.favourite_jokes)).toEqual(['3', '2', '1']);
      expect(page.language).toBe('french');
      expect(page.sound).toBe('false');
      expect(fakes.translate.use).toHaveBeenLastCalledWith('french');
    });

    it('keeps the list when the stored text is unchanged, and unchanged records when it is not', () => {
      store([record('2'), record('1')]);
      const { page, fakes } = setUp();
      page.ionViewWillEnter();
      const first = page.favourite_jokes!;
      page.ionViewWillEnter();
      expect(page.favourite_jokes).toBe(first);
      // The second showing found the same text and returned before marking the page, so one call
      // stands for two showings.
      expect(fakes.changeDetector.markForCheck).toHaveBeenCalledTimes(1);
      store([record('3'), record('2'), record('1', 'changed')]);
      page.ionViewWillEnter();
      const second = page.favourite_jokes!;
      expect(keys(second)).toEqual(['3', '2', '1']);
      // Record 2 moved from index 0 to index 1 and still has its object: reuse follows the content
      // of a record, not its place. Record 1 has a new title, so it gets a new object.
      expect(second[1]).toBe(first[0]);
      expect(second[2]).not.toBe(first[1]);
      expect(second[2].title).toBe('changed');
      expect(fakes.changeDetector.markForCheck).toHaveBeenCalledTimes(2);
    });

    // The first text is not JSON at all; the other two parse well but are not lists, and must be
    // refused just the same.
    it.each(['not json', '{"key":"1"}', '"text"'])(
      'on a damaged entry %j keeps what it showed, logs the error and changes nothing stored',
      (damaged) => {
        const { page } = setUp();
        store([record('1')]);
        page.ionViewWillEnter();
        const shown = page.favourite_jokes;
        localStorage.setItem(FAVOURITES_ENTRY, damaged);
        localStorage.setItem('sound', 'false');
        page.ionViewWillEnter();
        expect(page.favourite_jokes).toBe(shown);
        // Sound is read before the list, so a damaged list does not hold back the other settings.
        expect(page.sound).toBe('false');
        expect(errors).toHaveBeenCalled();
        expect(stored()).toBe(damaged);
      },
    );
  });

  describe('removal', () => {
    it('fades the card, plays the sound, writes at once, shows the toast, redraws 500 ms later', async () => {
      // Key 1 is stored twice, so one tap has to drop both entries and leave only record 2.
      store([record('1'), record('2'), record('1')]);
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      const shown = page.favourite_jokes;
      const { card, tap } = cardTap();
      page.remove_from_favourites(tap, record('1'));

      expect(card.className).toBe('joke-card hidden');
      expect(fakes.audio.play).toHaveBeenCalledWith('unfavourite');
      // Checked before any waiting: the write happens within the tap itself, so leaving the app
      // during the fade loses nothing.
      expect(JSON.parse(stored() ?? '')).toEqual([record('2')]);
      await settle();
      expect(messages).toEqual(['Joke removed from favourites']);
      // At 499 ms the very same array is still shown; the one remaining millisecond brings the
      // redraw.
      vi.advanceTimersByTime(REDRAW_DELAY_MS - 1);
      expect(page.favourite_jokes).toBe(shown);
      vi.advanceTimersByTime(1);
      expect(keys(page.favourite_jokes)).toEqual(['2']);
    });

    it('a second tap during the fade finds nothing to drop: no sound, no toast, no redraw', async () => {
      store([record('1'), record('2')]);
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      const { tap } = cardTap();
      page.remove_from_favourites(tap, record('1'));
      const after = stored();
      vi.advanceTimersByTime(200);
      // The redraw timer of the first tap is still pending here. The same count after the second
      // tap shows that it started no further one.
      const timers = vi.getTimerCount();
      page.remove_from_favourites(tap, record('1'));
      expect(stored()).toBe(after);
      expect(vi.getTimerCount()).toBe(timers);
      expect(fakes.audio.play).toHaveBeenCalledTimes(1);
      await settle();
      expect(messages).toHaveLength(1);
      // Brings the clock to 700 ms after the first tap, past its redraw at 500 ms.
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      expect(keys(page.favourite_jokes)).toEqual(['2']);
    });

    // Each row gives the record to remove and its like, the entries that must go with it. Key 7
    // matches both the text '7' and the number 7, whatever the title; a record without a key
    // matches another without one.
    it.each([
      ['a number key', { key: 7, title: 'n' }, [{ key: '7' }, { key: 7, title: 'other' }]],
      ['no key', { title: 'k' }, [{ title: 'other keyless' }]],
    ])('removes a record with %s, and its like, keeping the other entries', (_c, joke, like) => {
      // Only record 1 can be shown from these. The null, the number, the text and the array are no
      // records, yet a removal must write them back untouched, even the array that holds '7'.
      const others = [record('1'), null, 5, 'text', ['7']];
      store([joke, ...others, ...like]);
      const { page } = setUp();
      page.ionViewWillEnter();
      expect(page.favourite_jokes).toEqual([joke, record('1'), ...like]);
      const { card, tap } = cardTap();
      page.remove_from_favourites(tap, page.favourite_jokes![0]);
      expect(card.classList.contains('hidden')).toBe(true);
      expect(JSON.parse(stored() ?? '')).toEqual(others);
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      expect(page.favourite_jokes).toEqual([record('1')]);
    });

    it('a refused write changes nothing on screen and is logged', async () => {
      store([record('1'), record('2')]);
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      const shown = page.favourite_jokes;
      const refusal = new DOMException('full', 'QuotaExceededError');
      // Patched on the prototype, after the list was stored and shown, so that only the page's own
      // write fails. Reading still works, which the last check relies on.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw refusal;
      });
      const { card, tap } = cardTap();
      expect(() => page.remove_from_favourites(tap, record('1'))).not.toThrow();
      expect(card.classList.contains('hidden')).toBe(false);
      expect(fakes.audio.play).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith(refusal);
      await settle();
      // Passes the time at which a redraw would come, so that a toast or redraw started in spite
      // of the refusal would show up.
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      expect(messages).toEqual([]);
      expect(page.favourite_jokes).toBe(shown);
      expect(keys(JSON.parse(stored() ?? ''))).toEqual(['1', '2']);
    });

    it('the redraw keeps every other record, and never shows the faded one again', () => {
      store([record('1'), record('2'), record('3')]);
      const { page } = setUp();
      page.ionViewWillEnter();
      const [one, two, three] = page.favourite_jokes!;
      // Hands over the page's own object, not an equal copy, because the page remembers faded
      // records by identity.
      page.remove_from_favourites(cardTap().tap, two);
      // Stored again, unchanged, before the redraw: a new card, not the faded one.
      store([record('1'), record('2'), record('3')]);
      // The stored text now equals the one first shown. It is read again only because the removal
      // forgot the shown text; record 2 then gets a new object, as its old one is barred, while
      // its neighbours keep theirs.
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      const redrawn = page.favourite_jokes!;
      expect(redrawn[0]).toBe(one);
      expect(redrawn[1]).not.toBe(two);
      expect(redrawn[1]).toEqual(two);
      expect(redrawn[2]).toBe(three);
    });

    it('removing the last one leaves "[]" and, after the redraw, the empty list', () => {
      store([record('1')]);
      const { page } = setUp();
      page.ionViewWillEnter();
      page.remove_from_favourites(cardTap().tap, record('1'));
      expect(stored()).toBe('[]');
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      expect(page.favourite_jokes).toEqual([]);
    });

    // Only the exact text 'true' turns sound on, so a missing entry is as silent as 'false'. The
    // removal itself must still be written.
    it.each([['false'], [null]])('with sound %j removes silently', (sound) => {
      if (sound === null) localStorage.removeItem('sound');
      else localStorage.setItem('sound', sound);
      store([record('1')]);
      const { page, fakes } = setUp();
      page.ionViewWillEnter();
      page.remove_from_favourites(cardTap().tap, record('1'));
      expect(fakes.audio.play).not.toHaveBeenCalled();
      expect(stored()).toBe('[]');
    });

    it('on damaged storage stops before anything changes', async () => {
      store([record('1')]);
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      const shown = page.favourite_jokes;
      // Damaged between the showing and the tap, so the removal is what meets it first. It must
      // not overwrite the entry with a fresh list.
      localStorage.setItem(FAVOURITES_ENTRY, '{"damaged":true}');
      const { card, tap } = cardTap();
      page.remove_from_favourites(tap, record('1'));
      expect(card.classList.contains('hidden')).toBe(false);
      expect(fakes.audio.play).not.toHaveBeenCalled();
      expect(stored()).toBe('{"damaged":true}');
      await settle();
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      expect(messages).toEqual([]);
      expect(page.favourite_jokes).toBe(shown);
      expect(errors).toHaveBeenCalled();
    });

    it('a timer that fires after the screen was left still reads storage', () => {
      store([record('1'), record('2')]);
      const { page } = setUp();
      page.ionViewWillEnter();
      page.remove_from_favourites(cardTap().tap, record('2'));
      // The redraw already took over the new list and its text, so the showing that follows finds
      // nothing changed and keeps the result.
      vi.advanceTimersByTime(REDRAW_DELAY_MS);
      page.ionViewWillEnter();
      expect(keys(page.favourite_jokes)).toEqual(['1']);
    });
  });

  describe('card actions', () => {
    it('copies the copy text and then shows the copy toast in the current language', async () => {
      localStorage.setItem('language', 'french');
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      // With an empty title the copied text is the description alone, D1.
      page.copy_to_clipboard(record('1', ''));
      expect(fakes.clipboard.copy).toHaveBeenCalledWith('D1');
      await settle();
      expect(messages).toEqual(['Blague copiée!!']);
      expect(page.toast_message).toBe('Blague copiée!!');
    });

    it('shows no copy toast when the copy failed', async () => {
      const { page, fakes, messages } = setUp();
      page.ionViewWillEnter();
      fakes.clipboard.copy.mockRejectedValueOnce(new Error('denied'));
      page.copy_to_clipboard(record('1'));
      // Waits twice as long as the tests that expect a toast, to give a wrongly shown one time to
      // appear.
      await settle();
      await settle();
      expect(messages).toEqual([]);
    });

    it('shares the share text with no picture and the store page', () => {
      // No showing comes first: sharing uses only the joke it is given, not the stored language or
      // list.
      const { page, fakes } = setUp();
      page.shareOnWhatsapp(record('1'));
      expect(fakes.whatsApp.shareViaWhatsApp).toHaveBeenCalledWith(
        'T1\n\nD1\n\n',
        null,
        storePageLink(),
      );
    });
  });
});
