/*
 * Drives a JokesPage made directly with fake services through creation, paging, the offline toast
 * and the card actions. Storage is filled before setUp, because setUp creates and initialises the
 * page; the tests then call the remaining lifecycle hooks themselves. Jokes arrive when a test
 * pushes an answer into a recorded query, and the wait before a next page passes by moving fake
 * timers. Promise work, such as toasts, needs settle before its effects can be checked.
 */
import { ChangeDetectorRef } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ClipboardPlugin } from '../../native/clipboard';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { JokesService } from '../../services/jokes.service';
import { NavParamsService } from '../../services/nav-params.service';
import { CategoryRecord, JokeRecord, ShownJoke } from '../../shared/models';
import { storePageLink } from '../../shared/store-link';
import { JokesPage } from './jokes.page';
import { liveQueries } from '../../testing/live-queries';
import { fakeToasts } from '../../testing/toasts';

/**
 * The expected query path '/jokes/english/dirty' is built from name; displayName plays no part in
 * it.
 */
const DIRTY: CategoryRecord = {
  name: 'dirty',
  displayName: 'Adult',
  imageUrl: 'assets/images/adult.png',
  hot: true,
};
/**
 * The fake translator looks its keys up here, and a key that is not listed comes back as
 * undefined.
 */
const TEXTS: Record<string, string> = {
  OFFLINE: 'Your internet connection appears to be offline.',
  CLOSE: 'Close',
  JOKE_COPIED: 'Joke copied!',
  ADDED_TO_FAVOURITES: 'Joke added to favourites',
  REMOVED_FROM_FAVOURITES: 'Joke removed from favourites',
};

const record = (key: number | string, title = 't' + key): JokeRecord => ({
  key: String(key),
  title,
  description: 'd' + key,
});
/**
 * Both ends count, so range(0, 19) is one full page of 20.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => record(from + i));

/** Lets every pending promise callback run. */
const settle = async () => {
  // Each await lets one link of a promise chain run, so five of them carry a short chain to its
  // end. No timer is involved, which is why this works while the timers are faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(options: { extras?: unknown; online?: boolean; language?: string } = {}) {
  const live = liveQueries();
  const { queries } = live;
  const made = fakeToasts();
  const { toasts } = made;
  let translationsLoaded: () => void = () => undefined;
  // A promise runs its executor at once, so translationsLoaded already holds the real resolver
  // when setUp returns it.
  const loaded = new Promise<void>((resolve) => (translationsLoaded = resolve));
  const fakes = {
    navParams: { extras: 'extras' in options ? options.extras : DIRTY },
    jokes: {
      getJokes: vi.fn(live.query),
    },
    connectivity: { isOnline: vi.fn(() => options.online ?? true) },
    audio: { preload: vi.fn(), play: vi.fn() },
    translate: {
      use: vi.fn(
        () =>
          new Observable((subscriber) => {
            void loaded.then(() => {
              subscriber.next({});
              subscriber.complete();
            });
          }),
      ),
      instant: vi.fn((key: string) => TEXTS[key]),
    },
    toastCtrl: {
      create: vi.fn(made.create),
      getTop: vi.fn(() => Promise.resolve(undefined)),
    },
    nav: { back: vi.fn() },
    clipboard: {
      copy: vi.fn((_text: string) => Promise.resolve()),
      paste: vi.fn(() => Promise.resolve('pasted')),
    },
    whatsApp: {
      shareViaWhatsApp: vi.fn((_m: string, _i: string | null, _u: string) => Promise.resolve()),
    },
    changeDetector: { markForCheck: vi.fn() },
  };
  // Built without Angular's injector, so no hook runs by itself and the order of these arguments
  // has to follow the constructor. The casts let each fake carry just the members the tests need.
  const page = new JokesPage(
    fakes.navParams as unknown as NavParamsService,
    fakes.jokes as unknown as JokesService,
    fakes.connectivity as unknown as ConnectivityService,
    fakes.audio as unknown as AudioService,
    fakes.translate as unknown as TranslateService,
    fakes.toastCtrl as unknown as ToastController,
    fakes.nav as unknown as NavController,
    fakes.clipboard as unknown as ClipboardPlugin,
    fakes.whatsApp as unknown as WhatsAppSharePlugin,
    fakes.changeDetector as unknown as ChangeDetectorRef,
  );
  page.ngOnInit();
  const control = { complete: vi.fn(() => Promise.resolve()) };
  // One control serves all scrolls of a test, so its count of complete calls adds up over them.
  const scroll = () => page.doInfinite({ target: control } as unknown as Event);
  return { page, fakes, queries, toasts, translationsLoaded, control, scroll };
}

