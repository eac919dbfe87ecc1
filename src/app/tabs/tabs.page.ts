import { Component, createNgModule, Injector, Type, ViewChild } from '@angular/core';
import {
  IonTabs,
  ModalController,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { home, settings, star } from 'ionicons/icons';

type ViewHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
type ViewHooks = Partial<Record<ViewHook, () => void>>;

/** The random-joke window's screen class and its own module's modal-window service. */
interface RandomWindow {
  modalCtrl: ModalController;
  page: Type<unknown>;
}

/**
 * The tab frame. A root page pushed over it (the jokes list) hides the whole
 * frame, and the control kit tells only the frame when it is covered and
 * uncovered again; the frame passes those moments on to the selected tab's
 * screen. A tab screen's first showing and tab switches reach it directly.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  readonly homeIcon = home;
  readonly starIcon = star;
  readonly settingsIcon = settings;

  @ViewChild(IonTabs) private tabs?: IonTabs;

  /** True from the moment a page starts to cover the frame until the frame is shown again. */
  private covered = false;

  /** The random-joke window's module, loaded at the first tap (preloaded after start). */
  private randomModule?: Promise<RandomWindow>;

  constructor(private readonly injector: Injector) {}

  /**
   * Opens a new random-joke window over the frame; every tap makes one. It is made by the
   * modal-window service of the window's own module, so it gets that module's translation
   * set and providers; the module stays out of the start-up until then.
   */
  async showRandomJoke(): Promise<void> {
    const { modalCtrl, page } = await this.loadRandomWindow();
    const randomWindow = await modalCtrl.create({
      component: page,
      cssClass: 'randomJokesModal',
      backdropDismiss: false,
    });
    await randomWindow.present();
  }

  private loadRandomWindow(): Promise<RandomWindow> {
    this.randomModule ??= import('../pages/random/random.module').then(
      (module) => ({
        modalCtrl: createNgModule(module.RandomPageModule, this.injector).injector.get(
          ModalController,
        ),
        page: module.RandomPage,
      }),
      (error: unknown) => {
        // Asked again at the next tap.
        this.randomModule = undefined;
        throw error;
      },
    );
    return this.randomModule;
  }

  ionViewWillLeave(): void {
    this.covered = true;
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  ionViewWillEnter(): void {
    if (this.covered) this.forward('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.covered) this.forward('ionViewDidEnter');
    this.covered = false;
  }

  private forward(hook: ViewHook): void {
    const outlet = this.tabs?.outlet;
    if (!outlet?.isActivated) return;
    (outlet.component as ViewHooks)[hook]?.();
  }
}
