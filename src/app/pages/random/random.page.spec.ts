/*
 * Checks the random-joke window as a plain class: the constructor is called directly, with no
 * template and no Angular injector. HomeService is real, so category tables come from the app
 * itself, while queries, toasts, navigation and randomness are fakes. The page takes its first
 * draw when constructed, to choose a category, and the next when shown, to choose the query's
 * lower bound. Tests then push answers into the recorded live query and look at random_joke, the
 * console or the fakes.
 */
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { ConnectivityService } from '../../services/connectivity.service';
import { HomeService } from '../../services/home.service';
import { JokesService } from '../../services/jokes.service';
import { JokeRecord } from '../../shared/models';
import { storePageLink } from '../../shared/store-link';
import { boundText, RandomPage } from './random.page';
import { liveQueries } from '../../testing/live-queries';
import { fakeToasts } from '../../testing/toasts';

/**
 * Just the two texts of the offline toast; instant gives undefined for any other key.
 */
const TEXTS: Record<string, string> = {
  OFFLINE: 'Your internet connection appears to be offline.',
  CLOSE: 'Close',
};

const settle = async () => {
  // Each round lets promise callbacks that are already due run, and several rounds cover a chain
  // of awaits. No timer is advanced, so work behind a setTimeout would not be reached.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A window made as the frame makes it, with `draws` as the random source's answers in turn. */
function setUp(options: { draws?: number[]; online?: boolean; window?: boolean } = {}) {
  // The copy keeps shift() from emptying the caller's array. Once the draws run out, the random
  // source goes on answering 0.5.
  const draws = [...(options.draws ?? [0.5, 0.5])];
  const live = liveQueries();
  const { queries } = live;
  const made = fakeToasts();
  const { toasts } = made;
  const fakes = {
    jokes: {
      getRandomJoke: vi.fn(live.query),
    },
    connectivity: { isOnline: vi.fn(() => options.online ?? true) },
    translate: {
      use: vi.fn(() => of({})),
      instant: vi.fn((key: string) => TEXTS[key]),
    },
    toastCtrl: {
      create: vi.fn(made.create),
    },
    nav: { back: vi.fn() },
    modalCtrl: { dismiss: vi.fn(() => Promise.resolve(true)) },
    whatsApp: {
      shareViaWhatsApp: vi.fn((_m: string, _i: string | null, _u: string) => Promise.resolve()),
    },
    random: vi.fn(() => draws.shift() ?? 0.5),
    window: { dismiss: vi.fn(() => Promise.resolve(true)) },
  };
  // The language is read during construction, so a test that needs another one must store it
  // before calling setUp. The last argument is the window's own element, or null when the page is
  // shown without one.
  const page = new RandomPage(
    new HomeService(),
    fakes.jokes as unknown as JokesService,
    fakes.connectivity as unknown as ConnectivityService,
    fakes.translate as unknown as TranslateService,
    fakes.toastCtrl as unknown as ToastController,
    fakes.nav as unknown as NavController,
    fakes.modalCtrl as unknown as ModalController,
    fakes.whatsApp as unknown as WhatsAppSharePlugin,
    fakes.random,
    options.window ? (fakes.window as unknown as HTMLIonModalElement) : null,
  );
  return { page, fakes, queries, toasts };
}

/**
 * Gives recognisable fields: joke('a') has the title 'ta' and the description 'da'.
 */
const joke = (key: string, title = 't' + key): JokeRecord => ({
  key,
  title,
  description: 'd' + key,
  randomica: 0.5,
});

describe('RandomPage', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', 'english');
    // The page reports its path, its bound and its query errors through console.log, so this spy
    // serves the assertions as well as keeping the output quiet.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('selectCategoryRandomly', () => {
    const home = new HomeService();
    // The last two rows hold an unknown language and none at all; both must fall back to the
    // English table.
    const tables: [string | null, readonly { name: string }[]][] = [
      ['english', home.categories_en],
      ['portuguese', home.categories_pt],
      ['spanish', home.categories_es],
      ['french', home.categories_fr],
      ['klingon', home.categories_en],
      [null, home.categories_en],
    ];
    // Each table is tried at its first, middle and last entry. The draw 0.999999 lies just under
    // the upper limit of a random number, so it would expose an index that runs one past the end.
    const cases = tables.flatMap(([language, table]) => [
      [language, 0, table[0].name],
      [language, 0.5, table[Math.floor(0.5 * table.length)].name],
      [language, 0.999999, table[table.length - 1].name],
    ]);

    it.each(cases)('for %j with the draw %d gives %s', (language, draw, name) => {
      const { page, fakes } = setUp();
      // Construction has already used up its own draw, so this value goes to the direct call
      // below.
      fakes.random.mockReturnValueOnce(draw as number);
      expect(page.selectCategoryRandomly(language as string | null)).toBe(name);
    });

    it('can give every category of a table', () => {
      const { page, fakes } = setUp();
      const table = new HomeService().categories_fr;
      const drawn = table.map((_, i) => {
        // Aims at the middle of each category's share: with four entries, index 1 gets 0.375, and
        // 0.375 * 4 = 1.5 floors to 1. A draw of exactly i / length could land just below i
        // through rounding.
        fakes.random.mockReturnValueOnce((i + 0.5) / table.length);
        return page.selectCategoryRandomly('french');
      });
      expect(drawn).toEqual(table.map((category) => category.name));
    });
  });

  // The bound is text with exactly four decimals, and a five in the fifth place rounds up: 0.12345
  // gives 0.1235, while 0.12344 gives 0.1234. A draw stays below 1, yet its text may reach 1.0000.
  // The row 1e-7 matters because JavaScript would by default print that number with an exponent.
  it.each([
    [0, '0.0000'],
    [0.99995, '1.0000'],
    [0.99994, '0.9999'],
    [0.12344, '0.1234'],
    [0.12345, '0.1235'],
    [0.5, '0.5000'],
    [0.00005, '0.0001'],
    [0.00004999, '0.0000'],
    [1e-7, '0.0000'],
    [0.9999999999, '1.0000'],
  ])('writes the bound %d as %s', (fraction, text) => {
    expect(boundText(fraction)).toBe(text);
  });

  describe('when created', () => {
    it('reads the language, switches its texts and logs the path of the category drawn', () => {
      localStorage.setItem('language', 'french');
      const { page, fakes } = setUp({ draws: [0] });
      expect(page.language).toBe('french');
      expect(fakes.translate.use).toHaveBeenCalledWith('french');
      expect(page.category).toBe(new HomeService().categories_fr[0].name);
      expect(page.jokes_path).toBe('/jokes/french/' + page.category);
      expect(log).toHaveBeenCalledWith(page.jokes_path);
      expect(page.random_joke).toBeNull();
    });

    it('draws from the English table for another language but keeps its text in the path', () => {
      localStorage.setItem('language', 'klingon');
      const { page } = setUp({ draws: [0] });
      // Table and path are decided separately: the draw of 0 takes the first English category,
      // while the path keeps the stored language as it is.
      expect(page.jokes_path).toBe('/jokes/klingon/dirty');
    });

    it('without a stored language uses the text "null" in the path', () => {
      localStorage.removeItem('language');
      const { page, fakes } = setUp({ draws: [0] });
      expect(page.jokes_path).toBe('/jokes/null/dirty');
      expect(fakes.translate.use).not.toHaveBeenCalled();
    });
  });

  describe('once shown', () => {
    it('online, asks for one joke at or above the bound and shows the first of each answer', () => {
      // The first draw, 0, picks the category 'dirty'; the second, 0.12345, becomes the bound
      // '0.1235'.
      const { page, queries } = setUp({ draws: [0, 0.12345] });
      page.ionViewDidEnter();
      expect(queries.map((q) => q.args)).toEqual([[1, '/jokes/english/dirty', '0.1235']]);
      expect(log).toHaveBeenCalledWith('startAt', '0.1235');
      // The query stays open and may answer repeatedly. An empty answer must change nothing,
      // whether no joke has arrived yet or one is already showing; a later answer with jokes
      // replaces the one shown.
      queries[0].answers.next([]);
      expect(page.random_joke).toBeNull();
      queries[0].answers.next([joke('a'), joke('b')]);
      expect(page.random_joke?.key).toBe('a');
      queries[0].answers.next([]);
      expect(page.random_joke?.key).toBe('a');
      queries[0].answers.next([joke('c')]);
      expect(page.random_joke?.key).toBe('c');
    });

    it('logs a query error and keeps what it shows', () => {
      const { page, queries } = setUp();
      page.ionViewDidEnter();
      queries[0].answers.next([joke('a')]);
      const error = new Error('denied');
      // An error ends the stream, so the joke delivered before it is the last this query can
      // bring.
      queries[0].answers.error(error);
      expect(log).toHaveBeenCalledWith('problem : ', error);
      expect(page.random_joke?.key).toBe('a');
    });

    it('asks only once, however often it is shown', () => {
      const { page, queries } = setUp();
      page.ionViewDidEnter();
      // Ionic calls this hook each time a view is entered, so a second call must not open another
      // live query beside the first.
      page.ionViewDidEnter();
      expect(queries).toHaveLength(1);
    });

    it('offline, asks nothing and shows the closeable toast, whose dismissal goes back', async () => {
      const { page, fakes, toasts } = setUp({ online: false });
      page.ionViewDidEnter();
      // The toast is created asynchronously, so the pending promises must run before its options
      // can be compared.
      await settle();
      expect(fakes.jokes.getRandomJoke).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.options)).toEqual([
        {
          message: 'Your internet connection appears to be offline.',
          cssClass: 'custom-closeable-toast',
          position: 'top',
          translucent: true,
          buttons: [{ text: 'Close', role: 'cancel' }],
        },
      ]);
      // Checked before and after the dismissal, to show that closing the toast is what triggers
      // the step back, not presenting it.
      expect(fakes.nav.back).not.toHaveBeenCalled();
      toasts[0].dismiss();
      await settle();
      expect(fakes.nav.back).toHaveBeenCalledTimes(1);
      expect(fakes.modalCtrl.dismiss).not.toHaveBeenCalled();
      expect(page.random_joke).toBeNull();
    });
  });

  it('ends its query when it closes, and only then', () => {
    const { page, queries } = setUp();
    page.ionViewDidEnter();
    expect(queries[0].closed).toBe(false);
    page.ngOnDestroy();
    expect(queries[0].closed).toBe(true);
    // Looks from the sending side: the page has left no subscriber behind that a later answer
    // could still reach.
    expect(queries[0].answers.observed).toBe(false);
  });

  it('closes its own window, the topmost, the only one that takes taps', () => {
    const { page, fakes } = setUp({ window: true });
    // With its own element at hand the page dismisses that directly, and the controller, which
    // looks for the topmost overlay, stays out of it.
    page.closeModal();
    expect(fakes.window.dismiss).toHaveBeenCalledWith();
    expect(fakes.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('shown as a page, asks for the topmost window; with none, nothing happens', async () => {
    const { page, fakes } = setUp();
    page.closeModal();
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith();
    // Stands for the controller finding no overlay to close. The page must handle the rejection
    // itself and log it, or it would surface as an unhandled one; the handler runs in a later
    // microtask, hence the settle.
    fakes.modalCtrl.dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    page.closeModal();
    await settle();
    expect(log).toHaveBeenCalledWith('no window to close', expect.any(Error));
  });

  it('shares the joke shown with its share text and the store page', async () => {
    const { page, fakes } = setUp();
    page.shareOnWhatsapp(joke('x', ''));
    // The three arguments are the message, here the description 'dx', no image, and the store
    // link.
    expect(fakes.whatsApp.shareViaWhatsApp).toHaveBeenCalledWith('dx', null, storePageLink());
    await settle();
    // Logged only after the plugin's promise has resolved, which is why the test settles first.
    expect(log).toHaveBeenCalledWith('success');
  });
});
