import { Inject, Injectable } from '@angular/core';
import { ConnectionType } from '@capacitor/network';
import { NetworkPlugin, NO_CONNECTION } from '../native/network';
import { NATIVE_SHELL } from '../native/shell';

/** Answers at once whether the device is online, from the last known state. */
@Injectable()
export class ConnectivityService {
  onDevice: boolean;

  constructor(
    @Inject(NATIVE_SHELL) shell: boolean,
    private readonly network: NetworkPlugin,
  ) {
    this.onDevice = shell;
  }

  isOnline(): boolean {
    const type = this.deviceType();
    return type ? type !== NO_CONNECTION : navigator.onLine;
  }

  isOffline(): boolean {
    const type = this.deviceType();
    return type ? type === NO_CONNECTION : !navigator.onLine;
  }

  /** The plug-in's report inside the shell; none in a browser or before the first report. */
  private deviceType(): ConnectionType | undefined {
    return this.onDevice ? this.network.type || undefined : undefined;
  }
}
