/*
 * Checks that the service starts with undefined and keeps only the latest data, handed back by
 * reference, so a change to the object shows on both sides.
 */
import { NavParamsService } from './nav-params.service';

describe('NavParamsService', () => {
  it('holds nothing before any data is handed over', () => {
    const service = new NavParamsService();
    expect(service.getExtras()).toBeUndefined();
    expect(service.extras).toBeUndefined();
  });

  it('hands back the last data set, as the same object', () => {
    const service = new NavParamsService();
    const joke = { key: '3', title: 'Second' };
    service.setExtras({ key: '1', title: 'First' });
    service.setExtras(joke);
    expect(service.getExtras()).toBe(joke);
  });
});
