/*
 * Maps the tab addresses to screens shown inside TabsPage. The home, favourites and settings
 * screens each come from a module imported on demand, and an empty path, alone or after tabs,
 * leads to home.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Both redirects are absolute, so matching restarts at the router's root: these routes must be
 * mounted there without a prefix.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          {
            path: '',
            loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
          },
        ],
      },
      {
        path: 'favourites',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../pages/favourites/favourites.module').then((m) => m.FavouritesPageModule),
          },
        ],
      },
      {
        path: 'settings',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../pages/settings/settings.module').then((m) => m.SettingsPageModule),
          },
        ],
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
