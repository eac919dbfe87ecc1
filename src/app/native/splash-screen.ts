/*
 * Hides the splash screen through the Capacitor plug-in inside the shell and resolves at once in a
 * browser, so callers can await the same request in both places.
 */
import { Provider } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { provideShellOrBrowser } from './shell';

export abstract class SplashScreenPlugin {
  abstract hide(): Promise<void>;
}

export class ShellSplashScreen extends SplashScreenPlugin {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser shows no splash screen. */
export class BrowserSplashScreen extends SplashScreenPlugin {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export function provideSplashScreen(): Provider {
  return provideShellOrBrowser(SplashScreenPlugin, ShellSplashScreen, BrowserSplashScreen);
}
