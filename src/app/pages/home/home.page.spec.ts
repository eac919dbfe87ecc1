/*
 * Runs the home page through its real module and template, with HTTP, navigation and the ad banner
 * replaced. Each test calls setUp, then show, which stands for one showing of the screen, and from
 * there taps tiles or shows again. The fake banner logs requests in order and leaves their
 * promises open, so a test decides when a banner loads, fails or stays silent. The tests pin the
 * order of banner requests across showings and taps, the table handed to the grid, and what a tap
 * passes on before it navigates.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { AdBannerOptions, AdBannerPlugin } from '../../native/ad-banner';
import { NATIVE_SHELL } from '../../native/shell';
import { HomeService } from '../../services/home.service';
import { NavParamsService } from '../../services/nav-params.service';
import { CategoryRecord } from '../../shared/models';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * A promise with its two outcomes exposed, so that a test can settle a banner request at a moment
 * of its choosing or leave it open.
 */
interface Deferred {
  promise: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(reason: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both empty functions are replaced before
 * the return. They are there only to give the variables a value from the start.
 */
function deferred(): Deferred {
  let resolve: (value?: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Records every request in order; each prepare, show and hide waits until the test settles it. */
class FakeAdBanner extends AdBannerPlugin {
  readonly calls: string[] = [];
  readonly configs: AdBannerOptions[] = [];
  /**
   * Kept apart from show and hide, and not emptied by take, so prepares[0] stays the first prepare
   * of the test.
   */
  readonly prepares: Deferred[] = [];
  /**
   * Show and hide requests together, in the order sent.
   */
  readonly others: Deferred[] = [];
  /** What the screen held when each request was sent. */
  readonly categoriesAtRequest: (readonly CategoryRecord[])[] = [];
  /**
   * Set after the component is created, because the banner has to exist before it. A request sent
   * earlier would be noted with an empty table.
   */
  page?: HomePage;

  config(options: AdBannerOptions): void {
    this.record('config');
    this.configs.push(options);
  }

  prepare(): Promise<unknown> {
    this.record('prepare');
    const request = deferred();
    this.prepares.push(request);
    return request.promise;
  }

  show(): Promise<unknown> {
    this.record('show');
    return this.other();
  }

  hide(): Promise<unknown> {
    this.record('hide');
    return this.other();
  }

  /**
   * Returns the calls since the last take and empties the log, so each expectation covers just one
   * step. The configs and the open requests stay.
   */
  take(): string[] {
    return this.calls.splice(0);
  }

  /**
   * Notes the table by reference at the moment of the request, which lets a test prove that the
   * grid had its categories before the banner was asked for.
   */
  private record(call: string): void {
    this.calls.push(call);
    this.categoriesAtRequest.push(this.page?.categories ?? []);
  }

  private other(): Promise<unknown> {
    const request = deferred();
    this.others.push(request);
    return request.promise;
  }
}

/**
 * Storage is filled before the component is created, and no showing has taken place on return. By
 * default the page runs in English inside the shell.
 */
function setUp(options: { shell?: boolean; language?: string } = {}) {
  localStorage.clear();
  localStorage.setItem('language', options.language ?? 'english');
  const banner = new FakeAdBanner();
  const navParams = new NavParamsService();
  const handedAtNavigation: unknown[] = [];
  const nav = {
    navigateForward: vi.fn((_path: string) => {
      // Reads the handed-over value while navigation is being requested. A page that set it only
      // afterwards would leave a wrong entry here, though the final value would look right.
      handedAtNavigation.push(navParams.extras);
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NATIVE_SHELL, useValue: options.shell ?? true },
      { provide: NavController, useValue: nav },
      { provide: NavParamsService, useValue: navParams },
    ],
  });
  // The imported module registers a banner provider itself, so it is overridden here. This must
  // come before createComponent, after which TestBed accepts no more overrides.
  TestBed.overrideProvider(AdBannerPlugin, { useValue: banner });
  const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  banner.page = page;
  const http = TestBed.inject(HttpTestingController);
  const home = TestBed.inject(HomeService);
  /** One showing of the screen, with its translation file answered. */
  const show = () => {
    // The order matters: the showing sends the request for the texts, the loop answers it, and
    // only then is the template drawn with them. A showing that sends no request passes the loop
    // untouched.
    page.ionViewWillEnter();
    for (const request of http.match(() => true)) {
      // Puts the address into the title, so a test can tell from the screen which language file
      // was loaded.
      request.flush({ CATEGORIES: 'Title of ' + request.request.url });
    }
    fixture.detectChanges();
  };
  // Queries the page anew at each call, so comparing two results reveals whether the tiles were
  // rebuilt.
  const tiles = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.tile-button') as NodeListOf<HTMLElement>);
  return { fixture, page, banner, nav, navParams, handedAtNavigation, http, home, show, tiles };
}

describe('HomePage', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the output quiet and serves as evidence: the banner tests compare the exact lines
    // logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('showing', () => {
    it('reads the stored language, loads its texts and hands the grid that very table', () => {
      const { page, home, show, fixture, tiles, http } = setUp({ language: 'portuguese' });
      expect(page.categories).toEqual([]);
      show();
      expect(page.language).toBe('portuguese');
      // Checks for the same array, not an equal one: the page must hand on the service's table
      // without copying it.
      expect(page.categories).toBe(home.categories_pt);
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
        'Title of ./assets/i18n/home/portuguese.json',
      );
      expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(
        home.categories_pt.map((c) => c.displayName),
      );
      // Fails if a request is still unanswered, so the showing asked for nothing beyond what show
      // answered.
      http.verify();
    });

    it('hands the same table again when the language is unchanged, and the new one after a change', () => {
      const { page, home, show, tiles } = setUp({ language: 'spanish' });
      show();
      const first = page.categories;
      const firstTiles = tiles();
      show();
      expect(page.categories).toBe(first);
      // The same records keep their tiles: nothing is drawn again.
      expect(tiles().every((tile, i) => tile === firstTiles[i])).toBe(true);
      localStorage.setItem('language', 'french');
      show();
      expect(page.language).toBe('french');
      expect(page.categories).toBe(home.categories_fr);
      expect(tiles()).toHaveLength(12);
    });

    it('shows the English table for a stored text that is no language code', () => {
      const { page, home, show } = setUp({ language: 'Klingon' });
      show();
      // The unknown text is kept as the language; only the table falls back to English.
      expect(page.language).toBe('Klingon');
      expect(page.categories).toBe(home.categories_en);
    });

    it('puts the fire badge on the hot tiles only', () => {
      const { show, tiles } = setUp({ language: 'english' });
      show();
      // Turns tile indexes into positions counted from 1, so indexes 0, 7 and 11 give 1, 8 and 12.
      const hot = tiles().flatMap((tile, i) => (tile.querySelector('img.hot') ? [i + 1] : []));
      expect(hot).toEqual([1, 8, 12]);
      const badge = tiles()[0].querySelector('img.hot') as HTMLImageElement;
      expect(badge.getAttribute('src')).toBe('assets/images/fire.png');
      expect(badge.alt).toBe('hot');
    });
  });

