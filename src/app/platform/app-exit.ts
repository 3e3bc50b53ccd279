/** Ends the app (not merely sends it to the background). */
export abstract class AppExit {
  abstract exit(): void;
}
