import { ToastOptions } from '@ionic/angular';

/** A toast made by a fake toast service: its options, and the call that dismisses it. */
export interface MadeToast {
  options: ToastOptions;
  dismiss: () => void;
}

/**
 * A stand-in for the kit's toast service's `create`: each toast is kept in `toasts`, presents
 * at once and reports its dismissal once its test calls `dismiss`.
 */
export function fakeToasts() {
  const toasts: MadeToast[] = [];
  const create = async (options: ToastOptions) => {
    let dismiss: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (dismiss = resolve));
    toasts.push({ options, dismiss });
    return { present: () => Promise.resolve(), onDidDismiss: () => gone };
  };
  return { toasts, create };
}
