/*
 * Maps the feature's empty path to the favourites page, using forChild so that the application's
 * router is not set up a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FavouritesPage } from './favourites.page';

const routes: Routes = [{ path: '', component: FavouritesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavouritesPageRoutingModule {}
