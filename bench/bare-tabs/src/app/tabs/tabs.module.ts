/*
 * Draws a bottom bar of three tabs and routes each one to a lazily loaded page inside the frame. A
 * button's tab value has to match a child path under 'tabs', because Ionic navigates by that name.
 * Both empty paths redirect to /tabs/tab1.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1">
          <ion-icon aria-hidden="true" name="triangle"></ion-icon>
          <ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2">
          <ion-icon aria-hidden="true" name="ellipse"></ion-icon>
          <ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3">
          <ion-icon aria-hidden="true" name="square"></ion-icon>
          <ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class TabsPage {}

/**
 * Builds one child route, so tab('tab2') answers /tabs/tab2. The three routes import the same
 * module, whose script is therefore fetched once.
 */
const tab = (name: string) => ({
  path: name,
  loadChildren: () => import('../tab/tab.module').then((m) => m.TabModule),
});

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          tab('tab1'),
          tab('tab2'),
          tab('tab3'),
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
  ],
  declarations: [TabsPage],
})
export class TabsModule {}
