import { inject, Injector } from '@angular/core';
import { FirstScreen } from './first-screen';

/**
 * Loads the database client once the first screen has been drawn and opens its
 * connection, so that the jokes list's first query does not wait for the
 * connection to be set up.
 */
export function warmUpDatabase(): void {
  const firstScreen = inject(FirstScreen);
  const injector = inject(Injector);
  void firstScreen.drawn
    .then(() => import('../services/realtime-database'))
    .then((client) => injector.get(client.REALTIME_DATABASE))
    .catch((error: unknown) => console.error('the database client did not load', error));
}
