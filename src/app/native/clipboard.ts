import { Provider } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { provideShellOrBrowser } from './shell';

export abstract class ClipboardPlugin {
  /** Puts the text on the clipboard; resolves once the clipboard holds it. */
  abstract copy(text: string): Promise<void>;
  /** The clipboard's current text. */
  abstract paste(): Promise<string>;
}

export class ShellClipboard extends ClipboardPlugin {
  copy(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }

  async paste(): Promise<string> {
    return (await Clipboard.read()).value;
  }
}

/** The web's asynchronous clipboard; it works on secure pages only. */
export class BrowserClipboard extends ClipboardPlugin {
  copy(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('No clipboard on this page'));
    return navigator.clipboard.writeText(text);
  }

  /**
   * Reads only when the page may already read the clipboard: asking would put a permission
   * prompt in front of the user for a read-back that nothing but the log uses.
   */
  async paste(): Promise<string> {
    if (!navigator.clipboard) throw new Error('No clipboard on this page');
    const permission = await navigator.permissions.query({
      name: 'clipboard-read' as PermissionName,
    });
    if (permission.state !== 'granted') {
      throw new Error('clipboard reading is ' + permission.state);
    }
    return navigator.clipboard.readText();
  }
}

export function provideClipboard(): Provider {
  return provideShellOrBrowser(ClipboardPlugin, ShellClipboard, BrowserClipboard);
}
