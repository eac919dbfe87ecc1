import type { Environment } from './settings';

// Used by the browser tests: the same app against the test database, which
// listens on the port after the one the app is served from.
export const environment: Environment = {
  production: false,
  firebase: {
    apiKey: '',
    authDomain: '127.0.0.1',
    databaseURL: `http://127.0.0.1:${Number(location.port) + 1}?ns=chortlix-test`,
    projectId: 'chortlix-test',
    storageBucket: '',
    messagingSenderId: '',
  },
  storePackageId: 'com.chortlix.jokes',
  storeWebHost: 'play.google.com',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  developerName: 'Chortlix Team',
  facebookHandle: 'chortlix',
  githubHandle: 'chortlix',
};
