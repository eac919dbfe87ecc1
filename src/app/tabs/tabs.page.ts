import { Component, ViewChild } from '@angular/core';
import {
  IonTabs,
  ModalController,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { home, settings, star } from 'ionicons/icons';
import { RandomPage } from '../pages/random/random.page';

type ViewHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
type ViewHooks = Partial<Record<ViewHook, () => void>>;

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

  /**
   * The modal-window service of this frame's module, which imports the random-joke window's
   * module: a window made here gets that module's translation set and providers.
   */
  constructor(private readonly modalCtrl: ModalController) {}

  /** Opens a new random-joke window over the frame; every tap makes one. */
  async showRandomJoke(): Promise<void> {
    const window = await this.modalCtrl.create({
      component: RandomPage,
      cssClass: 'randomJokesModal',
      backdropDismiss: false,
    });
    await window.present();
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
