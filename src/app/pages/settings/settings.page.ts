import { Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { storeDeepLink } from '../../shared/store-link';
import { LANGUAGE_CODES, LanguageCode } from '../../shared/models';

function isLanguageCode(value: string | null): value is LanguageCode {
  return (LANGUAGE_CODES as readonly (string | null)[]).includes(value);
}

/** Language and sound settings, with the developer's credits and the rate link. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  /** The stored language, as read; any text, or nothing. */
  language: string | null;
  sound: boolean;
  readonly languages = LANGUAGE_CODES;
  readonly developerName = environment.developerName;
  readonly facebookHandle = environment.facebookHandle;
  readonly githubHandle = environment.githubHandle;
  readonly storeDeepLink = storeDeepLink();

  constructor(private readonly translate: TranslateService) {
    this.language = localStorage.getItem('language');
    this.translate.use(this.textsLanguage());
    this.sound = localStorage.getItem('sound') === 'true';
  }

  /** What the select marks and, once confirmed, stores: the stored code, or English by default. */
  get selection(): string {
    return this.textsLanguage();
  }

  set selection(code: string) {
    this.language = code;
  }

  update_language(language: string): void {
    this.language = language;
    localStorage.setItem('language', language);
    this.translate.use(language);
  }

  setSound(_event?: unknown): void {
    localStorage.setItem('sound', this.sound ? 'true' : 'false');
  }

  /** A stored text that is no language code shows the English texts. */
  private textsLanguage(): LanguageCode {
    return isLanguageCode(this.language) ? this.language : 'english';
  }
}
