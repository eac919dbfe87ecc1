/*
 * Starts the app and decides what the hardware back button does. The constructor turns the sound
 * setting on, opens either the home tab or the first-run screen, queues the native set-up until
 * the platform is ready, and registers the back handler. Navigation therefore does not wait for
 * the platform, while the stored language is applied only afterwards. From then on each back press
 * is judged by the router's current URL and, on the home tab, by the time of an earlier press.
 */
import { Component } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { HomeService } from './services/home.service';
import { StatusBarPlugin } from './native/status-bar';
import { SplashScreenPlugin } from './native/splash-screen';
import { ImmersiveModePlugin } from './native/immersive-mode';
import { AppExitPlugin } from './native/app-exit';
import { claimHardwareBackButton } from './native/hardware-back-button';
import { presentPlainToast } from './shared/toasts';

/** Above every handler of the control kit: the rule applies whatever is showing. */
const BACK_BUTTON_PRIORITY = 9999;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  readonly message = 'Press back again to exit';
  /**
   * Time in milliseconds of the last home-tab press that did not exit; 0 until there is one, which
   * puts the first press far outside the window.
   */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 3000;
  language: string | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreenPlugin,
    private readonly statusBar: StatusBarPlugin,
    private readonly location: Location,
    private readonly router: Router,
    private readonly immersiveMode: ImmersiveModePlugin,
    private readonly navCtrl: NavController,
    private readonly toastCtrl: ToastController,
    private readonly homeService: HomeService,
    private readonly translate: TranslateService,
    private readonly appExit: AppExitPlugin,
  ) {
    this.switchSoundOn();
    this.setRootPage();
    this.initializeApp();
    this.backButtonEvent();
  }

  /** Sounds are on after every start; storage that refuses the write only costs a log line. */
  private switchSoundOn(): void {
    try {
      localStorage.setItem('sound', 'true');
    } catch (error) {
      console.error('Could not store the sound setting', error);
    }
  }

  setRootPage(): void {
    this.translate.setFallbackLang('english');
    void this.navCtrl.navigateRoot(this.homeService.check_language() ? '/tabs/home' : '/landing');
  }

  /**
   * The status bar and splash calls each catch their own rejection, so one failing plugin does not
   * hold up the other or the language switch. The language field stays null until this callback
   * runs.
   */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault().catch((error: unknown) => console.error(error));
      this.splashScreen.hide().catch((error: unknown) => console.error(error));
      this.language = localStorage.getItem('language');
      if (this.language) {
        this.translate.use(this.language);
      } else {
        console.warn('No stored language: the root translation set keeps its default');
      }
      // A rejected support check skips the immersiveMode call and goes straight to the catch, so
      // an unsupported device costs only a log line.
      this.immersiveMode
        .isImmersiveModeSupported()
        .then(() => this.immersiveMode.immersiveMode())
        .catch((error: unknown) => console.log(error));
    });
  }

  backButtonEvent(): void {
    claimHardwareBackButton();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackPress());
  }

  /**
   * One hardware back press: the double-press exit on the home tab; on the first-run
   * screen, the first page of the stack, it leaves the app; elsewhere one page back.
   */
  onBackPress(): void {
    // URLs are compared whole, so a query string or a trailing slash sends the press to the last
    // branch.
    if (this.router.url === '/landing') {
      this.appExit.exitApp();
    } else if (this.router.url === '/tabs/home') {
      void this.showToast(this.message);
      const now = Date.now();
      // The time moves only when a press does not exit. Presses at 0, 4000 and 5000 ms: the second
      // is 4000 ms late and becomes the new start, the third follows by 1000 ms and exits.
      if (now - this.lastTimeBackPress < this.timePeriodToExit) {
        this.appExit.exitApp();
      } else {
        this.lastTimeBackPress = now;
      }
    } else {
      this.location.back();
    }
  }

  showToast(message: string): Promise<void> {
    return presentPlainToast(this.toastCtrl, message);
  }
}
