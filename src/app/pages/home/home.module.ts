/*
 * Wires up the home screen: its component and routes, a translation set of its own and the ad
 * banner provider, so that importing this one module is enough to run the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { provideAdBanner } from '../../native/ad-banner';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * The folder holds one file per language: for portuguese, ./assets/i18n/home/portuguese.json is
 * fetched.
 */
export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  return new FolderTranslateLoader(http, './assets/i18n/home/');
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, HomePageRoutingModule],
  declarations: [HomePage],
  providers: [provideTranslationSet(createTranslateLoader), provideAdBanner()],
})
export class HomePageModule {}
