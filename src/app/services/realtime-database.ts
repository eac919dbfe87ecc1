import { InjectionToken } from '@angular/core';
import { initializeApp } from 'firebase/app';
import { Database, getDatabase } from 'firebase/database';
import { environment } from '../../environments/environment';

/**
 * The realtime database client: one for the whole app, initialised with the
 * connection settings when a screen first asks for jokes. Only the screens that
 * read jokes import it, so the client stays out of the start-up bundle.
 */
export const REALTIME_DATABASE = new InjectionToken<Database>('realtime database', {
  providedIn: 'root',
  factory: () => getDatabase(initializeApp(environment.firebase)),
});
