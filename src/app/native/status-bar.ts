/*
 * Sets the status bar to the plug-in's default style inside the shell and does nothing in a
 * browser, where the request still resolves so that callers need no platform check.
 */
import { Provider } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { provideShellOrBrowser } from './shell';

export abstract class StatusBarPlugin {
  abstract styleDefault(): Promise<void>;
}

export class ShellStatusBar extends StatusBarPlugin {
  styleDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }
}

/** A browser has no status bar of its own: nothing to style. */
export class BrowserStatusBar extends StatusBarPlugin {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
}

export function provideStatusBar(): Provider {
  return provideShellOrBrowser(StatusBarPlugin, ShellStatusBar, BrowserStatusBar);
}
