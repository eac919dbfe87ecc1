import { Provider } from '@angular/core';
import { AdMob, AdMobError, AdMobPlugin, BannerAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { provideShellOrBrowser } from './shell';

export interface AdBannerOptions {
  /** The ad unit identifier. */
  id: string;
  /** Requests test ads instead of real ones. */
  isTesting: boolean;
  /** A prepared banner shows itself as soon as it has loaded. */
  autoShow: boolean;
}

export abstract class AdBannerPlugin {
  /** Keeps the options for the next requests; answers at once. */
  abstract config(options: AdBannerOptions): void;
  /** Loads a new banner; settles once it has loaded or failed to. */
  abstract prepare(): Promise<unknown>;
  /** Shows the banner again after a hide. */
  abstract show(): Promise<unknown>;
  abstract hide(): Promise<unknown>;
}

/** The part of the ad plug-in that the banner uses. */
export type AdMobBanner = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'addListener'
>;

/** The banner of the ad plug-in, placed where the plug-in puts it by default. */
export class ShellAdBanner extends AdBannerPlugin {
  private options: AdBannerOptions | undefined;
  private initialized: Promise<void> | undefined;

  constructor(private readonly admob: AdMobBanner = AdMob) {
    super();
  }

  config(options: AdBannerOptions): void {
    this.options = { ...options };
  }

  prepare(): Promise<unknown> {
    const options = this.options;
    if (!options) return Promise.reject(new Error('The ad banner is not configured'));
    // The plug-in's showBanner answers once the banner view is placed; the ad
    // itself reports its load through events.
    return new Promise<void>((resolve, reject) => {
      const listeners: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        for (const listener of listeners) {
          listener.then((handle) => handle.remove()).catch(() => undefined);
        }
        finish();
      };
      listeners.push(
        this.admob.addListener(BannerAdPluginEvents.Loaded, () => settle(resolve)),
        this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
          settle(() => reject(error)),
        ),
      );
      this.initialize()
        .then(() => this.admob.showBanner({ adId: options.id, isTesting: options.isTesting }))
        // Without autoShow the banner loads out of sight until show().
        .then(() => (options.autoShow ? undefined : this.admob.hideBanner()))
        .catch((error: unknown) => settle(() => reject(error)));
    });
  }

  show(): Promise<unknown> {
    return this.admob.resumeBanner();
  }

  hide(): Promise<unknown> {
    return this.admob.hideBanner();
  }

  /** Starts the ads SDK once; a failed start is tried again by the next request. */
  private initialize(): Promise<void> {
    this.initialized ??= this.admob.initialize().catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }
}

/** A browser shows no ads: every request succeeds and does nothing. */
export class BrowserAdBanner extends AdBannerPlugin {
  config(): void {
    // Nothing to keep.
  }

  prepare(): Promise<unknown> {
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    return Promise.resolve();
  }

  hide(): Promise<unknown> {
    return Promise.resolve();
  }
}

export function provideAdBanner(): Provider {
  return provideShellOrBrowser(AdBannerPlugin, ShellAdBanner, BrowserAdBanner);
}
