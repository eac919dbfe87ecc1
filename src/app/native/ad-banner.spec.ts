/*
 * Exercises both forms of the ad banner without a real ads SDK: a fake plug-in records the calls
 * and lets a test fire its events by hand. A shell prepare stays pending until a load event or a
 * failed call settles it, so the tests start it, let pending callbacks run, emit an event and then
 * look at the outcome. The fake's count of registered listeners shows whether a settled prepare
 * has cleaned up after itself. A second group checks which form the provider picks for each value
 * of the shell token.
 */
import { TestBed } from '@angular/core/testing';
import {
  AdBannerPlugin,
  AdMobBanner,
  BrowserAdBanner,
  ShellAdBanner,
  provideAdBanner,
} from './ad-banner';
import { NATIVE_SHELL } from './shell';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

type Listener = (info?: unknown) => void;

/** The ad plug-in's banner calls, with its events fired by the test. */
function fakeAdMob() {
  const listeners = new Map<string, Set<Listener>>();
  const admob = {
    initialize: vi.fn(() => Promise.resolve()),
    showBanner: vi.fn((_options: { adId: string; isTesting?: boolean }) => Promise.resolve()),
    hideBanner: vi.fn(() => Promise.resolve()),
    resumeBanner: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      // The listener leaves the set only when the handle's remove is called, so the count drops to
      // zero only if the banner keeps its handles and releases them.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }),
  };
  return {
    admob,
    emit(event: string, info?: unknown): void {
      // Works on a copy, so a listener added or removed during the loop does not change who is
      // called; an event without listeners does nothing.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
    },
    listening(): number {
      return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    },
  };
}

function shellBanner() {
  const fake = fakeAdMob();
  // The cast is needed because the fake has only simplified versions of the five methods, not the
  // plug-in's own typed signatures.
  const banner = new ShellAdBanner(fake.admob as unknown as AdMobBanner);
  banner.config({ id: 'unit-1', isTesting: false, autoShow: true });
  return { fake, banner };
}

/** Where a promise stands after the pending callbacks have run. */
async function state(promise: Promise<unknown>): Promise<string> {
  let outcome = 'pending';
  // Handling both outcomes here also keeps an expected rejection from being reported as unhandled.
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  // A timer callback runs after the queued promise callbacks, so a chain of already resolved steps
  // has finished by then; 'pending' means that something outside is still awaited.
  await settle();
  return outcome;
}

