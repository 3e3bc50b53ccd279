/** The phone's back button and the platform's ready report. */
export abstract class HardwareBackButton {
  /** Resolves when the platform reports that it is ready. */
  abstract ready(): Promise<void>;
  /** Makes the handler take the place of the default backward navigation. */
  abstract register(priority: number, handler: () => void): void;
}
