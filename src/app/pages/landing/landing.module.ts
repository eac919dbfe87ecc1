/*
 * Puts the language screen together with its route and its form and translation support. The
 * loader factory is passed on uncalled and receives its HttpClient as an argument.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  // The trailing slash counts: 'english' is fetched as ./assets/i18n/landing/english.json, a path
  // the page's tests spell out.
  return new FolderTranslateLoader(http, './assets/i18n/landing/');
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
  providers: [provideTranslationSet(createTranslateLoader)],
})
export class LandingPageModule {}
