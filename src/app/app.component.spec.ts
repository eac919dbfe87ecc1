/*
 * Checks the root component's start-up sequence and its back-button rule without a device or an
 * Angular test bed. A helper builds the component by hand from fakes, and since the constructor
 * does all the start-up work, each test prepares storage first and then looks at what the fakes
 * recorded. Navigation and the sound write happen during construction, while the status bar,
 * splash screen, language and immersive mode follow a promise and have to be waited for. The
 * back-button tests run on a fake clock and replay presses at chosen times.
 */
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { HomeService } from './services/home.service';
import { StatusBarPlugin } from './native/status-bar';
import { SplashScreenPlugin } from './native/splash-screen';
import { ImmersiveModePlugin } from './native/immersive-mode';
import { AppExitPlugin } from './native/app-exit';

/**
 * Clears storage before writing the language, so no test inherits entries from another. Leaving
 * language out keeps the key absent, which differs from storing an empty string.
 */
function setUp(options: { language?: string; immersive?: 'supported' | 'refused' } = {}) {
  localStorage.clear();
  if (options.language !== undefined) localStorage.setItem('language', options.language);
  let backHandler: () => void = () => undefined;
  // The component reads url afresh at every press, so a test moves to another page by assigning to
  // this object; the faked navigation never changes it.
  const router = { url: '/tabs/home' };
  const fakes = {
    platform: {
      ready: () => Promise.resolve('dom'),
      backButton: {
        // Keeps the handler that the component registers, so that press can call it in place of
        // the hardware button. The priority is ignored here.
        subscribeWithPriority: (_priority: number, handler: () => void) => (backHandler = handler),
      },
    },
    splash: { hide: vi.fn(() => Promise.resolve()) },
    statusBar: { styleDefault: vi.fn(() => Promise.resolve()) },
    location: { back: vi.fn() },
    immersive: {
      isImmersiveModeSupported: vi.fn(() =>
        options.immersive === 'refused' ? Promise.reject(new Error('no')) : Promise.resolve(),
      ),
      immersiveMode: vi.fn(() => Promise.resolve()),
    },
    nav: { navigateRoot: vi.fn(() => Promise.resolve(true)) },
    toasts: {
      create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })),
    },
    translate: { setFallbackLang: vi.fn(), use: vi.fn() },
    exit: { exitApp: vi.fn() },
  };
  // Construction runs the whole start-up, so storage and fakes must be ready by now. HomeService
  // is the real one, which makes the opening route depend on its own language check.
  const app = new AppComponent(
    fakes.platform as unknown as Platform,
    fakes.splash as unknown as SplashScreenPlugin,
    fakes.statusBar as unknown as StatusBarPlugin,
    fakes.location as unknown as Location,
    router as unknown as Router,
    fakes.immersive as unknown as ImmersiveModePlugin,
    fakes.nav as unknown as NavController,
    fakes.toasts as unknown as ToastController,
    new HomeService(),
    fakes.translate as unknown as TranslateService,
    fakes.exit as unknown as AppExitPlugin,
  );
  // Sets the clock before calling the handler, because the handler takes the time from Date.now().
  // This needs fake timers to be on.
  const press = (atMs: number) => {
    vi.setSystemTime(atMs);
    backHandler();
  };
  return { app, fakes, router, press };
}

