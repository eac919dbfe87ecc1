import { inject } from '@angular/core';
import { FirstScreen } from './first-screen';

/**
 * Loads every part of the control kit that a screen shows once the first screen has been
 * drawn, so that no later screen waits for a download of the kit. The list itself is loaded
 * then too, to keep it out of the start-up.
 */
export function preloadKitParts(): void {
  void inject(FirstScreen)
    .drawn.then(() => import('./kit-parts'))
    .then((kit) => kit.loadKitParts())
    .catch((error: unknown) => console.error("the control kit's parts did not load", error));
}
