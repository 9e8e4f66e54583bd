import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long a message of the member screens shows. */
export const TOAST_MS = 2000;

/** The member screens' way to show a message; call it where `inject` works (a field initialiser). */
export function injectToast(): (message: string) => Promise<void> {
  const toastController = inject(ToastController);
  return async (message) => {
    const toast = await toastController.create({ message, duration: TOAST_MS });
    await toast.present();
  };
}
