import { Component, OnInit } from '@angular/core';
import { ToastController, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardPlugin } from '../../native/clipboard';
import { WhatsAppSharePlugin } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { isFavouriteRecord, readFavourites, removeFavourite } from '../../shared/favourites-store';
import { copyJoke, shareJokeOnWhatsApp } from '../../shared/joke-actions';
import { JokeCardTap, tappedButton } from '../../shared/joke-card/joke-card.component';
import { JokeRecord } from '../../shared/models';
import { presentPlainToast } from '../../shared/toasts';
import { useStoredLanguage } from '../../shared/translate-loader';

/** How long after a removal the list is read again: time for the card's 400 ms fade. */
export const REDRAW_DELAY_MS = 500;

/** The jokes starred on the jokes list, as stored on the phone, with copy, share and removal. */
@Component({
  selector: 'app-favourites',
  templateUrl: './favourites.page.html',
  styleUrls: ['./favourites.page.scss'],
  standalone: false,
})
export class FavouritesPage implements OnInit, ViewWillEnter {
  /** The records shown, as stored; unset until the first showing, then only replaced whole. */
  favourite_jokes?: JokeRecord[];
  language: string | null = null;
  sound: string | null = null;
  toast_message = '';

  /** Settles once the texts of the language last read are loaded (or have failed to). */
  private textsReady: Promise<void> = Promise.resolve();

  constructor(
    private readonly audio: AudioService,
    private readonly translate: TranslateService,
    private readonly toastCtrl: ToastController,
    private readonly clipboard: ClipboardPlugin,
    private readonly whatsApp: WhatsAppSharePlugin,
  ) {}

  ngOnInit(): void {
    this.audio.preload('unfavourite', 'assets/sounds/failure.wav');
  }

  ionViewWillEnter(): void {
    this.language = localStorage.getItem('language');
    this.textsReady = useStoredLanguage(this.translate, this.language, 'favourites list');
    this.sound = localStorage.getItem('sound');
    const stored = this.readStored();
    if (stored) this.favourite_jokes = stored;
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
    tappedButton(event)?.closest('.joke-card')?.classList.add('hidden');
    if (this.sound === 'true') this.audio.play('unfavourite');
    setTimeout(() => {
      const stored = this.readStored();
      if (stored) this.favourite_jokes = stored;
    }, REDRAW_DELAY_MS);
    this.showTranslatedToast('REMOVED_FROM_FAVOURITES');
  }

  showToast(message: string): Promise<void> {
    return presentPlainToast(this.toastCtrl, message);
  }

  /**
   * The stored records, leaving out entries that are not records; null, with the error logged,
   * when the entry is damaged.
   */
  private readStored(): JokeRecord[] | null {
    try {
      return readFavourites().filter(isFavouriteRecord);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  private showTranslatedToast(key: string): void {
    void this.textsReady.then(() => {
      this.toast_message = this.translate.instant(key);
      return this.showToast(this.toast_message);
    });
  }
}
