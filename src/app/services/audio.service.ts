import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { NativeAudioPlugin } from '../native/native-audio';
import { NATIVE_SHELL } from '../native/shell';

export interface SoundRecord {
  key: string;
  asset: string;
}

/** Short sounds played through the device's native audio; silent in a browser. */
@Injectable()
export class AudioService {
  /** Sounds asked for, at most one per key. */
  sounds: SoundRecord[] = [];
  isNative = false;

  constructor(
    private readonly platform: Platform,
    @Inject(NATIVE_SHELL) private readonly onDevice: boolean,
    private readonly nativeAudio: NativeAudioPlugin,
  ) {
    this.platform.ready().then(
      () => {
        if (onDevice) this.isNative = true;
      },
      (error: unknown) => console.log('platform ready error', error),
    );
  }

  /**
   * Registers the sound at once on a device, and loads it once the platform is ready: a screen
   * made before the ready signal reached this instance (the first one after a start) still
   * gets its sounds.
   */
  preload(key: string, asset: string): void {
    if (this.find(key) || !this.onDevice) return;
    this.platform
      .ready()
      .then(() => this.nativeAudio.preloadSimple(key, asset))
      .catch((error: unknown) => console.log('preload error', key, error));
    this.sounds.push({ key, asset });
  }

  play(key: string): void {
    const record = this.find(key);
    if (!record || !this.onDevice) return;
    this.platform
      .ready()
      .then(() => this.nativeAudio.play(key))
      .then(
        (answer) => console.log(answer),
        (error: unknown) => console.log('play error', JSON.stringify(record), error),
      );
  }

  private find(key: string): SoundRecord | undefined {
    return this.sounds.find((sound) => sound.key === key);
  }
}
