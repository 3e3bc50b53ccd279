import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from './idle-scheduler';
import { AlertButton, Notifier } from './notifier';

export const ERROR_TOAST_MS = 2000;

interface Overlays {
  readonly toasts: ToastController;
  readonly alerts: AlertController;
}

/**
 * Ionic's toasts and alerts. Their components are a large part of Ionic and no screen needs them to
 * draw, so they are fetched in the first idle moment after start-up instead of before it: by the
 * time a message is due they are in memory, even if the device has gone offline since. A message
 * asked for earlier fetches them at once.
 */
@Injectable()
export class IonicNotifier extends Notifier {
  private readonly injector = inject(Injector);
  private loading?: Promise<Overlays>;

  constructor() {
    super();
    inject(IdleScheduler).whenIdle(() => this.overlays().catch(() => undefined), START_UP_IDLE_LIMIT_MS);
  }

  errorToast(message: string): void {
    this.overlays()
      .then(({ toasts }) => toasts.create({ message, duration: ERROR_TOAST_MS, color: 'danger', position: 'bottom' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  alert(message: string, buttons: readonly AlertButton[]): void {
    const options = {
      message,
      buttons: buttons.map((button) => ({
        text: button.text,
        role: button.cancel ? 'cancel' : undefined,
        handler: button.handler,
      })),
    };
    this.overlays()
      .then(({ alerts }) => alerts.create(options))
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  /** The controllers, fetched once; after a failed fetch the next message tries again. */
  private overlays(): Promise<Overlays> {
    this.loading ??= Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/alert-controller'),
    ]).then(
      ([toast, alert]) => ({
        toasts: this.injector.get(toast.ToastController),
        alerts: this.injector.get(alert.AlertController),
      }),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
