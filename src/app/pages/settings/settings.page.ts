import { Component, ViewChild } from '@angular/core';
import { NgModel } from '@angular/forms';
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
  @ViewChild('languageModel') private languageModel?: NgModel;
  @ViewChild('soundModel') private soundModel?: NgModel;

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

  /** A refused write leaves the select and the texts on the stored language. */
  update_language(language: string): void {
    this.language = language;
    try {
      localStorage.setItem('language', language);
    } catch (error) {
      console.error('Could not store the language', error);
      this.language = localStorage.getItem('language');
      this.showInControl(this.languageModel, this.selection);
      return;
    }
    this.translate.use(language);
  }

  /** A refused write turns the toggle back to the stored state. */
  setSound(_event?: unknown): void {
    try {
      localStorage.setItem('sound', this.sound ? 'true' : 'false');
    } catch (error) {
      console.error('Could not store the sound setting', error);
      this.sound = localStorage.getItem('sound') === 'true';
      this.showInControl(this.soundModel, this.sound);
    }
  }

  /**
   * Puts a field's value back into its control: the binding alone would not, as the field ends
   * where it was before the user's change.
   */
  private showInControl(model: NgModel | undefined, value: unknown): void {
    model?.control.setValue(value, { emitViewToModelChange: false });
  }

  /** A stored text that is no language code shows the English texts. */
  private textsLanguage(): LanguageCode {
    return isLanguageCode(this.language) ? this.language : 'english';
  }
}
