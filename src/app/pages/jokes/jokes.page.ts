import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ClipboardPlugin } from '../../native/clipboard';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { JokesService } from '../../services/jokes.service';
import { NavParamsService } from '../../services/nav-params.service';
import {
  addFavourite,
  FavouriteIdentity,
  favouriteKeys,
  parseFavourites,
  readFavouritesText,
  removeFavourite,
} from '../../shared/favourites-store';
import { copyJoke, shareJokeOnWhatsApp } from '../../shared/joke-actions';
import { CategoryRecord, JokeRecord, categoryPath, ShownJoke } from '../../shared/models';
import { presentCloseableToast, presentPlainToast } from '../../shared/toasts';
import { useStoredLanguage } from '../../shared/translate-loader';
import { buildJokesList, JokePage } from './joke-pages';
import { setStarMark } from '../../shared/joke-card/star-mark.directive';
import { JokeCardTap, tappedButton } from '../../shared/joke-card/joke-card.component';

/** Records asked for per page; a later page repeats the last joke of the one before. */
export const PAGE_SIZE = 20;
/** The wait between a scroll to the end and the query of the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/** A page and its live query, which stays open until the screen is left. */
interface PageQuery extends JokePage {
  subscription?: Subscription;
}

/** What a removal did: dropped favourites, found none to drop, or changed nothing stored. */
export type RemovalOutcome = 'removed' | 'none' | 'failed';

type InfiniteScrollEvent = Event & { target: HTMLIonInfiniteScrollElement };

