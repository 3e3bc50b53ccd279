import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LocalStore } from '../local-store';

/** The web view's localStorage, on the phone and in a browser alike. A store that refuses is treated as empty. */
@Injectable()
export class BrowserLocalStore extends LocalStore {
  private readonly storage = storageOf(inject(DOCUMENT).defaultView);

  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, text: string): void {
    try {
      this.storage?.setItem(key, text);
    } catch {
      // Full or disabled: the value is not kept.
    }
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // Disabled: nothing was kept.
    }
  }
}

function storageOf(window: Window | null): Storage | undefined {
  try {
    return window?.localStorage;
  } catch {
    return undefined;
  }
}
