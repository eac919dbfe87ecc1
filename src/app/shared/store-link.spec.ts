import { environment } from '../../environments/environment';
import { storePageLink } from './store-link';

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
