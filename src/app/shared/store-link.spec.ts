/*
 * Checks the web and store-app addresses of the app's page, with settings passed in and with the
 * environment's defaults. Expected defaults are built from the environment itself, so changing its
 * values does not break these tests.
 */
import { environment } from '../../environments/environment';
import { storeDeepLink, storePageLink } from './store-link';

describe('storePageLink', () => {
  it('is the secure address of the app page on the store web host', () => {
    expect(storePageLink({ storeWebHost: 'play.example.com', storePackageId: 'com.a.b' })).toBe(
      'https://play.example.com/store/apps/details?id=com.a.b',
    );
  });

  it('takes its settings from the environment by default', () => {
    expect(storePageLink()).toBe(
      `https://${environment.storeWebHost}/store/apps/details?id=${environment.storePackageId}`,
    );
  });
});

describe('storeDeepLink', () => {
  // Only the package identifier is passed, as this address has no web host in it.
  it('opens the app page in the store app, from the package identifier', () => {
    expect(storeDeepLink({ storePackageId: 'com.a.b' })).toBe('market://details?id=com.a.b');
    expect(storeDeepLink()).toBe('market://details?id=' + environment.storePackageId);
  });
});
