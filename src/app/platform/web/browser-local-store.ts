import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { LocalStore } from '../local-store';

/** The web view's localStorage, on the phone and in a browser alike. A store that refuses is treated as empty. */
@Injectable()
export class BrowserLocalStore extends LocalStore {
  private readonly diagnostics = inject(Diagnostics);
  private readonly storage = storageOf(inject(DOCUMENT).defaultView, this.diagnostics);

  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (error) {
      this.diagnostics.failed('local-store.read', error);
      return null;
    }
  }

  set(key: string, text: string): void {
    try {
      this.storage?.setItem(key, text);
    } catch (error) {
      // Full or disabled: the value is not kept.
      this.diagnostics.failed('local-store.write', error);
    }
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      // Disabled: nothing was kept.
      this.diagnostics.failed('local-store.remove', error);
    }
  }
}

function storageOf(window: Window | null, diagnostics: Diagnostics): Storage | undefined {
  try {
    return window?.localStorage;
  } catch (error) {
    diagnostics.failed('local-store.open', error);
    return undefined;
  }
}
