/*
 * Checks which of two sources decides the online state: the network plug-in's type or the
 * browser's navigator.onLine flag. A plain object and a stubbed getter stand in for them, reset
 * before each test and changed within it. The first two tests build the service directly, while
 * the last goes through the Angular injector to check that the device flag comes from its token.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionType } from '@capacitor/network';
import { NetworkPlugin } from '../native/network';
import { NATIVE_SHELL } from '../native/shell';
import { ConnectivityService } from './connectivity.service';

describe('ConnectivityService', () => {
  let webOnline: boolean;
  // Tests change type on this object instead of replacing it, because the service keeps the
  // reference it was given.
  let network: { type: ConnectionType | undefined };

  beforeEach(() => {
    webOnline = true;
    network = { type: undefined };
    // The getter reads webOnline at call time, so a test can flip the flag after the service
    // exists.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => webOnline);
  });

  afterEach(() => vi.restoreAllMocks());

  const create = (onDevice: boolean) =>
    new ConnectivityService(onDevice, network as unknown as NetworkPlugin);

  // On a device the web flag counts only when type is empty: 'cellular' with the flag false is
  // still online, while undefined and '' follow the flag.
  it.each<[boolean, ConnectionType | undefined, boolean, boolean]>([
    [true, 'none', true, false],
    [true, 'wifi', false, true],
    [true, 'cellular', false, true],
    [true, 'unknown', false, true],
    [true, undefined, true, true],
    [true, undefined, false, false],
    [true, '' as ConnectionType, false, false],
    [false, 'none', true, true],
    [false, 'wifi', false, false],
    [false, undefined, true, true],
  ])('on device %s, plug-in type %j, web flag %s: online is %s', (onDevice, type, web, online) => {
    network.type = type;
    webOnline = web;
    const service = create(onDevice);
    expect(service.isOnline()).toBe(online);
    expect(service.isOffline()).toBe(!online);
  });

  it('answers from the state at the time of each call', () => {
    const service = create(true);
    expect(service.isOnline()).toBe(true);
    webOnline = false;
    expect(service.isOffline()).toBe(true);
    network.type = 'wifi';
    expect(service.isOnline()).toBe(true);
    network.type = 'none';
    webOnline = true;
    expect(service.isOnline()).toBe(false);
    expect(service.isOffline()).toBe(true);
  });

  it.each([true, false])('reads onDevice %s from the injector', (shell) => {
    // The web flag is true here, so 'none' means offline on a device and is ignored off it, which
    // makes the expected answer the opposite of shell.
    network.type = 'none';
    TestBed.configureTestingModule({
      providers: [
        ConnectivityService,
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: NetworkPlugin, useValue: network },
      ],
    });
    const service = TestBed.inject(ConnectivityService);
    expect(service.onDevice).toBe(shell);
    expect(service.isOnline()).toBe(!shell);
  });
});
