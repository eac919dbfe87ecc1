/*
 * Covers the click-to-chat address and both forms of the WhatsApp share. The browser tests replace
 * window.open, while the shell tests place a fake plug-in on window whose callbacks decide whether
 * the share resolves or rejects.
 */
import { BrowserWhatsAppShare, ShellWhatsAppShare, whatsAppAddress } from './whatsapp-share';

describe('WhatsApp share', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The plug-in global is assigned directly, so restoring mocks does not remove it; left behind,
    // it would defeat the test for an absent plug-in.
    delete (window as unknown as { plugins?: unknown }).plugins;
  });

  // A line break is added only between a non-empty message and the link, and only if the message
  // does not already end in one: 'D' gains one, while 'T\n\nD\n\n' and '' do not.
  it.each([
    ['T\n\nD\n\n', 'https://s/x?id=a', 'T\n\nD\n\nhttps://s/x?id=a'],
    ['D', 'https://s/x?id=a', 'D\nhttps://s/x?id=a'],
    ['', 'https://s', 'https://s'],
  ])('joins %j and %j for the click-to-chat address', (message, url, text) => {
    expect(whatsAppAddress(message, url)).toBe('https://wa.me/?text=' + encodeURIComponent(text));
  });

  it('in a browser opens the address in a new window without a way back to the app', async () => {
    // Starts with an opener set, so the null found at the end can only come from the share.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await new BrowserWhatsAppShare().shareViaWhatsApp('D', null, 'https://s');
    expect(open).toHaveBeenCalledWith(whatsAppAddress('D', 'https://s'), '_blank');
    expect(opened.opener).toBeNull();
  });

  it('in a browser rejects when the window was blocked', async () => {
    // A null answer from window.open is how a blocked window shows itself.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserWhatsAppShare().shareViaWhatsApp('D', null, 'u')).rejects.toThrow(
      /blocked/,
    );
  });

  it('in the shell hands the three values to the social-sharing plug-in', async () => {
    const shareViaWhatsApp = vi.fn((_m: string, _i: string | null, _u: string, ok: () => void) =>
      ok(),
    );
    (window as unknown as { plugins: unknown }).plugins = { socialsharing: { shareViaWhatsApp } };
    await new ShellWhatsAppShare().shareViaWhatsApp('M', null, 'U');
    // Only the first three arguments are compared, as the last two are callbacks that the share
    // creates itself.
    expect(shareViaWhatsApp.mock.calls[0].slice(0, 3)).toEqual(['M', null, 'U']);
  });

  it('in the shell passes on the failure that the plug-in reports', async () => {
    const shareViaWhatsApp = vi.fn(
      (_m: string, _i: string | null, _u: string, _ok: () => void, fail: (e: unknown) => void) =>
        fail('not installed'),
    );
    (window as unknown as { plugins: unknown }).plugins = { socialsharing: { shareViaWhatsApp } };
    // The plug-in's reason arrives as the bare string, not wrapped in an Error.
    await expect(new ShellWhatsAppShare().shareViaWhatsApp('M', null, 'U')).rejects.toBe(
      'not installed',
    );
  });

  it('in the shell rejects when the plug-in is absent', async () => {
    await expect(new ShellWhatsAppShare().shareViaWhatsApp('M', null, 'U')).rejects.toThrow(
      /not installed/,
    );
  });
});
