/*
 * Maps the app's URLs to page modules, each fetched by a dynamic import so that its code stays out
 * of the initial bundle. The preloading strategy handed to the router decides when the remaining
 * modules are loaded ahead of a visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstScreenPreloading } from './start-up/after-first-screen-preloading';

/**
 * Order matters: the empty path matches as a prefix, so the router tries the tabs module's child
 * routes first and moves on to the later entries only when none fits.
 */
const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'random',
    loadChildren: () => import('./pages/random/random.module').then((m) => m.RandomPageModule),
  },
  {
    path: 'favourites',
    loadChildren: () =>
      import('./pages/favourites/favourites.module').then((m) => m.FavouritesPageModule),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'jokes/:language/:category',
    loadChildren: () => import('./pages/jokes/jokes.module').then((m) => m.JokesPageModule),
  },
  {
    path: 'landing',
    loadChildren: () => import('./pages/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
