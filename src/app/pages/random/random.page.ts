import { Component, Inject, OnDestroy, Optional } from '@angular/core';
import {
  IonModalToken,
  ModalController,
  NavController,
  ToastController,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { ConnectivityService } from '../../services/connectivity.service';
import { HomeService } from '../../services/home.service';
import { JokesService } from '../../services/jokes.service';
import { shareJokeOnWhatsApp } from '../../shared/joke-actions';
import { JokeRecord } from '../../shared/models';
import { RANDOM_SOURCE, RandomSource } from '../../shared/random-source';
import { presentCloseableToast } from '../../shared/toasts';
import { useStoredLanguage } from '../../shared/translate-loader';

/**
 * The fraction as text with exactly four decimals, to the nearest 0.0001, a tie going to the
 * larger: "0.0000" to "1.0000". The fraction is taken as its shortest decimal form, so 0.12345
 * counts as the tie it reads as.
 */
export function boundText(fraction: number): string {
  const tenThousandths = Math.round(Number((fraction * 10000).toPrecision(12)));
  const whole = Math.floor(tenThousandths / 10000);
  return whole + '.' + String(tenThousandths % 10000).padStart(4, '0');
}

/** A window with one joke of a category drawn at random, and a button to share it. */
@Component({
  selector: 'app-random',
  templateUrl: './random.page.html',
  styleUrls: ['./random.page.scss'],
  standalone: false,
})
export class RandomPage implements ViewDidEnter, OnDestroy {
  readonly closeIcon = close;
  readonly language: string | null;
  readonly category: string;
  readonly jokes_path: string;
  random_joke: JokeRecord | null = null;

  /** The window's live query; ended when the window closes or its page is left. */
  private subscription?: Subscription;
  private shown = false;
  private readonly textsReady: Promise<void>;

  constructor(
    private readonly homeService: HomeService,
    private readonly jokesService: JokesService,
    private readonly connectivity: ConnectivityService,
    private readonly translate: TranslateService,
    private readonly toastCtrl: ToastController,
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    private readonly whatsApp: WhatsAppSharePlugin,
    @Inject(RANDOM_SOURCE) private readonly random: RandomSource,
    /** The window this screen is shown in; none when it is shown as a page. */
    @Optional()
    @Inject(IonModalToken)
    private readonly modalWindow: HTMLIonModalElement | null = null,
  ) {
    this.language = localStorage.getItem('language');
    this.textsReady = useStoredLanguage(this.translate, this.language, 'window');
    this.category = this.selectCategoryRandomly(this.language);
    this.jokes_path = '/jokes/' + this.language + '/' + this.category;
    console.log(this.jokes_path);
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.connectivity.isOnline()) {
      this.loadRandomJoke();
    } else {
      void this.showOfflineToast();
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** The `name` of a category of the language's table, each equally likely. */
  selectCategoryRandomly(language: string | null): string {
    const table = this.homeService.fetch_categories(language);
    const index = Math.min(Math.floor(this.random() * table.length), table.length - 1);
    return table[index].name;
  }

  /** Draws the bound and shows the first joke of each answer that holds one. */
  loadRandomJoke(): void {
    const bound = boundText(this.random());
    console.log('startAt', bound);
    this.subscription?.unsubscribe();
    this.subscription = this.jokesService.getRandomJoke(1, this.jokes_path, bound).subscribe({
      next: (answer) => {
        if (answer.length > 0) this.random_joke = answer[0];
      },
      error: (error: unknown) => console.log('problem : ', error),
    });
  }

  /**
   * Closes the topmost window. Only the topmost window takes taps, so that is this one: it
   * closes itself, since the kit's own choice of the topmost goes by document order, which
   * for two windows opened at once need not match the order they are drawn in. Shown as a
   * page, there is no window and nothing happens.
   */
  closeModal(): void {
    const closing = this.modalWindow ? this.modalWindow.dismiss() : this.modalCtrl.dismiss();
    closing.catch((error: unknown) => console.log('no window to close', error));
  }

  shareOnWhatsapp(random_joke: JokeRecord): void {
    shareJokeOnWhatsApp(this.whatsApp, random_joke);
  }

  /** The offline toast; once it has gone, however, the app goes back one page. */
  showCloseableToast(message: string, close_toast_message: string): Promise<void> {
    return presentCloseableToast(this.toastCtrl, message, close_toast_message, () => {
      void this.navCtrl.back();
    });
  }

  private async showOfflineToast(): Promise<void> {
    await this.textsReady;
    await this.showCloseableToast(
      this.translate.instant('OFFLINE'),
      this.translate.instant('CLOSE'),
    );
  }
}
