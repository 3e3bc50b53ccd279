/** The launch screen shown until the app is ready; hiding it twice is harmless. */
export abstract class SplashScreenService {
  abstract hide(): void;
}
