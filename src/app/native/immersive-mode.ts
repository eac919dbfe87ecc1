/*
 * Offers immersive mode as promises over a callback-style plug-in found on window. Inside the
 * shell both requests pass through one helper that finds the plug-in and ties its callbacks to a
 * promise; in a browser both reject. Callers therefore handle a missing plug-in, an unsupported
 * device and a browser in the same way, as a rejection.
 */
import { Provider } from '@angular/core';
import { provideShellOrBrowser } from './shell';

export abstract class ImmersiveModePlugin {
  /** Resolves when the device can hide its system bars; rejects otherwise. */
  abstract isImmersiveModeSupported(): Promise<void>;
  abstract immersiveMode(): Promise<void>;
}

type Callback = (value?: unknown) => void;
interface AndroidFullScreenGlobal {
  isImmersiveModeSupported(success: Callback, failure: Callback): void;
  immersiveMode(success: Callback, failure: Callback): void;
}

/** The full-screen plug-in that the shell carries puts its API on window. */
export class ShellImmersiveMode extends ImmersiveModePlugin {
  isImmersiveModeSupported(): Promise<void> {
    // The plug-in can call success with a false flag; that becomes a rejection with 'not
    // supported', so resolving alone means yes.
    return this.call((api, ok, fail) =>
      api.isImmersiveModeSupported((supported) => (supported ? ok() : fail('not supported')), fail),
    );
  }

  immersiveMode(): Promise<void> {
    return this.call((api, ok, fail) => api.immersiveMode(() => ok(), fail));
  }

  /**
   * Looks the plug-in up on each call rather than at construction, so it may appear on window
   * later. A failure value from the plug-in is passed on as it is and need not be an Error.
   */
  private call(
    run: (api: AndroidFullScreenGlobal, ok: () => void, fail: Callback) => void,
  ): Promise<void> {
    const api = (window as unknown as { AndroidFullScreen?: AndroidFullScreenGlobal })
      .AndroidFullScreen;
    if (!api) {
      return Promise.reject(new Error('The full-screen plug-in is not installed'));
    }
    return new Promise((resolve, reject) => run(api, resolve, reject));
  }
}

/** A web page cannot enter immersive mode on its own. */
export class BrowserImmersiveMode extends ImmersiveModePlugin {
  isImmersiveModeSupported(): Promise<void> {
    return Promise.reject(new Error('Immersive mode is not available in a browser'));
  }

  immersiveMode(): Promise<void> {
    return Promise.reject(new Error('Immersive mode is not available in a browser'));
  }
}

export function provideImmersiveMode(): Provider {
  return provideShellOrBrowser(ImmersiveModePlugin, ShellImmersiveMode, BrowserImmersiveMode);
}