describe('AppComponent start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  // An absent entry and an empty one both lead to the first-run screen, and a capitalised name
  // still counts as a chosen language. The route is picked inside the constructor, so nothing is
  // awaited.
  it.each([
    [undefined, '/landing'],
    ['', '/landing'],
    ['English', '/tabs/home'],
    ['spanish', '/tabs/home'],
  ])('with language %j stored opens %s', (language, route) => {
    const { fakes } = setUp({ language });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(route);
    expect(fakes.translate.setFallbackLang).toHaveBeenCalledWith('english');
  });

  it('writes sound = true at every start', () => {
    localStorage.setItem('sound', 'false');
    const { fakes } = setUp({ language: 'english' });
    expect(localStorage.getItem('sound')).toBe('true');
    expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('goes on when storage refuses the sound write, and logs it', async () => {
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A full storage with no "sound" entry yet: that write is refused.
    const setItem = Storage.prototype.setItem;
    // Only the sound key throws. Other writes pass to the real method saved above, called with the
    // same storage object, because setUp itself has to store the language through this spy.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === 'sound') throw refused;
      setItem.call(this, key, value);
    });
    const { fakes, app } = setUp({ language: 'spanish' });
    expect(log).toHaveBeenCalledWith('Could not store the sound setting', refused);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    // The language switch runs after the platform's ready promise, so it needs a wait, unlike the
    // navigation checked just before.
    await vi.waitFor(() => expect(fakes.translate.use).toHaveBeenCalledWith('spanish'));
    expect(app.language).toBe('spanish');
    expect(localStorage.getItem('sound')).toBeNull();
  });

  it('once ready styles the status bar, hides the splash, switches language and goes immersive', async () => {
    const { fakes, app } = setUp({ language: 'portuguese' });
    // Immersive mode is the last call of the start-up chain, so once it has happened the earlier
    // calls can be checked without waiting.
    await vi.waitFor(() => expect(fakes.immersive.immersiveMode).toHaveBeenCalled());
    expect(fakes.statusBar.styleDefault).toHaveBeenCalled();
    expect(fakes.splash.hide).toHaveBeenCalled();
    expect(fakes.translate.use).toHaveBeenCalledWith('portuguese');
    expect(app.language).toBe('portuguese');
  });

  it('only logs a refused immersive-mode question', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fakes } = setUp({ language: 'english', immersive: 'refused' });
    // The log line marks the end of the rejected chain; checking for the missing immersiveMode
    // call any sooner would pass without proving anything.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(Error)));
    expect(fakes.immersive.immersiveMode).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('AppComponent back-button rule', () => {
  // Fake timers let setSystemTime control Date.now(), so the limits can be tested to the
  // millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Far above 3000 on purpose: the last press time starts at 0, so a first press at, say, 1000
  // would already fall inside the window and exit.
  const T0 = 1_800_000_000_000;

  it('on the home tab shows the hint and exits on a second press under 3000 ms', () => {
    const { fakes, app, press } = setUp({ language: 'english' });
    press(T0);
    expect(fakes.exit.exitApp).not.toHaveBeenCalled();
    expect(app.lastTimeBackPress).toBe(T0);
    // 2999 is below 3000, so this press exits. The hint is shown before the time is compared,
    // which is why two toasts are expected.
    press(T0 + 2999);
    expect(fakes.exit.exitApp).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.create).toHaveBeenCalledTimes(2);
    expect(fakes.toasts.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: 'Press back again to exit',
        cssClass: 'custom-toast',
        duration: 3000,
        position: 'top',
        translucent: true,
      }),
    );
    expect(fakes.location.back).not.toHaveBeenCalled();
  });

  // The limit is exclusive: 3000 < 3000 is false, so the second press becomes the new starting
  // point. The third comes 5999 - 3000 = 2999 ms after it and exits.
  it('a press exactly 3000 ms later does not exit and starts a new window', () => {
    const { fakes, app, press } = setUp({ language: 'english' });
    press(T0);
    press(T0 + 3000);
    expect(fakes.exit.exitApp).not.toHaveBeenCalled();
    expect(app.lastTimeBackPress).toBe(T0 + 3000);
    press(T0 + 5999);
    expect(fakes.exit.exitApp).toHaveBeenCalledTimes(1);
  });

  // The gap is measured from the latest press that did not exit: 4000 ms is too long and restarts
  // the window, then 5000 - 4000 = 1000 ms is short enough.
  it('presses at 0, 4 and 5 s exit on the third', () => {
    const { fakes, press } = setUp({ language: 'english' });
    press(T0);
    press(T0 + 4000);
    expect(fakes.exit.exitApp).not.toHaveBeenCalled();
    press(T0 + 5000);
    expect(fakes.exit.exitApp).toHaveBeenCalledTimes(1);
  });

  // A press on another page does not end a window already open: back on the home tab, the press at
  // 2000 ms is still compared with T0 and exits.
  it('elsewhere goes back one page, shows nothing and leaves the time alone', () => {
    const { fakes, app, router, press } = setUp({ language: 'english' });
    press(T0);
    router.url = '/jokes/english/animal';
    press(T0 + 1000);
    expect(fakes.location.back).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.create).toHaveBeenCalledTimes(1);
    expect(app.lastTimeBackPress).toBe(T0);
    router.url = '/tabs/home';
    press(T0 + 2000);
    expect(fakes.exit.exitApp).toHaveBeenCalledTimes(1);
  });

  // The url is set by hand because the faked navigateRoot goes nowhere. A last press time still at
  // 0 shows that the double-press branch was not entered.
  it('on the first-run screen leaves the app at once, without a hint or a page back', () => {
    const { fakes, app, router, press } = setUp();
    router.url = '/landing';
    press(T0);
    expect(fakes.exit.exitApp).toHaveBeenCalledTimes(1);
    expect(fakes.location.back).not.toHaveBeenCalled();
    expect(fakes.toasts.create).not.toHaveBeenCalled();
    expect(app.lastTimeBackPress).toBe(0);
  });

  // The home tab is recognised by exact comparison, so even a trailing slash makes a press go
  // back. Two quick presses show that no exit window applies on these pages.
  it.each(['/tabs/favourites', '/tabs/settings', '/tabs/home/'])(
    'on %s a press goes back instead',
    (url) => {
      const { fakes, router, press } = setUp({ language: 'english' });
      router.url = url;
      press(T0);
      press(T0 + 100);
      expect(fakes.location.back).toHaveBeenCalledTimes(2);
      expect(fakes.exit.exitApp).not.toHaveBeenCalled();
    },
  );
});
