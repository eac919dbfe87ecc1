import { Provider } from '@angular/core';
import { ConnectionType, Network } from '@capacitor/network';
import { provideShellOrBrowser } from './shell';

export const NO_CONNECTION: ConnectionType = 'none';

export abstract class NetworkPlugin {
  /** The connection type last reported by the device, or undefined before any report. */
  abstract get type(): ConnectionType | undefined;
}

/** Keeps the latest type that the network plug-in reported, so it can be read at once. */
export class ShellNetwork extends NetworkPlugin {
  private latest: ConnectionType | undefined;

  constructor() {
    super();
    Network.getStatus()
      .then((status) => (this.latest = status.connectionType))
      .catch((error: unknown) => console.error('network status failed', error));
    Network.addListener(
      'networkStatusChange',
      (status) => (this.latest = status.connectionType),
    ).catch((error: unknown) => console.error('network listener failed', error));
  }

  get type(): ConnectionType | undefined {
    return this.latest;
  }
}

/** A browser reports no connection type; the web view's online flag answers instead. */
export class BrowserNetwork extends NetworkPlugin {
  get type(): ConnectionType | undefined {
    return undefined;
  }
}

export function provideNetwork(): Provider {
  return provideShellOrBrowser(NetworkPlugin, ShellNetwork, BrowserNetwork);
}
