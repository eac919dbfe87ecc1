import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { provideWhatsAppShare } from '../../native/whatsapp-share';
import { ConnectivityService } from '../../services/connectivity.service';
import { JokeCardModule } from '../../shared/joke-card/joke-card.module';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { RandomPageRoutingModule } from './random-routing.module';
import { RandomPage } from './random.page';

// The tab frame takes the window's screen class from this module, so that one download,
// preloaded with the routes, brings both.
export { RandomPage };

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/random/');
}

/**
 * The random-joke window. The tab frame loads this module at the die's first tap and opens
 * each window with this module's modal-window service, so a window is made in an injector
 * that holds this module's translation set and providers.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, JokeCardModule, RandomPageRoutingModule],
  declarations: [RandomPage],
  providers: [
    provideTranslationSet(createTranslateLoader),
    ConnectivityService,
    provideWhatsAppShare(),
  ],
})
export class RandomPageModule {}
