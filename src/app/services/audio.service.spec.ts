/*
 * Tests the sound service against a fake platform and a fake audio plugin, so that each test
 * decides when the platform becomes ready. Most cases build the service by hand with a chosen
 * shell flag; one goes through the injector. Because loading and playing are chained on the ready
 * promise, a test acts, lets pending callbacks run with settle, and then checks the plugin's
 * calls, the list of sounds and the console. The list itself changes at once, inside preload, and
 * can be checked without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { NativeAudioPlugin } from '../native/native-audio';
import { NATIVE_SHELL } from '../native/shell';
import { AudioService } from './audio.service';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function fakes() {
  let markReady: () => void = () => undefined;
  // The promise body runs at once, so markReady already holds the real resolver when fakes
  // returns. Every call of the fake platform's ready gets this one promise, which stays pending
  // until a test releases it.
  const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
  return {
    platform: { ready: vi.fn(() => ready) },
    plugin: {
      preloadSimple: vi.fn((_key: string, _asset: string) => Promise.resolve()),
      play: vi.fn((_key: string) => Promise.resolve()),
    },
    // Besides giving the signal, this waits for the callbacks hanging on it, so isNative and any
    // delayed plugin calls are up to date afterwards.
    async ready(): Promise<void> {
      markReady();
      await settle();
    },
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The casts are needed because the fakes carry just the methods the service calls.
 */
function create(f: Fakes, shell: boolean): AudioService {
  return new AudioService(
    f.platform as unknown as Platform,
    shell,
    f.plugin as unknown as NativeAudioPlugin,
  );
}

/** A service inside the shell whose platform is already ready. */
async function nativeService() {
  const f = fakes();
  const service = create(f, true);
  await f.ready();
  return { f, service };
}

