import { InjectionToken, Provider } from '@angular/core';
import { initializeApp } from 'firebase/app';
import { Database, getDatabase } from 'firebase/database';
import { environment } from '../../environments/environment';

/** The realtime database client, initialised once with the connection settings. */
export const REALTIME_DATABASE = new InjectionToken<Database>('realtime database');

export function provideRealtimeDatabase(): Provider {
  return {
    provide: REALTIME_DATABASE,
    useFactory: () => getDatabase(initializeApp(environment.firebase)),
  };
}
