import { Provider } from '@angular/core';
import { provideShellOrBrowser } from './shell';

export abstract class WhatsAppSharePlugin {
  /** Hands the message, an optional picture and a link to WhatsApp; rejects when it cannot. */
  abstract shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void>;
}

interface SocialSharingGlobal {
  shareViaWhatsApp(
    message: string,
    image: string | null,
    url: string,
    success: (result?: unknown) => void,
    error: (reason?: unknown) => void,
  ): void;
}

/** The Cordova social-sharing plug-in that the shell carries puts its API on window.plugins. */
export class ShellWhatsAppShare extends WhatsAppSharePlugin {
  shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void> {
    const api = (window as unknown as { plugins?: { socialsharing?: SocialSharingGlobal } }).plugins
      ?.socialsharing;
    if (!api) return Promise.reject(new Error('The social-sharing plug-in is not installed'));
    return new Promise((resolve, reject) =>
      api.shareViaWhatsApp(message, image, url, () => resolve(), reject),
    );
  }
}

/** WhatsApp's click-to-chat address, which lets the user pick whom to send the text to. */
export function whatsAppAddress(message: string, url: string): string {
  const text = message === '' || message.endsWith('\n') ? message + url : message + '\n' + url;
  return 'https://wa.me/?text=' + encodeURIComponent(text);
}

/** In a browser the share opens WhatsApp's web address in a new window; no picture is sent. */
export class BrowserWhatsAppShare extends WhatsAppSharePlugin {
  shareViaWhatsApp(message: string, _image: string | null, url: string): Promise<void> {
    // Not the 'noopener' feature: with it, window.open always answers null, so a blocked
    // window could not be told apart. The opener is cut right away instead, before the new
    // window has loaded anything.
    const opened = window.open(whatsAppAddress(message, url), '_blank');
    if (!opened) return Promise.reject(new Error('The browser blocked the WhatsApp window'));
    opened.opener = null;
    return Promise.resolve();
  }
}

export function provideWhatsAppShare(): Provider {
  return provideShellOrBrowser(WhatsAppSharePlugin, ShellWhatsAppShare, BrowserWhatsAppShare);
}
