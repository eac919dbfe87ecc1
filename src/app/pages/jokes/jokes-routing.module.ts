/*
 * Maps the empty child path to JokesPage, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { JokesPage } from './jokes.page';

const routes: Routes = [{ path: '', component: JokesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JokesPageRoutingModule {}
