import { Injectable } from '@angular/core';
import { AppFileCache } from '../app-file-cache';

/** The shell carries the app's files on the phone: there is nothing to fetch or keep. */
@Injectable()
export class NativeAppFileCache extends AppFileCache {
  start(): void {
    // Nothing to do.
  }
}
