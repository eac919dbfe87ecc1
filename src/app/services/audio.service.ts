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
    @Inject(NATIVE_SHELL) shell: boolean,
    private readonly nativeAudio: NativeAudioPlugin,
  ) {
    this.platform.ready().then(
      () => {
        if (shell) this.isNative = true;
      },
      (error: unknown) => console.log('platform ready error', error),
    );
  }

  preload(key: string, asset: string): void {
    if (this.find(key) || !this.isNative) return;
    this.platform
      .ready()
      .then(() => this.nativeAudio.preloadSimple(key, asset))
      .catch((error: unknown) => console.log('preload error', key, error));
    this.sounds.push({ key, asset });
  }

  play(key: string): void {
    const record = this.find(key);
    if (!record || !this.isNative) return;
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
