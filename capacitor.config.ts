import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

/** The native shells' settings, read by the Capacitor CLI (`npm run cap`, `npm run android:sync`). */
const config: CapacitorConfig = {
  // The store package id is kept in one place, the app's settings.
  appId: environment.storePackageId,
  appName: 'Chortlix',
  // The production build's browser folder; the shell serves only these files.
  webDir: 'dist/chortlix/browser',
  plugins: {
    SplashScreen: {
      // Kept up until the app hides it once it is ready.
      launchAutoHide: false,
      backgroundColor: '#674172',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
    },
  },
};

export default config;