  describe('banner inside the shell', () => {
    it('configures, then prepares, at the first showing, once the table is in place', async () => {
      const { page, banner, show, home } = setUp();
      show();
      expect(banner.take()).toEqual(['config', 'prepare']);
      expect(banner.configs).toEqual([
        { id: environment.bannerAdUnitId, isTesting: false, autoShow: true },
      ]);
      expect(banner.categoriesAtRequest.every((table) => table === home.categories_en)).toBe(true);
      expect(page.bannerHidden).toBe(false);
      // Nothing may be logged while the prepare is open; the line appears only once it has
      // resolved.
      expect(log).not.toHaveBeenCalled();
      banner.prepares[0].resolve('loaded');
      await settle();
      expect(log.mock.calls).toEqual([['Banner ad has appeared']]);
    });

    it('hides at a tap and, at the showing after it, configures and shows without preparing', async () => {
      const { page, banner, show, home } = setUp();
      show();
      // Drops the config and prepare of the first showing, so the next check sees the tap alone.
      banner.take();
      page.show_jokes(home.categories_en[10]);
      expect(banner.take()).toEqual(['hide']);
      expect(page.bannerHidden).toBe(true);
      show();
      expect(banner.take()).toEqual(['config', 'show']);
      expect(banner.configs).toHaveLength(2);
      expect(page.bannerHidden).toBe(false);
      // The hidden state is used up by one return: a further showing without a tap prepares a new
      // banner again.
      show();
      expect(banner.take()).toEqual(['config', 'prepare']);
    });

    // The page must not wait for show or hide, nor depend on their outcome. In the failing case
    // the rejection must also be handled, since Vitest reports an unhandled one as an error.
    it.each([
      ['succeed', (request: Deferred) => request.resolve()],
      ['fail', (request: Deferred) => request.reject(new Error('no banner to show'))],
      ['never answer', () => undefined],
    ])('takes the tap and the return the same way when show and hide %s', async (_case, answer) => {
      const { page, banner, show, home, nav } = setUp();
      show();
      page.show_jokes(home.categories_en[0]);
      show();
      // Holds two requests by now, the hide from the tap and the show from the return. The prepare
      // stays open, which is why no line about an appeared banner is expected.
      banner.others.forEach(answer);
      await settle();
      expect(banner.take()).toEqual(['config', 'prepare', 'hide', 'config', 'show']);
      expect(page.bannerHidden).toBe(false);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    });

    it('prepares a new banner at each showing without a tap between (home, other tab, home)', () => {
      const { banner, show } = setUp();
      show();
      show();
      expect(banner.take()).toEqual(['config', 'prepare', 'config', 'prepare']);
      expect(banner.prepares).toHaveLength(2);
    });

    // Each row is a reason for failure and the line it must give. An Error and a text appear as
    // their string form, a plain record as JSON, because its string form would hide the code and
    // message.
    it.each([
      ['an error', new Error('No fill'), 'Banner ad exception --Error: No fill'],
      [
        'a plug-in error record',
        { code: 3, message: 'No fill' },
        'Banner ad exception --{"code":3,"message":"No fill"}',
      ],
      ['a text', 'timeout', 'Banner ad exception --timeout'],
      ['nothing', undefined, 'Banner ad exception --undefined'],
    ])(
      'logs one line for a prepare that fails with %s, and prepares again next time',
      async (_case, failure, line) => {
        const { page, banner, show } = setUp();
        show();
        banner.prepares[0].reject(failure);
        await settle();
        expect(log.mock.calls).toEqual([[line]]);
        // A failed prepare does not count as hidden, so the next showing prepares anew and does
        // not try to show a banner that never loaded.
        expect(page.bannerHidden).toBe(false);
        banner.take();
        show();
        expect(banner.take()).toEqual(['config', 'prepare']);
      },
    );

    it('lets a tap hide and navigate while a banner is still loading', async () => {
      const { page, banner, show, home, nav } = setUp();
      show();
      page.show_jokes(home.categories_en[1]);
      expect(banner.take()).toEqual(['config', 'prepare', 'hide']);
      expect(nav.navigateForward).toHaveBeenCalledWith('/jokes/english/animal');
      // The banner finishes loading after the tap. Its outcome is still logged, and it must not
      // have held up the hide or the navigation.
      banner.prepares[0].resolve();
      await settle();
      expect(log.mock.calls).toEqual([['Banner ad has appeared']]);
    });
  });

