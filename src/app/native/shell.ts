import { AbstractType, InjectionToken, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the native shell of a device, false in a plain browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Whether the app runs inside the native shell; a token so tests can pretend either way. */
export const NATIVE_SHELL = new InjectionToken<boolean>('native shell', {
  providedIn: 'root',
  factory: isNativeShell,
});

/** Provides a plug-in's shell form inside the device shell, else its browser form. */
export function provideShellOrBrowser<T>(
  token: AbstractType<T>,
  shell: new () => T,
  browser: new () => T,
): Provider {
  return { provide: token, useFactory: () => (inject(NATIVE_SHELL) ? new shell() : new browser()) };
}
