import { App } from '@capacitor/app';
import { isNativeShell } from './shell';

/**
 * Inside the shell, a back-button listener on the app plug-in takes the press
 * away from the system and makes the shell forward it to the web view as the
 * document's "backbutton" event, which the control kit turns into its
 * back-button stream. In a browser that event can be dispatched directly.
 */
export function claimHardwareBackButton(): void {
  if (isNativeShell()) {
    App.addListener('backButton', () => undefined).catch((error: unknown) =>
      console.error('backButton listener failed', error),
    );
  }
}
