import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AlertButton, ERROR_TOAST_MS, Notifier } from './notifier';

/** Ionic's back-button priority for an open overlay: a press closes it, and no screen's handler runs. */
const OPEN_DIALOG_BACK_PRIORITY = 100;

// Ionic's Material look of a danger toast at the bottom, above Ionic's own overlays (which count up
// from 20000), and of an alert; the modal dialog is drawn above everything, and its shadow's spread
// dims the page as Ionic's backdrop does.
const TOAST =
  'position:fixed;z-index:30000;left:8px;right:8px;bottom:calc(8px + var(--ion-safe-area-bottom,0px));max-width:700px;margin:auto;' +
  'padding:14px 16px;border-radius:4px;font-size:14px;line-height:20px;color:#fff;background:var(--ion-color-danger);box-shadow:0 3px 12px #0004;pointer-events:none';
const DIALOG = 'width:280px;padding:0;border:0;border-radius:4px;box-shadow:0 12px 40px #0005,0 0 0 100vmax #0004';
const MESSAGE = 'padding:20px 24px;color:#737373';
const BUTTON_ROW = 'display:flex;justify-content:flex-end;padding:8px';
const BUTTON =
  'margin-right:8px;padding:10px;border:0;background:none;font:inherit;font-size:14px;font-weight:500;text-transform:uppercase;color:var(--ion-color-primary)';

/**
 * The error toast and the alert made of a few plain elements, with Ionic's texts, colours, places and
 * durations. This comes with the first files, so a message still shows when Ionic's own overlay code
 * never reached the device: a start whose network went before the code was fetched.
 */
@Injectable({ providedIn: 'root' })
export class PlainNotifier extends Notifier {
  private readonly document = inject(DOCUMENT);
  private readonly backButton = inject(Platform).backButton;

  errorToast(message: string): void {
    const toast = this.add('div', '', this.document.body);
    toast.setAttribute('role', 'status');
    // A live region reads out what is put into it once it is on the page, not what it came with.
    setTimeout(() => {
      toast.style.cssText = TOAST;
      toast.textContent = message;
    });
    setTimeout(() => toast.remove(), ERROR_TOAST_MS);
  }

  /**
   * A modal dialog, which keeps focus and taps from the page behind it. Escape, a tap beside it and
   * the back button close it as its cancel button does.
   */
  alert(message: string, buttons: readonly AlertButton[]): void {
    const dialog = this.add('dialog', DIALOG, this.document.body) as HTMLDialogElement;
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-label', message);
    this.add('div', MESSAGE, dialog).textContent = message;
    const row = this.add('div', BUTTON_ROW, dialog);
    let chosen = buttons.find((button) => button.cancel);
    for (const button of buttons) {
      const element = this.add('button', BUTTON, row);
      element.textContent = button.text;
      element.onclick = () => {
        chosen = button;
        dialog.close();
      };
    }
    const back = this.backButton.subscribeWithPriority(OPEN_DIALOG_BACK_PRIORITY, () => dialog.close());
    dialog.onclick = (event) => event.target === dialog && dialog.close();
    dialog.onclose = () => {
      back.unsubscribe();
      dialog.remove();
      chosen?.handler?.();
    };
    dialog.showModal();
  }

  private add(tag: string, style: string, parent: Element): HTMLElement {
    const element = this.document.createElement(tag);
    element.style.cssText = style;
    return parent.appendChild(element);
  }
}
