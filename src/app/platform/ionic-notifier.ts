import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { lazyOnce } from '../base/lazy-once';
import { Diagnostics } from './diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from './idle-scheduler';
import { AlertButton, ERROR_TOAST_MS, Notifier } from './notifier';
import { PlainNotifier } from './plain-notifier';

export interface IonicOverlays {
  readonly toasts: ToastController;
  readonly alerts: AlertController;
}

/**
 * How long a message waits for Ionic's code, when it is not in memory yet, before the plain one shows
 * in its place: offline the fetch fails at once, on a poor connection it could take far longer.
 */
export const IONIC_CODE_WAIT_MS = 500;

/**
 * Ionic's toasts and alerts. Their components are a large part of Ionic and no screen needs them to
 * draw, so they are fetched in the first idle moment after start-up instead of before it. Until they
 * are in memory, a message that cannot have them within a moment (the device went offline first, or
 * the network is slow) is drawn by the plain notifier of the first files, which looks the same.
 */
@Injectable()
export class IonicNotifier extends Notifier {
  private readonly injector = inject(Injector);
  private readonly plain = inject(PlainNotifier);
  private readonly diagnostics = inject(Diagnostics);
  private loaded = false;
  /** The controllers, fetched once; after a failed fetch the next message tries again. */
  private readonly overlays = lazyOnce(() =>
    this.fetchOverlays().then((overlays) => {
      this.loaded = true;
      return overlays;
    }),
  );

  constructor() {
    super();
    // Code that cannot be fetched now is tried again at the first message.
    const fetch = () => this.overlays().catch((error: unknown) => this.diagnostics.failed('notifier.fetch', error));
    inject(IdleScheduler).whenIdle(fetch, START_UP_IDLE_LIMIT_MS);
  }

  errorToast(message: string): void {
    this.show(
      ({ toasts }) =>
        toasts
          .create({ message, duration: ERROR_TOAST_MS, color: 'danger', position: 'bottom' })
          .then((toast) => toast.present()),
      () => this.plain.errorToast(message),
    );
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
    this.show(
      ({ alerts }) => alerts.create(options).then((alert) => alert.present()),
      () => this.plain.alert(message, buttons),
    );
  }

  /** Ionic's message when its code is in memory or comes in time; the plain one otherwise, never both. */
  private show(withIonic: (overlays: IonicOverlays) => Promise<void>, plainly: () => void): void {
    let decided = false;
    const plainInstead = (): void => {
      clearTimeout(timer);
      if (decided) return;
      decided = true;
      plainly();
    };
    const timer = this.loaded ? undefined : setTimeout(plainInstead, IONIC_CODE_WAIT_MS);
    this.overlays()
      .then((overlays) => {
        if (decided) return;
        clearTimeout(timer);
        return withIonic(overlays).then(() => void (decided = true));
      })
      .catch((error: unknown) => {
        this.diagnostics.failed('notifier.show', error);
        plainInstead();
      });
  }

  /** Fetches Ionic's toast and alert code; rejects when it cannot be fetched. */
  protected fetchOverlays(): Promise<IonicOverlays> {
    return Promise.all([import('@ionic/angular/toast-controller'), import('@ionic/angular/alert-controller')]).then(
      ([toast, alert]) => ({
        toasts: this.injector.get(toast.ToastController),
        alerts: this.injector.get(alert.AlertController),
      }),
    );
  }
}
