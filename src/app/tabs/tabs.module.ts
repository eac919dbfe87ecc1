/*
 * Ties the tab frame to its routes: importing this module registers the child routes together with
 * the component that they render.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RandomPageModule } from '../pages/random/random.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, TabsPageRoutingModule, RandomPageModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
