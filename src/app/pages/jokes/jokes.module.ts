/*
 * Puts together what the jokes page needs to run: its route, the joke cards, its services, the
 * native plugins and a translation loader that reads the jokes folder of the assets.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { provideClipboard } from '../../native/clipboard';
import { provideWhatsAppShare } from '../../native/whatsapp-share';
import { AudioService } from '../../services/audio.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { JokeCardModule } from '../../shared/joke-card/joke-card.module';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { JokesPageRoutingModule } from './jokes-routing.module';
import { JokesPage } from './jokes.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/jokes/');
}

/**
 * JokesPage takes the audio, connectivity, clipboard and sharing objects through its constructor,
 * so dropping one of these providers makes its creation fail unless an outer injector supplies it.
 */
@NgModule({
  imports: [CommonModule, IonicModule, JokesPageRoutingModule, JokeCardModule],
  declarations: [JokesPage],
  providers: [
    provideTranslationSet(createTranslateLoader),
    AudioService,
    ConnectivityService,
    provideClipboard(),
    provideWhatsAppShare(),
  ],
})
export class JokesPageModule {}
