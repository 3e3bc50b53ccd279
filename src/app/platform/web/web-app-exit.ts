/*
 * Exits by closing the document's window, and does nothing without one.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppExit } from '../app-exit';

@Injectable()
export class WebAppExit extends AppExit {
  private readonly window = inject(DOCUMENT).defaultView;

  exit(): void {
    this.window?.close();
  }
}
