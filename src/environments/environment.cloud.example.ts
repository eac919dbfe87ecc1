import type { Environment } from './settings';

// Copy to environment.cloud.ts (not committed), fill in the values of your
// cloud project, then build with `npm run build:cloud`.
export const environment: Environment = {
  production: false,
  firebase: {
    apiKey: 'YOUR_API_KEY',
    authDomain: 'your-project.firebaseapp.com',
    databaseURL: 'https://your-project-default-rtdb.firebaseio.com',
    projectId: 'your-project',
    storageBucket: '',
    messagingSenderId: '',
  },
  storePackageId: 'com.chortlix.jokes',
  storeWebHost: 'play.google.com',
  bannerAdUnitId: 'YOUR_BANNER_AD_UNIT_ID',
  developerName: 'Chortlix Team',
  facebookHandle: 'chortlix',
  githubHandle: 'chortlix',
};
