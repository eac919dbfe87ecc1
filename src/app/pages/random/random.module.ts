import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { RandomPageRoutingModule } from './random-routing.module';
import { RandomPage } from './random.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/random/');
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RandomPageRoutingModule],
  declarations: [RandomPage],
  providers: [provideTranslationSet(createTranslateLoader)],
})
export class RandomPageModule {}