/** The jokes of one category, read page by page as the list is scrolled to its end. */
@Component({
  selector: 'app-jokes',
  templateUrl: './jokes.page.html',
  styleUrls: ['./jokes.page.scss'],
  standalone: false,
  // Only an answer changes the list, and it marks the page for checking.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JokesPage implements OnInit, OnDestroy {
  jokesList: ShownJoke[] = [];
  /** The key of the list's last joke: where the next page starts. */
  joke_index = '';
  toast_message = '';
  close_toast_message = '';
  /** The category handed over by the home grid; null when none was. */
  readonly category: CategoryRecord | null;
  readonly language: string | null;
  readonly jokes_path: string;
  favourite_jokes: string;
  readonly sound: string | null;

  private pages: PageQuery[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Settles once the screen's translation set is loaded (or has failed to load). */
  private readonly textsReady: Promise<void>;
  private offlineToastShown = false;
  private destroyed = false;

  constructor(
    navParams: NavParamsService,
    private readonly jokesService: JokesService,
    private readonly connectivity: ConnectivityService,
    private readonly audio: AudioService,
    private readonly translate: TranslateService,
    private readonly toastCtrl: ToastController,
    private readonly navCtrl: NavController,
    private readonly clipboard: ClipboardPlugin,
    private readonly whatsApp: WhatsAppSharePlugin,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    this.category = isCategory(navParams.extras) ? navParams.extras : null;
    this.language = localStorage.getItem('language');
    this.textsReady = useStoredLanguage(this.translate, this.language, 'jokes list');
    this.jokes_path = this.category ? categoryPath(this.language, this.category) : '';
    this.favourite_jokes = readFavouritesText();
    this.sound = localStorage.getItem('sound');
  }

  ngOnInit(): void {
    this.audio.preload('favourite', 'assets/sounds/haha.wav');
    this.audio.preload('unfavourite', 'assets/sounds/failure.wav');
  }

  ionViewDidEnter(): void {
    if (!this.category) {
      console.error('No category was handed over to the jokes list: nothing to read');
      return;
    }
    if (this.pages.length > 0) return;
    if (this.connectivity.isOnline()) {
      this.loadJokes();
    } else {
      void this.showOfflineToast();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.pages.forEach((page) => page.subscription?.unsubscribe());
    if (this.offlineToastShown) void this.dismissOfflineToast();
  }

  /** Asks for the first page and follows its live answers. */
  loadJokes(): void {
    const page: PageQuery = {
      start: String(this.jokesList.length),
      favouriteKeys: this.readFavouriteKeys(),
      records: null,
    };
    this.pages[0]?.subscription?.unsubscribe();
    this.pages[0] = page;
    page.subscription = this.jokesService
      .getJokes(PAGE_SIZE, this.jokes_path, page.start)
      .subscribe({
        next: (answer) => {
          console.log(answer);
          this.takeAnswer(page, answer);
        },
        error: (error: unknown) => console.log('problem : ', error),
      });
  }

  /** The list was scrolled to its end: asks for the next page after a short wait. */
  doInfinite(infiniteScrollEvent: Event): void {
    const control = (infiniteScrollEvent as InfiniteScrollEvent).target;
    const favourites = this.readFavouriteKeys();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.askNextPage(favourites, control);
    }, NEXT_PAGE_DELAY_MS);
    this.timers.add(timer);
  }

  jokeKey(_index: number, joke: ShownJoke): string {
    return joke.key;
  }

  copy_to_clipboard(joke: ShownJoke): void {
    copyJoke(this.clipboard, joke, () => this.showTranslatedToast('JOKE_COPIED'));
  }

  shareOnWhatsapp(joke: ShownJoke): void {
    shareJokeOnWhatsApp(this.whatsApp, joke);
  }

  onCardTap({ action, event }: JokeCardTap, joke: ShownJoke): void {
    if (action === 'copy') this.copy_to_clipboard(joke);
    else if (action === 'star') this.toggleFavourite(event, joke);
    else this.shareOnWhatsapp(joke);
  }

  toggleFavourite(event: Event, joke: ShownJoke): void {
    const button = tappedButton(event);
    if (!button) return;
    if (button.getAttribute('data-checked') === 'true') {
      const outcome = this.remove_from_favourites(joke);
      if (outcome === 'failed') return;
      // Nothing stored to remove: the star shows what storage holds, silently.
      setStarMark(button, false);
      if (outcome === 'removed' && this.sound === 'true') this.audio.play('unfavourite');
    } else {
      if (!this.add_to_favourites(joke)) return;
      setStarMark(button, true);
      if (this.sound === 'true') this.audio.play('favourite');
    }
  }

  /** Stores the joke as the newest favourite; false, with the error logged, when that failed. */
  add_to_favourites(joke: ShownJoke): boolean {
    try {
      addFavourite(joke);
    } catch (error) {
      console.error(error);
      return false;
    }
    this.showTranslatedToast('ADDED_TO_FAVOURITES');
    return true;
  }

  /**
   * Drops every favourite recognised as the joke, with the toast when there was one; "failed",
   * with the error logged, when the entry is damaged or storage refused the write.
   */
  remove_from_favourites(joke: ShownJoke): RemovalOutcome {
    let removed: boolean;
    try {
      removed = removeFavourite(joke);
    } catch (error) {
      console.error(error);
      return 'failed';
    }
    if (!removed) return 'none';
    this.showTranslatedToast('REMOVED_FROM_FAVOURITES');
    return 'removed';
  }

  showToast(message: string): Promise<void> {
    return presentPlainToast(this.toastCtrl, message);
  }

  /** The offline toast; once it has gone, however, the screen goes back one page. */
  showCloseableToast(message: string, close_toast_message: string): Promise<void> {
    this.offlineToastShown = true;
    return presentCloseableToast(this.toastCtrl, message, close_toast_message, () => {
      // Left by another way meanwhile: going back again would leave the page under this one.
      if (!this.destroyed) this.navCtrl.back();
    });
  }

  private askNextPage(
    favourites: FavouriteIdentity[],
    control: HTMLIonInfiniteScrollElement,
  ): void {
    const start = this.joke_index;
    if (!start) {
      // No answer yet, so nothing to go on from.
      void control.complete();
      return;
    }
    // Asking again from a start already asked for (the end of the category, or a page whose
    // answer is still due) renews that page's query instead of opening a second one.
    const known = this.pages.find((page, index) => index > 0 && page.start === start);
    known?.subscription?.unsubscribe();
    const page: PageQuery = known ?? { start, favouriteKeys: favourites, records: null };
    page.favouriteKeys = favourites;
    if (!known) this.pages.push(page);
    page.subscription = this.jokesService.getJokes(PAGE_SIZE, this.jokes_path, start).subscribe({
      next: (answer) => {
        this.takeAnswer(page, answer);
        void control.complete();
      },
      error: (error: unknown) => {
        console.log('problem : ', error);
        void control.complete();
      },
    });
  }

  /** A page's answer replaces that page in the list; an empty one changes nothing. */
  private takeAnswer(page: PageQuery, answer: JokeRecord[]): void {
    if (answer.length === 0) return;
    page.records = answer;
    this.jokesList = buildJokesList(this.pages, this.pages.indexOf(page), this.jokesList);
    this.joke_index = this.jokesList[this.jokesList.length - 1].key;
    this.changeDetector.markForCheck();
  }

  /** Reads the stored favourites again; marks nothing as a favourite when they are damaged. */
  private readFavouriteKeys(): FavouriteIdentity[] {
    this.favourite_jokes = readFavouritesText();
    try {
      return favouriteKeys(parseFavourites(this.favourite_jokes));
    } catch (error) {
      console.error(error);
      return [];
    }
  }

  private showTranslatedToast(key: string): void {
    void this.textsReady.then(() => this.showToast(this.translate.instant(key)));
  }

  private async showOfflineToast(): Promise<void> {
    await this.textsReady;
    if (this.destroyed) return;
    this.toast_message = this.translate.instant('OFFLINE');
    this.close_toast_message = this.translate.instant('CLOSE');
    await this.showCloseableToast(this.toast_message, this.close_toast_message);
  }

  private async dismissOfflineToast(): Promise<void> {
    const top = await this.toastCtrl.getTop();
    if (top?.classList.contains('custom-closeable-toast')) await top.dismiss();
  }
}

function isCategory(value: unknown): value is CategoryRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CategoryRecord).name === 'string'
  );
}
