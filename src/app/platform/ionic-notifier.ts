import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertButton, Notifier } from './notifier';

export const ERROR_TOAST_MS = 2000;

@Injectable()
export class IonicNotifier extends Notifier {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  errorToast(message: string): void {
    this.toasts
      .create({ message, duration: ERROR_TOAST_MS, color: 'danger', position: 'bottom' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  alert(message: string, buttons: readonly AlertButton[]): void {
    this.alerts
      .create({
        message,
        buttons: buttons.map((button) => ({
          text: button.text,
          role: button.cancel ? 'cancel' : undefined,
          handler: button.handler,
        })),
      })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }
}
