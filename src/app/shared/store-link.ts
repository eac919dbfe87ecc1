import { environment } from '../../environments/environment';
import type { Environment } from '../../environments/settings';

type StoreSettings = Pick<Environment, 'storeWebHost' | 'storePackageId'>;

/** The secure web address of the app's page in the app store; every share carries it. */
export function storePageLink(settings: StoreSettings = environment): string {
  return 'https://' + settings.storeWebHost + '/store/apps/details?id=' + settings.storePackageId;
}

/** The store app's own address of the app's page: the target of the rate link. */
export function storeDeepLink(settings: Pick<Environment, 'storePackageId'> = environment): string {
  return 'market://details?id=' + settings.storePackageId;
}
