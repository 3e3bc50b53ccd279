import { Signal, signal } from '@angular/core';
import { monthLabel } from './month-label';

/** The month a content screen's heading names: last month as of the day of the screen's latest load. */
export class LastMonth {
  private readonly label = signal('');
  readonly text: Signal<string> = this.label.asReadonly();

  /** For the screen's load to call as it begins: a load just after midnight on the 1st names the month just ended. */
  readonly update = (): void => this.label.set(monthLabel(new Date()));
}