describe('AudioService', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the console quiet and records its calls, since the service reports both answers and
    // failures there.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('becomes native only inside the shell, once the platform is ready', async () => {
    const inShell = fakes();
    const outside = fakes();
    const native = create(inShell, true);
    const browser = create(outside, false);
    // Being in the shell is not enough: the flag turns true in the ready callback, which has not
    // run yet.
    expect(native.isNative).toBe(false);
    await inShell.ready();
    await outside.ready();
    expect(native.isNative).toBe(true);
    expect(browser.isNative).toBe(false);
    expect(native.sounds).toEqual([]);
  });

  it('takes the shell flag from the injector', async () => {
    const f = fakes();
    // The service's Injectable decorator names no scope, so the service has to be listed here
    // along with its three dependencies.
    TestBed.configureTestingModule({
      providers: [
        AudioService,
        { provide: Platform, useValue: f.platform },
        { provide: NATIVE_SHELL, useValue: true },
        { provide: NativeAudioPlugin, useValue: f.plugin },
      ],
    });
    const service = TestBed.inject(AudioService);
    await f.ready();
    expect(service.isNative).toBe(true);
    service.preload('tap', 'assets/sounds/tap.mp3');
    await settle();
    expect(f.plugin.preloadSimple).toHaveBeenCalledWith('tap', 'assets/sounds/tap.mp3');
  });

  it('registers a sound at once and loads it once, keeping the first asset of a key', async () => {
    const { f, service } = await nativeService();
    // A load that never finishes shows that registering the sound does not wait for it.
    f.plugin.preloadSimple.mockReturnValue(new Promise(() => undefined));
    service.preload('favourite', 'assets/sounds/a.mp3');
    expect(service.sounds).toEqual([{ key: 'favourite', asset: 'assets/sounds/a.mp3' }]);
    // The key is found in the list, so this call returns early and b.mp3 is neither stored nor
    // loaded.
    service.preload('favourite', 'assets/sounds/b.mp3');
    await settle();
    expect(service.sounds).toEqual([{ key: 'favourite', asset: 'assets/sounds/a.mp3' }]);
    expect(f.plugin.preloadSimple).toHaveBeenCalledTimes(1);
    expect(f.plugin.preloadSimple).toHaveBeenCalledWith('favourite', 'assets/sounds/a.mp3');
  });

  // Both instances use the same key. With a shared list, the second preload would find the first
  // one's record and never reach its own plugin.
  it('keeps a separate list per instance', async () => {
    const first = await nativeService();
    const second = await nativeService();
    first.service.preload('unfavourite', 'assets/sounds/unfavourite.mp3');
    second.service.preload('unfavourite', 'assets/sounds/unfavourite.mp3');
    await settle();
    for (const { f, service } of [first, second]) {
      expect(service.sounds).toEqual([
        { key: 'unfavourite', asset: 'assets/sounds/unfavourite.mp3' },
      ]);
      expect(f.plugin.preloadSimple).toHaveBeenCalledTimes(1);
    }
  });

  it('registers the sound even when loading it fails, and swallows the failure', async () => {
    const { f, service } = await nativeService();
    // preload adds the record whatever becomes of the load and catches the rejection itself, so
    // play still finds the key and calls the plugin.
    f.plugin.preloadSimple.mockRejectedValue(new Error('no such asset'));
    service.preload('tap', 'assets/sounds/missing.mp3');
    await settle();
    expect(service.sounds).toEqual([{ key: 'tap', asset: 'assets/sounds/missing.mp3' }]);
    service.play('tap');
    await settle();
    expect(f.plugin.play).toHaveBeenCalledWith('tap');
  });

  // In the first case the platform becomes ready between preload and play, which shows that a
  // request refused outside the shell is not kept and carried out later.
  it.each([
    ['before the platform is ready', false],
    ['after the platform is ready', true],
  ])(
    'outside the shell registers nothing and plays nothing, asked %s',
    async (_case, readyFirst) => {
      const f = fakes();
      const service = create(f, false);
      if (readyFirst) await f.ready();
      service.preload('tap', 'assets/sounds/tap.mp3');
      await settle();
      expect(service.sounds).toEqual([]);
      if (!readyFirst) await f.ready();
      service.play('tap');
      await settle();
      expect(f.plugin.preloadSimple).not.toHaveBeenCalled();
      expect(f.plugin.play).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('inside the shell, a sound asked for before ready is loaded and played once ready', async () => {
    // A screen made in the same turn as its module's service: the first list after a start.
    const f = fakes();
    const service = create(f, true);
    service.preload('tap', 'assets/sounds/tap.mp3');
    service.play('tap');
    // Gives pending callbacks their chance to run, so the two checks below prove that the calls
    // wait for the ready signal and not merely for the next turn.
    await settle();
    expect(f.plugin.preloadSimple).not.toHaveBeenCalled();
    expect(f.plugin.play).not.toHaveBeenCalled();
    await f.ready();
    expect(service.sounds).toEqual([{ key: 'tap', asset: 'assets/sounds/tap.mp3' }]);
    expect(f.plugin.preloadSimple).toHaveBeenCalledWith('tap', 'assets/sounds/tap.mp3');
    expect(f.plugin.play).toHaveBeenCalledWith('tap');
    // The call order is one counter shared by all mocks. preload attached its callback to the
    // ready promise before play did, so it runs first. This compares the starts of the calls, not
    // the end of the load.
    expect(f.plugin.preloadSimple.mock.invocationCallOrder[0]).toBeLessThan(
      f.plugin.play.mock.invocationCallOrder[0],
    );
  });

  it('loads a sound asked for before ready and again after it only once', async () => {
    const f = fakes();
    const service = create(f, true);
    service.preload('tap', 'assets/sounds/tap.mp3');
    await f.ready();
    // The record was added by the first call, before the platform was ready, so this one finds the
    // key and starts no second load.
    service.preload('tap', 'assets/sounds/tap.mp3');
    await settle();
    expect(service.sounds).toEqual([{ key: 'tap', asset: 'assets/sounds/tap.mp3' }]);
    expect(f.plugin.preloadSimple).toHaveBeenCalledTimes(1);
  });

  it('plays nothing outside the shell, even for a sound in the list', async () => {
    const f = fakes();
    const service = create(f, false);
    await f.ready();
    // Added by hand because preload registers nothing outside the shell. The record is then found,
    // so it must be the shell check in play that stops the sound.
    service.sounds.push({ key: 'tap', asset: 'assets/sounds/tap.mp3' });
    service.play('tap');
    await settle();
    expect(f.plugin.play).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('plays nothing and logs nothing for a key never loaded', async () => {
    const { f, service } = await nativeService();
    service.preload('tap', 'assets/sounds/tap.mp3');
    // No record has this key, so play returns before starting its promise chain; not even an
    // answer is logged.
    service.play('swipe');
    await settle();
    expect(f.plugin.play).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('plays a loaded sound and logs the answer', async () => {
    const { f, service } = await nativeService();
    // The plugin's play is typed as giving nothing, hence the cast; the service logs whatever
    // value it resolves to.
    f.plugin.play.mockResolvedValue('played' as unknown as void);
    service.preload('tap', 'assets/sounds/tap.mp3');
    service.play('tap');
    await settle();
    expect(f.plugin.play).toHaveBeenCalledWith('tap');
    expect(log).toHaveBeenCalledWith('played');
  });

  it('logs a failing play with the sound record', async () => {
    const { f, service } = await nativeService();
    const failure = new Error('audio focus lost');
    f.plugin.play.mockRejectedValue(failure);
    service.preload('tap', 'assets/sounds/tap.mp3');
    service.play('tap');
    await settle();
    // The record is logged as JSON text, with key before asset as preload builds it, and the error
    // is passed on as the object itself.
    expect(log).toHaveBeenCalledWith(
      'play error',
      '{"key":"tap","asset":"assets/sounds/tap.mp3"}',
      failure,
    );
  });
});
