/*
 * Lets the user pick a language, previews it at once and keeps it only on submission. A change of
 * the form control goes straight to the translation service, while get_data stores the submitted
 * code through HomeService and then calls gotoHome. That method asks HomeService again before it
 * navigates, so a failed write leaves the user here.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { arrowForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { HomeService } from '../../services/home.service';
import { LanguageCode } from '../../shared/models';

/** One selectable card: its value ties the label to its input. */
export interface LanguageCard {
  /**
   * The same text is submitted for storage and names the translation file: 'french' loads
   * french.json.
   */
  value: LanguageCode;
  label: string;
}

export const LANGUAGE_CARDS: readonly LanguageCard[] = [
  { value: 'english', label: 'English' },
  { value: 'portuguese', label: 'Português' },
  { value: 'spanish', label: 'Español' },
  { value: 'french', label: 'Français' },
];

/** The first-run screen: the user picks the app's language before anything else. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LandingPage implements OnDestroy {
  /**
   * Follows the form only on submission; until then it keeps its earlier value, even while another
   * card's texts are showing.
   */
  language: string = 'english';
  readonly language_form: FormGroup<{ language: FormControl<string> }>;
  readonly cards = LANGUAGE_CARDS;
  readonly forwardIcon = arrowForward;
  private readonly changes = new Subscription();

  constructor(
    private readonly navCtrl: NavController,
    private readonly formBuilder: FormBuilder,
    private readonly translate: TranslateService,
    private readonly homeService: HomeService,
  ) {
    // The control's starting value emits no valueChanges, so the first texts must be requested
    // here.
    this.translate.use(this.language);
    this.language_form = this.formBuilder.nonNullable.group({
      language: ['english', Validators.required],
    });
    this.onChanges();
  }

  /** The title follows the selected card. */
  onChanges(): void {
    this.changes.add(
      this.language_form.controls.language.valueChanges.subscribe((code) =>
        this.translate.use(code),
      ),
    );
  }

  get_data(form: { language: string }): void {
    this.language = form.language;
    try {
      this.homeService.store_language(this.language);
    } catch (error) {
      // The user stays here with the same card selected and may try again.
      console.error('Could not store the language', error);
      return;
    }
    this.gotoHome();
  }

  gotoHome(): void {
    // Also guards direct calls, made without get_data having stored anything.
    if (this.homeService.check_language()) {
      void this.navCtrl.navigateRoot('/tabs/home');
    }
  }

  ngOnDestroy(): void {
    this.changes.unsubscribe();
  }
}
