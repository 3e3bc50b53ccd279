export interface AlertButton {
  readonly text: string;
  /** The dialog's cancel button: it closes the dialog and nothing else. */
  readonly cancel?: boolean;
  readonly handler?: () => void;
}

/** How long the error toast stays. */
export const ERROR_TOAST_MS = 2000;

/** Transient messages and dialogs over the current screen. */
export abstract class Notifier {
  /** The red error toast at the bottom of the screen, for 2000 ms. */
  abstract errorToast(message: string): void;
  abstract alert(message: string, buttons: readonly AlertButton[]): void;
}
