/** Keeps the app's own files on the device, so that later starts and every screen work offline. */
export abstract class AppFileCache {
  /** Starts keeping them, in the background; a failure leaves the app working as before. */
  abstract start(): void;
}
