/*
 * Builds the settings screen from its route, its component and a translation set of its own, so
 * its texts stay apart from those of other screens.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FolderTranslateLoader, provideTranslationSet } from '../../shared/translate-loader';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

export function createTranslateLoader(http: HttpClient): FolderTranslateLoader {
  // The language code becomes the file name: French is requested as
  // ./assets/i18n/settings/french.json, so the folder needs its trailing slash.
  return new FolderTranslateLoader(http, './assets/i18n/settings/');
}

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SettingsPageRoutingModule],
  declarations: [SettingsPage],
  providers: [provideTranslationSet(createTranslateLoader)],
})
export class SettingsPageModule {}
