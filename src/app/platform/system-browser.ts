/** Opens an address outside the app. */
export abstract class SystemBrowser {
  abstract open(url: string): void;
}
