import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ToastController, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardPlugin } from '../../native/clipboard';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import {
  parseFavourites,
  readFavouritesText,
  removeFavourite,
} from '../../shared/favourites-store';
import { copyJoke, shareJokeOnWhatsApp } from '../../shared/joke-actions';
import { JokeCardTap, tappedButton } from '../../shared/joke-card/joke-card.component';
import { JokeRecord } from '../../shared/models';
import { presentPlainToast } from '../../shared/toasts';
import { useStoredLanguage } from '../../shared/translate-loader';
import { keepUnchanged } from './favourites-list';

/** How long after a removal the list is read again: time for the card's 400 ms fade. */
export const REDRAW_DELAY_MS = 500;

/** The jokes starred on the jokes list, as stored on the phone, with copy, share and removal. */
@Component({
  selector: 'app-favourites',
  templateUrl: './favourites.page.html',
  styleUrls: ['./favourites.page.scss'],
  standalone: false,
  // Only a read of storage changes the list, and it marks the page for checking: a long list is
  // then not walked again at every event elsewhere.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouritesPage implements OnInit, ViewWillEnter {
  /**
   * The records shown, as stored; unset until the first showing, then only replaced whole. A
   * record that did not change since the last read keeps its object, and so its card.
   */
  favourite_jokes?: JokeRecord[];
  language: string | null = null;
  sound: string | null = null;
  toast_message = '';

  /** The stored text that `favourite_jokes` was last read from; null to read it afresh. */
  private shownText: string | null = null;
  /** Records whose card faded at a removal: never shown again. */
  private readonly removed = new WeakSet<JokeRecord>();

  /** Settles once the texts of the language last read are loaded (or have failed to). */
  private textsReady: Promise<void> = Promise.resolve();

  constructor(
    private readonly audio: AudioService,
    private readonly translate: TranslateService,
    private readonly toastCtrl: ToastController,
    private readonly clipboard: ClipboardPlugin,
    private readonly whatsApp: WhatsAppSharePlugin,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.audio.preload('unfavourite', 'assets/sounds/failure.wav');
  }

  ionViewWillEnter(): void {
    this.language = localStorage.getItem('language');
    this.textsReady = useStoredLanguage(this.translate, this.language, 'favourites list');
    this.sound = localStorage.getItem('sound');
    this.showStored();
  }

  copy_to_clipboard(joke: JokeRecord): void {
    copyJoke(this.clipboard, joke, () => this.showTranslatedToast('JOKE_COPIED'));
  }

  shareOnWhatsapp(joke: JokeRecord): void {
    shareJokeOnWhatsApp(this.whatsApp, joke);
  }

  onCardTap({ action, event }: JokeCardTap, joke: JokeRecord): void {
    if (action === 'copy') this.copy_to_clipboard(joke);
    else if (action === 'star') this.remove_from_favourites(event, joke);
    else this.shareOnWhatsapp(joke);
  }

  /**
   * Drops every stored record recognised as the joke at once; when one went, fades the tapped
   * card and redraws the list from storage 500 ms later. A removal that finds nothing to drop,
   * damaged storage or a refused write changes nothing on screen; the last two are logged.
   */
  remove_from_favourites(event: Event, joke: JokeRecord): void {
    let removed: boolean;
    try {
      removed = removeFavourite(joke);
    } catch (error) {
      console.error(error);
      return;
    }
    if (!removed) return;
    this.removed.add(joke);
    this.shownText = null;
    tappedButton(event)?.closest('.joke-card')?.classList.add('hidden');
    if (this.sound === 'true') this.audio.play('unfavourite');
    setTimeout(() => this.showStored(), REDRAW_DELAY_MS);
    this.showTranslatedToast('REMOVED_FROM_FAVOURITES');
  }

  showToast(message: string): Promise<void> {
    return presentPlainToast(this.toastCtrl, message);
  }

  /**
   * Shows the records as stored, entries that are not records left out. An unchanged text changes
   * nothing; otherwise the records that did not change keep their objects, so that only the cards
   * of what changed are built or dropped. A damaged entry keeps what was shown, and is logged.
   */
  private showStored(): void {
    const text = readFavouritesText();
    if (this.favourite_jokes && text === this.shownText) return;
    let entries: unknown[];
    try {
      entries = parseFavourites(text);
    } catch (error) {
      console.error(error);
      return;
    }
    const previous = (this.favourite_jokes ?? []).filter((joke) => !this.removed.has(joke));
    this.favourite_jokes = keepUnchanged(entries, previous);
    this.shownText = text;
    this.changeDetector.markForCheck();
  }

  private showTranslatedToast(key: string): void {
    void this.textsReady.then(() => {
      this.toast_message = this.translate.instant(key);
      return this.showToast(this.toast_message);
    });
  }
}
