// Settings compiled into the app. The defaults lead to the local development
// database started by `npm start`; a deployment replaces this file (see README).
import type { Environment } from './settings';

export const environment: Environment = {
  production: false,
  firebase: {
    apiKey: '',
    authDomain: '127.0.0.1',
    databaseURL: 'http://127.0.0.1:9000?ns=chortlix-local',
    projectId: 'chortlix-local',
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
