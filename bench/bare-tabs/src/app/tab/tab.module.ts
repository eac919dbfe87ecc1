/*
 * Supplies the content of a tab: a header and one paragraph. The module's empty child path shows
 * that page directly at whatever route lazily loads the module, so no path is named here.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tab',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <p class="ion-padding">Explore the kit's components.</p>
    </ion-content>
  `,
  standalone: false,
})
export class TabPage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TabPage }])],
  declarations: [TabPage],
})
export class TabModule {}
