/*
 * Opens an address in a new browser tab that gets neither opener nor referrer; without a window,
 * nothing happens.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
