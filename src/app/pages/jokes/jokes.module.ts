import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { JokesPageRoutingModule } from './jokes-routing.module';
import { JokesPage } from './jokes.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/jokes/');
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, JokesPageRoutingModule],
  declarations: [JokesPage],
  providers: [provideTranslationSet(createTranslateLoader)],
})
export class JokesPageModule {}
