import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the native shell of a device, false in a plain browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the shell form of a plug-in inside the device shell, else the browser form. */
export function shellOrBrowser<T>(shell: () => T, browser: () => T): T {
  return isNativeShell() ? shell() : browser();
}

/** Whether the app runs inside the native shell; a token so tests can pretend either way. */
export const NATIVE_SHELL = new InjectionToken<boolean>('native shell', {
  providedIn: 'root',
  factory: isNativeShell,
});
