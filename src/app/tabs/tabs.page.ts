import { Component, ViewChild } from '@angular/core';
import { IonTabs, ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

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
  @ViewChild(IonTabs) private tabs?: IonTabs;

  /** True from the moment a page starts to cover the frame until the frame is shown again. */
  private covered = false;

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
