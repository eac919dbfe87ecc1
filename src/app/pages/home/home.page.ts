/*
 * Reads the stored language on each entry to the page, fetches the categories for it and, in the
 * native shell, asks for a banner. A tap on a category hides the banner, hands the category over
 * and opens the jokes route. The bannerHidden flag joins the two steps: it tells the next entry
 * whether to prepare a new banner or show the hidden one.
 */
import { Component, Inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AdBannerPlugin } from '../../native/ad-banner';
import { NATIVE_SHELL } from '../../native/shell';
import { HomeService } from '../../services/home.service';
import { NavParamsService } from '../../services/nav-params.service';
import { CategoryRecord } from '../../shared/models';

/** A failure as one line of text: messages and plain values as they read, records as JSON. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  // Has to come before the object branch: an Error's message is not enumerable, so JSON would give
  // "{}" where String gives "Error: denied".
  if (failure instanceof Error) return String(failure);
  if (typeof failure === 'object' && failure !== null) {
    try {
      // Throws on a record that refers to itself; String then gives a plain "[object Object]"
      // instead of a second failure inside the error handling.
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}

/** Ignores the outcome of a banner request whose result is never examined. */
const ignore = (): void => undefined;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  categories: readonly CategoryRecord[] = [];
  language: string | null = null;
  bannerHidden = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly navParams: NavParamsService,
    private readonly translate: TranslateService,
    private readonly adBanner: AdBannerPlugin,
    @Inject(NATIVE_SHELL) private readonly nativeShell: boolean,
    private readonly homeService: HomeService,
  ) {}

  ionViewWillEnter(): void {
    this.language = localStorage.getItem('language');
    // With no stored language the translations stay as they are, and the null goes on to the
    // category fetch.
    if (this.language) this.translate.use(this.language);
    this.categories = this.homeService.fetch_categories(this.language);
    if (this.nativeShell) this.showBanner();
  }

  show_jokes(category: CategoryRecord): void {
    if (this.nativeShell) this.adBanner.hide().catch(ignore);
    this.bannerHidden = true;
    // The hand-over comes before the navigation, so the category is already there when the next
    // page is created.
    this.navParams.setExtras(category);
    void this.navCtrl.navigateForward('/jokes/' + this.language + '/' + category.name);
  }

  /** Prepares a new banner, or shows again the one hidden by the last tap. */
  private showBanner(): void {
    this.adBanner.config({ id: environment.bannerAdUnitId, isTesting: false, autoShow: true });
    if (!this.bannerHidden) {
      this.adBanner.prepare().then(
        () => console.log('Banner ad has appeared'),
        (failure: unknown) => console.log('Banner ad exception --' + failureText(failure)),
      );
    } else {
      this.adBanner.show().catch(ignore);
      this.bannerHidden = false;
    }
  }
}
