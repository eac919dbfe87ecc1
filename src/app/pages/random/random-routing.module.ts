/*
 * Shows RandomPage at the empty child path, so the address comes from whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RandomPage } from './random.page';

const routes: Routes = [{ path: '', component: RandomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RandomPageRoutingModule {}
