/*
 * Checks that overlapping taps on the random-joke button stay independent, using a fake modal
 * service whose first window is held back until the test releases it.
 */
import { Injector } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';
import { RandomPage } from '../pages/random/random.page';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('opens a new random-joke window at each tap, without waiting for the one before', async () => {
    const presented: string[] = [];
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const created: ModalOptions[] = [];
    const modalCtrl = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        // Taken before the wait: read after it, the length would be 2 for the first window as
        // well.
        const id = 'window ' + created.length;
        if (created.length === 1) await slow;
        return { present: vi.fn(async () => void presented.push(id)) };
      }),
    };
    const tabs = new TabsPage({} as Injector);
    // The window's module is loaded at the first tap; here it comes with the fake service.
    const load = vi
      .spyOn(tabs as unknown as { loadRandomWindow(): Promise<unknown> }, 'loadRandomWindow')
      .mockResolvedValue({ modalCtrl: modalCtrl as unknown as ModalController, page: RandomPage });
    const first = tabs.showRandomJoke();
    const second = tabs.showRandomJoke();
    // Both calls must arrive while the first still hangs; if taps were queued, the count would
    // stay at 1 and this would time out.
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(2);
    expect(created).toEqual([
      { component: RandomPage, cssClass: 'randomJokesModal', backdropDismiss: false },
      { component: RandomPage, cssClass: 'randomJokesModal', backdropDismiss: false },
    ]);
    await second;
    release();
    await first;
    // Window 1 was asked for first but presents last, since it was held until release.
    expect(presented).toEqual(['window 2', 'window 1']);
  });
});