describe('ShellAdBanner', () => {
  it('prepares by starting the SDK and showing the configured unit, done once the ad loads', async () => {
    const { fake, banner } = shellBanner();
    const prepared = banner.prepare();
    // The fake's initialize and showBanner have both resolved by now, so this proves that placing
    // the banner is not enough to finish a prepare.
    expect(await state(prepared)).toBe('pending');
    expect(fake.admob.showBanner.mock.calls).toEqual([[{ adId: 'unit-1', isTesting: false }]]);
    expect(fake.admob.hideBanner).not.toHaveBeenCalled();
    fake.emit('bannerAdLoaded');
    expect(await state(prepared)).toBe('resolved');
    expect(fake.listening()).toBe(0);
  });

  it('fails a prepare with the load error of the plug-in', async () => {
    const { fake, banner } = shellBanner();
    const prepared = banner.prepare();
    await settle();
    const error = { code: 3, message: 'No fill' };
    fake.emit('bannerAdFailedToLoad', error);
    // The emit above rejects at once, and this line attaches its handler in the same turn; toBe
    // checks that the plug-in's error object arrives unwrapped.
    await expect(prepared).rejects.toBe(error);
    expect(fake.listening()).toBe(0);
  });

  it.each([
    ['the SDK does not start', 'initialize'],
    ['the banner cannot be placed', 'showBanner'],
  ] as const)('fails a prepare when %s', async (_case, step) => {
    const { fake, banner } = shellBanner();
    const failure = new Error(step + ' failed');
    fake.admob[step].mockRejectedValueOnce(failure);
    await expect(banner.prepare()).rejects.toBe(failure);
    // No extra wait is needed: the banner queues the removals before it rejects, so they have run
    // when the awaited rejection arrives.
    expect(fake.listening()).toBe(0);
  });

  it('starts the SDK once, and again only after a failed start', async () => {
    const { fake, banner } = shellBanner();
    // Only the first start fails. The banner then forgets the stored promise, so the second
    // prepare starts the SDK anew and the third, made in the same turn, shares that start: 1 + 1 =
    // 2 initialize calls. The failed prepare never reaches showBanner, which leaves two calls
    // there as well.
    fake.admob.initialize.mockRejectedValueOnce(new Error('offline'));
    await banner.prepare().catch(() => undefined);
    const second = banner.prepare();
    const third = banner.prepare();
    await settle();
    // One event settles both prepares, because each has registered its own listeners.
    fake.emit('bannerAdLoaded');
    expect([await state(second), await state(third)]).toEqual(['resolved', 'resolved']);
    expect(fake.admob.initialize).toHaveBeenCalledTimes(2);
    expect(fake.admob.showBanner).toHaveBeenCalledTimes(2);
  });

  it('settles a prepare once: a later load after a failure changes nothing', async () => {
    const { fake, banner } = shellBanner();
    const prepared = banner.prepare();
    await settle();
    fake.emit('bannerAdFailedToLoad', { code: 0, message: 'internal' });
    // Listener removal waits for a promise callback, so this second event, sent in the same turn,
    // still reaches the banner; only its settled flag makes it ignored.
    fake.emit('bannerAdLoaded');
    expect(await state(prepared)).toBe('rejected');
  });

  it('keeps a prepared banner out of sight without autoShow, until show', async () => {
    const { fake, banner } = shellBanner();
    // Replaces the options set by the helper; prepare reads whatever was configured last.
    banner.config({ id: 'unit-2', isTesting: true, autoShow: false });
    // No load event follows, so this promise stays pending; the test looks only at the calls made
    // on the way.
    void banner.prepare();
    await settle();
    expect(fake.admob.showBanner.mock.calls).toEqual([[{ adId: 'unit-2', isTesting: true }]]);
    expect(fake.admob.hideBanner).toHaveBeenCalledTimes(1);
    await banner.show();
    expect(fake.admob.resumeBanner).toHaveBeenCalledTimes(1);
  });

  it('refuses to prepare before it is configured', async () => {
    const fake = fakeAdMob();
    const banner = new ShellAdBanner(fake.admob as unknown as AdMobBanner);
    await expect(banner.prepare()).rejects.toThrow('not configured');
    expect(fake.admob.showBanner).not.toHaveBeenCalled();
  });

  it('shows by resuming and hides by hiding the banner', async () => {
    const { fake, banner } = shellBanner();
    await banner.hide();
    await banner.show();
    expect(fake.admob.hideBanner).toHaveBeenCalledTimes(1);
    expect(fake.admob.resumeBanner).toHaveBeenCalledTimes(1);
    // Showing again must not request another ad, which showBanner would do.
    expect(fake.admob.showBanner).not.toHaveBeenCalled();
  });
});

describe('provideAdBanner', () => {
  it.each([
    ['inside', true, ShellAdBanner],
    ['outside', false, BrowserAdBanner],
  ])('%s the shell gives the matching form', (_case, shell, form) => {
    // The supplied value replaces the token's root factory, so the result does not depend on the
    // platform that runs the test.
    TestBed.configureTestingModule({
      providers: [provideAdBanner(), { provide: NATIVE_SHELL, useValue: shell }],
    });
    expect(TestBed.inject(AdBannerPlugin)).toBeInstanceOf(form);
  });

  it('gives a browser form whose requests succeed doing nothing', async () => {
    const banner = new BrowserAdBanner();
    banner.config();
    await expect(Promise.all([banner.prepare(), banner.show(), banner.hide()])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
