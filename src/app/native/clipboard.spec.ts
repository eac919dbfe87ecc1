/*
 * Checks the browser clipboard against fakes placed on navigator, so no real clipboard or
 * permission prompt is involved. Every test starts with reading granted and may change the state
 * or remove the clipboard before it calls copy or paste; the originals are put back afterwards.
 */
import { BrowserClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  const original = { clipboard: navigator.clipboard, permissions: navigator.permissions };
  const fake = {
    writeText: vi.fn(() => Promise.resolve()),
    readText: vi.fn(() => Promise.resolve('x')),
  };
  // The fake query reads this when it is called, so a test can still change it after the setup has
  // run.
  let state: PermissionState;

  beforeEach(() => {
    state = 'granted';
    // Without configurable, the property could not be defined again by a test or by the clean-up.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: fake });
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(() => Promise.resolve({ state })) },
    });
  });

  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: original.clipboard,
    });
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: original.permissions,
    });
    // The fakes are shared by the tests, so an earlier readText call would otherwise break the
    // check that it was not called.
    vi.clearAllMocks();
  });

  it('writes the text', async () => {
    await new BrowserClipboard().copy('joke');
    expect(fake.writeText).toHaveBeenCalledWith('joke');
  });

  it('reads back when reading is already allowed', async () => {
    await expect(new BrowserClipboard().paste()).resolves.toBe('x');
  });

  it.each(['prompt', 'denied'] as PermissionState[])(
    'does not ask the user for a read-back when reading is %s',
    async (permission) => {
      state = permission;
      await expect(new BrowserClipboard().paste()).rejects.toThrow(permission);
      expect(fake.readText).not.toHaveBeenCalled();
    },
  );

  it('fails clearly on a page without a clipboard', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    await expect(new BrowserClipboard().copy('joke')).rejects.toThrow(/No clipboard/);
  });
});
