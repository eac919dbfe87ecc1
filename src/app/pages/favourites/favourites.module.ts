/*
 * Assembles the favourites page with its route, the joke card and its own set of translations. The
 * clipboard and WhatsApp sharing are registered through factories, so the choice between shell and
 * browser form is made when each is first injected, not when this module is loaded.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { provideClipboard } from '../../native/clipboard';
import { provideWhatsAppShare } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { JokeCardModule } from '../../shared/joke-card/joke-card.module';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { FavouritesPageRoutingModule } from './favourites-routing.module';
import { FavouritesPage } from './favourites.page';

/**
 * Passed as a function, so the loader can be built later with an HttpClient; the relative folder
 * is resolved against the page's base address.
 */
export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/favourites/');
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, JokeCardModule, FavouritesPageRoutingModule],
  declarations: [FavouritesPage],
  providers: [
    provideTranslationSet(createTranslateLoader),
    AudioService,
    provideClipboard(),
    provideWhatsAppShare(),
  ],
})
export class FavouritesPageModule {}
