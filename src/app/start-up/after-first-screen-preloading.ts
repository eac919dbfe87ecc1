import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Preloads every lazily loaded module, as the router's PreloadAllModules does,
 * but only once the first screen has been drawn, so the downloads and their
 * parsing do not delay it.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  constructor(private readonly firstScreen: FirstScreen) {}

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.drawn).pipe(switchMap(() => load()));
  }
}
