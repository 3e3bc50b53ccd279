import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StatusBarService } from '../status-bar.service';

/** In a browser the status bar colour is the page's theme colour; overlay and text style do not apply. */
@Injectable()
export class WebStatusBarService extends StatusBarService {
  private readonly document = inject(DOCUMENT);

  setOverlaysContent(): void {
    // The browser never draws over the page.
  }

  setBackgroundColor(color: string): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }

  useDefaultStyle(): void {
    // The browser chooses the text colour for its own bar.
  }
}
