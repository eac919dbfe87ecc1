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
        const id = 'window ' + created.length;
        if (created.length === 1) await slow;
        return { present: vi.fn(async () => void presented.push(id)) };
      }),
    };
    const tabs = new TabsPage(modalCtrl as unknown as ModalController);
    const first = tabs.showRandomJoke();
    const second = tabs.showRandomJoke();
    expect(created).toEqual([
      { component: RandomPage, cssClass: 'randomJokesModal', backdropDismiss: false },
      { component: RandomPage, cssClass: 'randomJokesModal', backdropDismiss: false },
    ]);
    await second;
    release();
    await first;
    expect(presented).toEqual(['window 2', 'window 1']);
  });
});
