import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  open(url: string): void {
    Browser.open({ url }).catch(() => undefined);
  }
}
