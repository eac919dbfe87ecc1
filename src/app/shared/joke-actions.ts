import { ClipboardPlugin } from '../native/clipboard';
import { WhatsAppSharePlugin } from '../native/whatsapp-share';
import { copyText, shareText } from './joke-texts';
import { JokeRecord } from './models';
import { storePageLink } from './store-link';

function describe(reason: unknown): unknown {
  return reason instanceof Error ? reason.message : reason;
}

/**
 * Puts the joke's copy text on the clipboard; `onCopied` runs only once the copy has succeeded.
 * The clipboard's text is then read back and only logged.
 */
export function copyJoke(clipboard: ClipboardPlugin, joke: JokeRecord, onCopied: () => void): void {
  clipboard
    .copy(copyText(joke))
    .then(onCopied, (error: unknown) => console.log('copy failed', error))
    .then(() => clipboard.paste())
    .then(
      (text) => console.log(text),
      (reason: unknown) => console.log('Error: ' + describe(reason)),
    );
}

/** Shares the joke's text and the store page through WhatsApp; the outcome is only logged. */
export function shareJokeOnWhatsApp(whatsApp: WhatsAppSharePlugin, joke: JokeRecord): void {
  whatsApp.shareViaWhatsApp(shareText(joke), null, storePageLink()).then(
    () => console.log('success'),
    (error: unknown) => console.log('failure', JSON.stringify(describe(error))),
  );
}
