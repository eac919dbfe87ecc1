/** The settings compiled into the app. */
export interface Environment {
  production: boolean;
  /** Connection settings of the cloud project's realtime database. */
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
  /** The app's package identifier in the app store. */
  storePackageId: string;
  /** Host of the app store's web pages. */
  storeWebHost: string;
  bannerAdUnitId: string;
  developerName: string;
  facebookHandle: string;
  githubHandle: string;
}
