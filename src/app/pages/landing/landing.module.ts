import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import {
  MissingTranslationHandler,
  TranslatePipe,
  provideMissingTranslationHandler,
} from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/landing/');
}

/** The title stays blank while its language's file is being read, rather than showing its key. */
export class BlankWhileLoading implements MissingTranslationHandler {
  handle(): string {
    return '';
  }
}

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    TranslatePipe,
    LandingPageRoutingModule,
  ],
  declarations: [LandingPage],
  providers: [
    provideTranslationSet(createTranslateLoader),
    provideMissingTranslationHandler(BlankWhileLoading),
  ],
})
export class LandingPageModule {}
