import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { FavouritesPageRoutingModule } from './favourites-routing.module';
import { FavouritesPage } from './favourites.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/favourites/');
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, FavouritesPageRoutingModule],
  declarations: [FavouritesPage],
  providers: [provideTranslationSet(createTranslateLoader)],
})
export class FavouritesPageModule {}
