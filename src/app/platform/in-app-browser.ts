/** A page shown inside the app, watched for its page loads and for the user closing it. */
export interface InAppBrowserSession {
  /**
   * Called with the address of each page load as it starts, a load that the browser refuses included:
   * on a phone the sign-in's redirect is refused and reported, never loaded.
   */
  onLoadStart(listener: (url: string) => void): void;
  /** Called once when the user closes the browser. */
  onExit(listener: () => void): void;
  /** Stops reporting that the user closed it; page loads are still reported. */
  ignoreExit(): void;
  close(): void;
}

export abstract class InAppBrowser {
  abstract open(url: string): InAppBrowserSession;
  /** The address the identity server sends the sign-in back to, which this browser reports as a load. */
  abstract redirectUri(): string;
}
