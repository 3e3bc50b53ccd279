/** The phone's status bar. Every call is best effort: a platform that cannot do it is ignored. */
export abstract class StatusBarService {
  abstract setOverlaysContent(overlay: boolean): void;
  abstract setBackgroundColor(color: string): void;
  abstract useDefaultStyle(): void;
}
