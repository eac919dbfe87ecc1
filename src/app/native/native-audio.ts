import { Provider } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { provideShellOrBrowser } from './shell';

export abstract class NativeAudioPlugin {
  /** Loads a short sound under `key`. */
  abstract preloadSimple(key: string, asset: string): Promise<void>;
  /** Plays the sound loaded under `key`. */
  abstract play(key: string): Promise<void>;
}

export class ShellNativeAudio extends NativeAudioPlugin {
  preloadSimple(key: string, asset: string): Promise<void> {
    // Shipped assets live under public/ in the web bundle of the shell.
    return NativeAudio.preload({ assetId: key, assetPath: 'public/' + asset, audioChannelNum: 1 });
  }

  play(key: string): Promise<void> {
    return NativeAudio.play({ assetId: key });
  }
}

/** Native sound plays only inside the shell; the services never call this form. */
export class BrowserNativeAudio extends NativeAudioPlugin {
  preloadSimple(): Promise<void> {
    return Promise.reject(new Error('Native audio is not available in a browser'));
  }

  play(): Promise<void> {
    return Promise.reject(new Error('Native audio is not available in a browser'));
  }
}

export function provideNativeAudio(): Provider {
  return provideShellOrBrowser(NativeAudioPlugin, ShellNativeAudio, BrowserNativeAudio);
}
