import { Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { provideShellOrBrowser } from './shell';

export abstract class AppExitPlugin {
  abstract exitApp(): void;
}

export class ShellAppExit extends AppExitPlugin {
  exitApp(): void {
    App.exitApp().catch((error: unknown) => console.error('exitApp failed', error));
  }
}

/** A browser tab cannot be closed by the page it shows; the request is logged. */
export class BrowserAppExit extends AppExitPlugin {
  exitApp(): void {
    console.log('App exit requested');
    window.close();
  }
}

export function provideAppExit(): Provider {
  return provideShellOrBrowser(AppExitPlugin, ShellAppExit, BrowserAppExit);
}