/** A star button as the card draws it. */
function starButton(checked: boolean): HTMLElement {
  const button = document.createElement('button');
  // Attributes hold text, so the state is the word "true" or "false" and has to be compared as
  // such.
  button.setAttribute('data-checked', String(checked));
  const picture = document.createElement('img');
  picture.setAttribute('src', checked ? 'assets/images/star-filled.png' : 'assets/images/star.png');
  button.appendChild(picture);
  return button;
}
const tap = (button: HTMLElement) => ({ target: button }) as unknown as Event;
/**
 * The default mark -1 stands for a joke that is not a favourite; 0 and above are positions among
 * the favourites.
 */
const shown = (key: string, favourite = -1): ShownJoke => ({ ...record(key), favourite });

describe('JokesPage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', 'english');
    localStorage.setItem('sound', 'true');
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to be in place before a page starts its wait, or the 500 ms would run on the real clock
    // and advancing the time would do nothing.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spy on Storage.prototype that one test installs; left in place, it would make the
    // setItem calls of the next beforeEach throw.
    vi.restoreAllMocks();
  });

  describe('when created', () => {
    it('reads the hand-over and storage, and switches its texts to the language', () => {
      localStorage.setItem('language', 'french');
      localStorage.setItem('favourite_jokes', '[{"key":"3"}]');
      const { page, fakes } = setUp();
      // The page holds the very object handed over, and below it keeps the favourites as the raw
      // stored text, not as a parsed list.
      expect(page.category).toBe(DIRTY);
      expect(page.jokes_path).toBe('/jokes/french/dirty');
      expect(page.favourite_jokes).toBe('[{"key":"3"}]');
      expect(page.sound).toBe('true');
      expect(page.jokesList).toEqual([]);
      expect(page.joke_index).toBe('');
      expect(fakes.translate.use).toHaveBeenCalledWith('french');
    });

    it('takes "[]" for absent favourites', () => {
      expect(setUp().page.favourite_jokes).toBe('[]');
    });

    it('preloads the favourite sound, then the unfavourite one', () => {
      const { fakes } = setUp();
      expect(fakes.audio.preload.mock.calls).toEqual([
        ['favourite', 'assets/sounds/haha.wav'],
        ['unfavourite', 'assets/sounds/failure.wav'],
      ]);
    });

    // The four values cover nothing handed over, null, a bare string, and an object that has no
    // name to build a path from.
    it.each([[undefined], [null], ['dirty'], [{ displayName: 'x' }]])(
      'without a category handed over (%j) makes no query and does not fail',
      (extras) => {
        const { page, fakes } = setUp({ extras });
        expect(page.category).toBeNull();
        page.ionViewDidEnter();
        // Neither a query nor a toast may follow, since without a category there is no path to ask
        // for; the console error is the one trace.
        expect(fakes.jokes.getJokes).not.toHaveBeenCalled();
        expect(fakes.toastCtrl.create).not.toHaveBeenCalled();
        expect(errors).toHaveBeenCalled();
      },
    );
  });

  describe('paging', () => {
    it('asks for 20 jokes from "0" once shown online, and marks them', () => {
      // "B" is stored twice, at positions 0 and 2, and its mark is the first of them.
      localStorage.setItem('favourite_jokes', '[{"key":"B"},{"key":"A"},{"key":"B"}]');
      const { page, queries } = setUp();
      page.ionViewDidEnter();
      expect(queries.map((q) => q.args)).toEqual([[20, '/jokes/english/dirty', '0']]);
      queries[0].answers.next([record('A'), record('B'), record('C')]);
      expect(page.jokesList.map((j) => [j.key, j.favourite])).toEqual([
        ['A', 1],
        ['B', 0],
        ['C', -1],
      ]);
      // The last key of the answer becomes the start of the next page's query.
      expect(page.joke_index).toBe('C');
    });

    it('leaves the list and start key alone on an empty answer', () => {
      const { page, queries, fakes } = setUp();
      page.ionViewDidEnter();
      // An empty answer has no last key, so taking it over would lose the place where the next
      // query starts.
      queries[0].answers.next([]);
      expect(page.jokesList).toEqual([]);
      expect(page.joke_index).toBe('');
      expect(fakes.changeDetector.markForCheck).not.toHaveBeenCalled();
    });

    it('asks for the next page 500 ms after a scroll, from the last key, and ends the loading', () => {
      const { page, queries, scroll, control, fakes } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      // Each answer that changes the list marks the page for checking.
      expect(fakes.changeDetector.markForCheck).toHaveBeenCalledTimes(1);
      scroll();
      // Stopping at 499 ms and then adding one pins the wait to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(queries).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // The query starts at the last key shown and brings that joke again, so 20 more records add
      // 19 cards: 39 in all, ending at "38".
      expect(queries[1].args).toEqual([20, '/jokes/english/dirty', '19']);
      queries[1].answers.next(range(19, 38));
      expect(page.jokesList.map((j) => j.key)).toEqual(range(0, 38).map((r) => r.key));
      expect(page.joke_index).toBe('38');
      expect(control.complete).toHaveBeenCalledTimes(1);
      expect(fakes.changeDetector.markForCheck).toHaveBeenCalledTimes(2);
    });

    it('marks a later page from the favourites read at the scroll, before the wait', () => {
      const { page, queries, scroll } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      // Storage holds "3" at the scroll and "4" and "3" by the time the query is made. Only "3"
      // ends up marked, which shows that the favourites were read before the wait.
      localStorage.setItem('favourite_jokes', '[{"key":"3"}]');
      scroll();
      localStorage.setItem('favourite_jokes', '[{"key":"4"},{"key":"3"}]');
      vi.advanceTimersByTime(500);
      queries[1].answers.next(range(19, 38));
      expect(page.jokesList.filter((j) => j.favourite !== -1).map((j) => j.key)).toEqual(['3']);
    });

    it('ends the loading on an empty later answer and changes nothing', () => {
      const { page, queries, scroll, control } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      scroll();
      vi.advanceTimersByTime(500);
      queries[1].answers.next([]);
      expect(page.jokesList).toHaveLength(20);
      // The loading control has to be completed even when nothing came, because Ionic's infinite
      // scroll stays in its loading state until then.
      expect(control.complete).toHaveBeenCalledTimes(1);
    });

    it('logs an error of a later page and ends the loading, so the next scroll asks again', () => {
      const { page, queries, scroll, control } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      scroll();
      vi.advanceTimersByTime(500);
      const failure = new Error('permission denied');
      queries[1].answers.error(failure);
      expect(log).toHaveBeenCalledWith('problem : ', failure);
      expect(control.complete).toHaveBeenCalledTimes(1);
      scroll();
      vi.advanceTimersByTime(500);
      // The failed page brought no new last key, so the third query starts at "19" just as the
      // second did.
      expect(queries[2].args[2]).toBe('19');
    });

    it('logs an error of the first page and changes nothing', () => {
      const { page, queries } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.error('denied');
      expect(log).toHaveBeenCalledWith('problem : ', 'denied');
      expect(page.jokesList).toEqual([]);
    });

    it('at the end of the category asks again from the same key, renewing that query', () => {
      const { page, queries, scroll, control } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      for (let i = 0; i < 3; i++) {
        scroll();
        vi.advanceTimersByTime(500);
        // At the end of the category the answer is the repeated joke alone, so the last key stays
        // "19" and each scroll asks from there again.
        queries[queries.length - 1].answers.next([record(19)]);
      }
      expect(queries.slice(1).map((q) => q.args[2])).toEqual(['19', '19', '19']);
      // Four queries were made and two are still open: the first page's and the newest from "19".
      // Without the closing, each scroll at the end would leave one more live query running.
      expect(queries.filter((q) => !q.closed)).toHaveLength(2);
      expect(page.jokesList).toHaveLength(20);
      expect(control.complete).toHaveBeenCalledTimes(3);
    });

    it('with 25 jokes shows 20, then 25', () => {
      const { page, queries, scroll } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      scroll();
      vi.advanceTimersByTime(500);
      // Six records arrive and "19" is already shown, which leaves five new cards.
      queries[1].answers.next(range(19, 24));
      expect(page.jokesList).toHaveLength(25);
    });

    it('updates each page in place when its live query answers again', () => {
      const { page, queries, scroll } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      scroll();
      vi.advanceTimersByTime(500);
      queries[1].answers.next(range(19, 38));
      scroll();
      vi.advanceTimersByTime(500);
      queries[2].answers.next(range(38, 57));
      // A change under the first page, then one under the second.
      queries[0].answers.next(range(0, 19).map((r) => (r.key === '3' ? record(3, 'Changed') : r)));
      queries[1].answers.next(range(19, 38).filter((r) => r.key !== '30'));
      expect(page.jokesList.map((j) => j.key)).toEqual(
        range(0, 57)
          .map((r) => r.key)
          .filter((key) => key !== '30'),
      );
      expect(page.jokesList[3].title).toBe('Changed');
      // An answer of an earlier page must not move the start key back; it stays at the end of the
      // last page, or the next scroll would ask for jokes already shown.
      expect(page.joke_index).toBe('57');
      expect(new Set(page.jokesList.map((j) => j.key)).size).toBe(page.jokesList.length);
    });

    it('does not ask twice when shown again', () => {
      const { page, queries } = setUp();
      page.ionViewDidEnter();
      // Ionic calls this hook again when the user returns to a page that was kept, and a second
      // first-page query would double the live ones.
      page.ionViewDidEnter();
      expect(queries).toHaveLength(1);
    });

    it('ends every query and the pending wait when left', () => {
      const { page, queries, scroll, fakes } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next(range(0, 19));
      scroll();
      vi.advanceTimersByTime(500);
      queries[1].answers.next(range(19, 38));
      // This scroll is still waiting when the page is destroyed. The 1000 ms that follow are well
      // past its 500, so a count of two proves that the wait was cancelled.
      scroll();
      page.ngOnDestroy();
      vi.advanceTimersByTime(1000);
      expect(fakes.jokes.getJokes).toHaveBeenCalledTimes(2);
      expect(queries.every((q) => q.closed)).toBe(true);
    });
  });

  describe('offline', () => {
    it('shows the closeable toast in the screen language once its texts have loaded', async () => {
      const { page, fakes, toasts, translationsLoaded } = setUp({ online: false });
      page.ionViewDidEnter();
      await settle();
      // The page is offline already, but a toast made now would carry texts that have not loaded
      // yet.
      expect(fakes.toastCtrl.create).not.toHaveBeenCalled();
      translationsLoaded();
      await settle();
      expect(fakes.jokes.getJokes).not.toHaveBeenCalled();
      expect(toasts[0].options).toEqual({
        message: TEXTS['OFFLINE'],
        cssClass: 'custom-closeable-toast',
        position: 'top',
        translucent: true,
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      expect(page.toast_message).toBe(TEXTS['OFFLINE']);
      expect(page.close_toast_message).toBe('Close');
      expect(fakes.nav.back).not.toHaveBeenCalled();
      // Going back is tied to the end of the toast, not to its opening, so the user has time to
      // read it.
      toasts[0].dismiss();
      await settle();
      expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    });

    it('does not go back again when the screen was left before the toast went', async () => {
      const { page, fakes, toasts, translationsLoaded } = setUp({ online: false });
      translationsLoaded();
      page.ionViewDidEnter();
      await settle();
      // The user has left already, so a step back at the end of the toast would take them one
      // screen too far.
      page.ngOnDestroy();
      expect(fakes.toastCtrl.getTop).toHaveBeenCalled();
      toasts[0].dismiss();
      await settle();
      expect(fakes.nav.back).not.toHaveBeenCalled();
    });
  });

  describe('card actions', () => {
    it('copies the copy text, then shows the toast and logs the read-back', async () => {
      const { page, fakes, toasts, translationsLoaded } = setUp();
      translationsLoaded();
      page.copy_to_clipboard(shown('1'));
      // Title and description are parted by one empty line; the share text below has the same form
      // plus a trailing empty line.
      expect(fakes.clipboard.copy).toHaveBeenCalledWith('t1\n\nd1');
      await settle();
      expect(toasts.map((t) => t.options)).toEqual([
        {
          message: 'Joke copied!',
          cssClass: 'custom-toast',
          duration: 3000,
          position: 'top',
          translucent: true,
        },
      ]);
      expect(log).toHaveBeenCalledWith('pasted');
    });

    it('shows nothing when the copy failed, and logs a refused read-back', async () => {
      const { page, fakes, toasts, translationsLoaded } = setUp();
      translationsLoaded();
      // The Once variants fail a single call, so each rejection hits just the copy and the
      // read-back of this test.
      fakes.clipboard.copy.mockRejectedValueOnce(new Error('denied'));
      fakes.clipboard.paste.mockRejectedValueOnce(new Error('not allowed'));
      page.copy_to_clipboard(shown('1'));
      await settle();
      // A second round gives the longer chain, with its failed copy and refused read-back, enough
      // turns to finish.
      await settle();
      expect(toasts).toHaveLength(0);
      // An Error is logged as its name and message, while the plain object in the sharing test
      // below is logged as JSON.
      expect(log).toHaveBeenCalledWith('Error: not allowed');
    });

    it('shares the share text with no picture and the store page link', async () => {
      const { page, fakes } = setUp();
      page.shareOnWhatsapp(shown('2'));
      expect(fakes.whatsApp.shareViaWhatsApp).toHaveBeenCalledWith(
        't2\n\nd2\n\n',
        null,
        storePageLink(),
      );
      await settle();
      expect(log).toHaveBeenCalledWith('success');
      fakes.whatsApp.shareViaWhatsApp.mockRejectedValueOnce({ code: 3 });
      page.shareOnWhatsapp(shown('2'));
      await settle();
      expect(log).toHaveBeenCalledWith('failure', '{"code":3}');
    });

    it('stars and unstars on the button itself, with toasts and sounds', async () => {
      const { page, fakes, toasts, translationsLoaded } = setUp();
      translationsLoaded();
      const button = starButton(false);
      const joke = shown('5');
      page.toggleFavourite(tap(button), joke);
      expect(button.getAttribute('data-checked')).toBe('true');
      expect(button.querySelector('img')?.getAttribute('src')).toBe(
        'assets/images/star-filled.png',
      );
      // The joke is stored whole, with the mark -1 it had when tapped, so a stored mark says
      // nothing about its place among the favourites.
      expect(localStorage.getItem('favourite_jokes')).toBe(JSON.stringify([joke]));
      expect(fakes.audio.play).toHaveBeenLastCalledWith('favourite');
      // The same joke object is tapped again with its mark still -1, so the button's state decides
      // that this tap removes it.
      page.toggleFavourite(tap(button), joke);
      expect(button.getAttribute('data-checked')).toBe('false');
      expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/images/star.png');
      expect(localStorage.getItem('favourite_jokes')).toBe('[]');
      expect(fakes.audio.play).toHaveBeenLastCalledWith('unfavourite');
      // Toggling works on the button and on storage and leaves the list's object as it was.
      expect(joke.favourite).toBe(-1);
      await settle();
      expect(toasts.map((t) => t.options.message)).toEqual([
        'Joke added to favourites',
        'Joke removed from favourites',
      ]);
    });

    it.each([['false'], [null]])('plays nothing while sound is %j', (sound) => {
      // Storage is changed before setUp, because the page takes its sound setting over when it is
      // created.
      if (sound === null) localStorage.removeItem('sound');
      else localStorage.setItem('sound', sound);
      const { page, fakes } = setUp();
      const button = starButton(false);
      page.toggleFavourite(tap(button), shown('5'));
      page.toggleFavourite(tap(button), shown('5'));
      expect(fakes.audio.play).not.toHaveBeenCalled();
      // Two taps bring the star back to empty, so the toggling itself works without sound.
      expect(button.getAttribute('data-checked')).toBe('false');
    });

    it('treats a star without a mark as not starred', () => {
      const { page } = setUp();
      const button = starButton(false);
      // A missing attribute reads as null, which has to count as unchecked, so the tap adds the
      // joke.
      button.removeAttribute('data-checked');
      page.toggleFavourite(tap(button), shown('5'));
      expect(button.getAttribute('data-checked')).toBe('true');
    });

    it('unstars a joke whose stored key is a number', async () => {
      localStorage.setItem('favourite_jokes', '[{"key":5,"title":"t5"},{"key":"6"}]');
      const { page, fakes, toasts, translationsLoaded } = setUp();
      translationsLoaded();
      const button = starButton(true);
      // The cast is needed because the type says string, while stored data can hold the number 5;
      // the removal must still find the entry and leave "6" alone.
      page.toggleFavourite(tap(button), { ...shown('5'), key: 5 } as unknown as ShownJoke);
      expect(localStorage.getItem('favourite_jokes')).toBe('[{"key":"6"}]');
      expect(button.getAttribute('data-checked')).toBe('false');
      expect(fakes.audio.play).toHaveBeenCalledWith('unfavourite');
      await settle();
      expect(toasts.map((t) => t.options.message)).toEqual(['Joke removed from favourites']);
    });

    it('a filled star with nothing stored to remove empties silently', async () => {
      // The null and the 1 are entries without a key: the search has to pass over them without
      // failing, and they are still stored afterwards.
      localStorage.setItem('favourite_jokes', '[{"key":"6"},null,1]');
      const { page, fakes, toasts, translationsLoaded } = setUp();
      translationsLoaded();
      const button = starButton(true);
      page.toggleFavourite(tap(button), shown('5', 0));
      expect(button.getAttribute('data-checked')).toBe('false');
      expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/images/star.png');
      expect(localStorage.getItem('favourite_jokes')).toBe('[{"key":"6"},null,1]');
      // Nothing was removed, so neither the sound nor the toast of a removal may appear; only the
      // star is put right.
      expect(fakes.audio.play).not.toHaveBeenCalled();
      await settle();
      expect(toasts).toHaveLength(0);
    });

    it.each([[true], [false]])(
      'when storage refuses the write (star checked: %s) changes nothing and plays nothing',
      async (checked) => {
        // "5" is stored so that the checked case has an entry to remove and really reaches the
        // refused write.
        localStorage.setItem('favourite_jokes', '[{"key":"5"}]');
        const { page, fakes, toasts, translationsLoaded } = setUp();
        translationsLoaded();
        // The spy sits on the prototype, since a property set on localStorage itself would be
        // taken as a stored item. It comes after the favourites are filled, which needs the real
        // setItem.
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
        const button = starButton(checked);
        page.toggleFavourite(tap(button), shown('5'));
        // The star may change only once the write has succeeded, or it would show a state that
        // storage does not hold.
        expect(button.getAttribute('data-checked')).toBe(String(checked));
        expect(fakes.audio.play).not.toHaveBeenCalled();
        await settle();
        expect(toasts).toHaveLength(0);
        expect(errors).toHaveBeenCalled();
      },
    );

    it.each([[true], [false]])(
      'on damaged favourites (star checked: %s) changes nothing and plays nothing',
      async (checked) => {
        // This is valid JSON but not a list, so parsing succeeds and the shape has to be checked
        // separately.
        localStorage.setItem('favourite_jokes', '{"not":"an array"}');
        const { page, fakes, toasts, translationsLoaded } = setUp();
        translationsLoaded();
        const button = starButton(checked);
        page.toggleFavourite(tap(button), shown('5'));
        expect(button.getAttribute('data-checked')).toBe(String(checked));
        // The damaged text stays as it was; starting over with an empty list would wipe whatever
        // it still holds.
        expect(localStorage.getItem('favourite_jokes')).toBe('{"not":"an array"}');
        expect(fakes.audio.play).not.toHaveBeenCalled();
        await settle();
        expect(toasts).toHaveLength(0);
        expect(errors).toHaveBeenCalled();
      },
    );
  });

  it('gives each joke its key as its identity', () => {
    // The index 3 is ignored. Angular can then keep a joke's card when its place in the list
    // changes or a new copy replaces the old one.
    expect(setUp().page.jokeKey(3, shown('k'))).toBe('k');
  });
});
