import { InjectionToken } from '@angular/core';
import { initializeApp } from 'firebase/app';
import { Database, forceWebSockets, getDatabase, ref } from 'firebase/database';
import { environment } from '../../environments/environment';
import type { Environment } from '../../environments/settings';

/**
 * The realtime database client: one for the whole app, made on first use. Only
 * the screens that read jokes (and the warm-up after the first screen) import
 * it, so the client stays out of the start-up bundle.
 */
export const REALTIME_DATABASE = new InjectionToken<Database>('realtime database', {
  providedIn: 'root',
  factory: () => openRealtimeDatabase(environment.firebase),
});

/** Host names of the cloud's realtime databases; any other host is a local server. */
const CLOUD_HOSTS = /(^|\.)(firebaseio\.com|firebasedatabase\.app)$/i;

/** Whether the settings lead to a local server (firebase-server) rather than the cloud. */
export function isLocalDatabase(databaseURL: string): boolean {
  let host: string;
  try {
    host = new URL(databaseURL).hostname;
  } catch {
    return false;
  }
  return !CLOUD_HOSTS.test(host);
}

/**
 * Initialises the client and opens its connection at once, so the first query
 * does not wait for it. The local server serves websockets only: without
 * forcing them, the client falls back to long polling once a websocket drops
 * (a restart of the server) and never reconnects. The cloud keeps both.
 */
export function openRealtimeDatabase(settings: Environment['firebase']): Database {
  const app = initializeApp(settings);
  if (isLocalDatabase(settings.databaseURL)) forceWebSockets();
  const db = getDatabase(app);
  ref(db);
  return db;
}
