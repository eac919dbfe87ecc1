/** A part of the control kit that the kit itself loads on demand. */
export interface KitPart {
  /** The kit's name of the part: its bundle's name, or what its file holds for the others. */
  readonly name: string;
  readonly load: () => Promise<unknown>;
}

/**
 * Every part of the control kit that a screen shows, each imported from the very file the kit
 * imports when a screen first needs it: the build makes one file of it for both, and once it
 * has loaded, the kit finds it without a download. The screens' parts first, then the windows'
 * (toasts, the select dialog, the random-joke window), then files that they load later.
 */
export const KIT_PARTS: readonly KitPart[] = [
  // jokes list
  { name: 'ion-back-button', load: () => import('@ionic/core/dist/esm/ion-back-button.entry.js') },
  { name: 'ion-item_8', load: () => import('@ionic/core/dist/esm/ion-item_8.entry.js') },
  {
    name: 'ion-infinite-scroll_2',
    load: () => import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
  },
  { name: 'ion-spinner', load: () => import('@ionic/core/dist/esm/ion-spinner.entry.js') },
  // settings
  { name: 'ion-card_5', load: () => import('@ionic/core/dist/esm/ion-card_5.entry.js') },
  { name: 'ion-toggle', load: () => import('@ionic/core/dist/esm/ion-toggle.entry.js') },
  { name: 'ion-select_3', load: () => import('@ionic/core/dist/esm/ion-select_3.entry.js') },
  // toasts, the select dialog, the random-joke window
  { name: 'ion-toast', load: () => import('@ionic/core/dist/esm/ion-toast.entry.js') },
  { name: 'ion-alert', load: () => import('@ionic/core/dist/esm/ion-alert.entry.js') },
  { name: 'ion-backdrop', load: () => import('@ionic/core/dist/esm/ion-backdrop.entry.js') },
  { name: 'ion-modal', load: () => import('@ionic/core/dist/esm/ion-modal.entry.js') },
  // what the home grid and the first-run screen show: already loaded unless the first-run
  // screen came first
  { name: 'ion-app_8', load: () => import('@ionic/core/dist/esm/ion-app_8.entry.js') },
  { name: 'ion-button_2', load: () => import('@ionic/core/dist/esm/ion-button_2.entry.js') },
  { name: 'ion-tab-bar_2', load: () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js') },
  { name: 'ion-avatar_3', load: () => import('@ionic/core/dist/esm/ion-avatar_3.entry.js') },
  {
    name: 'ion-ripple-effect',
    load: () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  },
  // Files that the parts above import when they need them: the page transitions of both
  // modes and the gesture code of the toggle's swipe. Their names carry a content hash, so a
  // new kit version may rename them: the build then fails here until the names are updated.
  { name: 'md.transition', load: () => import('@ionic/core/dist/esm/md.transition-IE4mC3kp.js') },
  {
    name: 'ios.transition',
    load: () => import('@ionic/core/dist/esm/ios.transition-CxNhMt4a.js'),
  },
  { name: 'gesture', load: () => import('@ionic/core/dist/esm/index-Bck1OwMs.js') },
];

/**
 * Loads the given parts side by side. A part that fails is only logged: the kit fetches it
 * again when a screen needs it, as it would have without this.
 */
export function loadKitParts(parts: readonly KitPart[] = KIT_PARTS): Promise<void> {
  return Promise.all(
    parts.map((part) =>
      part
        .load()
        .catch((error: unknown) =>
          console.error(`the control kit's part ${part.name} did not load`, error),
        ),
    ),
  ).then(() => undefined);
}
