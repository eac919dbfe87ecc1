import { Injectable } from '@angular/core';

/** How long the browser may stay busy before the work after the first screen starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Settles once the first screen has been shown and drawn: the control kit's
 * first "ionViewDidEnter" (home grid or first-run screen), then a frame, then a
 * moment when the browser is idle. Work that the first screen does not need
 * (other screens' code, the database client) waits for it, so that it never
 * competes with drawing that screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly drawn: Promise<void> = new Promise((resolve) => {
    // The kit dispatches its showing events on the page element without bubbling;
    // a capturing listener on the document sees them all.
    document.addEventListener(
      'ionViewDidEnter',
      () => requestAnimationFrame(() => whenIdle(resolve)),
      { capture: true, once: true },
    );
  });
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(callback, 0);
  }
}
