import { ToastController } from '@ionic/angular';

/** The plain toast: top, translucent, 3000 ms, no button. Every call makes a new one. */
export async function presentPlainToast(toasts: ToastController, message: string): Promise<void> {
  const toast = await toasts.create({
    message,
    cssClass: 'custom-toast',
    duration: 3000,
    position: 'top',
    translucent: true,
  });
  await toast.present();
}

/**
 * The closeable toast: top, translucent, a close button, no time-out.
 * `onDismissed` runs once it has gone, whatever dismissed it.
 */
export async function presentCloseableToast(
  toasts: ToastController,
  message: string,
  closeText: string,
  onDismissed: () => void,
): Promise<void> {
  const toast = await toasts.create({
    message,
    cssClass: 'custom-closeable-toast',
    position: 'top',
    translucent: true,
    buttons: [{ text: closeText, role: 'cancel' }],
  });
  void toast.onDidDismiss().then(onDismissed);
  await toast.present();
}