  it('outside the shell sends no banner request at all, and the grid and taps work', () => {
    const { page, banner, show, home, nav } = setUp({ shell: false });
    show();
    page.show_jokes(home.categories_en[2]);
    show();
    show();
    // Looks at the whole log, not at take, so it covers all three showings and the tap between
    // them.
    expect(banner.calls).toEqual([]);
    expect(page.categories).toBe(home.categories_en);
    expect(nav.navigateForward).toHaveBeenCalledWith('/jokes/english/blonde');
  });

  describe('show_jokes', () => {
    it.each([
      ['english', 'dirty', '/jokes/english/dirty'],
      ['portuguese', 'advogados', '/jokes/portuguese/advogados'],
      ['french', 'ta-mere', '/jokes/french/ta-mere'],
    ])('in %s hands over %s before going to %s', (language, name, path) => {
      const { page, show, home, nav, navParams, handedAtNavigation } = setUp({ language });
      show();
      const category = home.fetch_categories(language).find((c) => c.name === name);
      // Guards the cast below: a name missing from the table fails here with a clear message.
      expect(category).toBeDefined();
      page.show_jokes(category as CategoryRecord);
      expect(nav.navigateForward.mock.calls).toEqual([[path]]);
      // The category was already in place when navigation was requested, and the check after this
      // one shows that it is still there afterwards.
      expect(handedAtNavigation).toEqual([category]);
      expect(navParams.extras).toBe(category);
    });

    it('uses the language of the latest showing in the path', () => {
      const { page, show, home, nav } = setUp({ language: 'english' });
      show();
      // Changes storage between two showings. The path must follow the second one, so a tap after
      // it goes to the Spanish jokes.
      localStorage.setItem('language', 'spanish');
      show();
      page.show_jokes(home.categories_es[0]);
      expect(nav.navigateForward).toHaveBeenCalledWith(
        '/jokes/spanish/' + home.categories_es[0].name,
      );
    });

    it.each([
      ['a click', new MouseEvent('click', { bubbles: true })],
      ['the Enter key', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
      ['the space bar', new KeyboardEvent('keydown', { key: ' ', bubbles: true })],
    ])('runs for the tile that takes %s', (_case, event) => {
      const { show, tiles, home, nav, navParams } = setUp({ language: 'english' });
      show();
      // Dispatched on the tile element, so the template's own event bindings are tested and not
      // just the method. Index 10 is the math category in the English table.
      tiles()[10].dispatchEvent(event);
      expect(nav.navigateForward.mock.calls).toEqual([['/jokes/english/math']]);
      expect(navParams.extras).toBe(home.categories_en[10]);
    });
  });
});
