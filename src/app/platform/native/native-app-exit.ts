/*
 * Asks the app plugin to close the app without waiting for it, and records a rejected request
 * under the step `app-exit`.
 */
import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { AppExit } from '../app-exit';
import { APP_PLUGIN } from './native-plugins';

@Injectable()
export class NativeAppExit extends AppExit {
  private readonly app = inject(APP_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  exit(): void {
    this.app.exitApp().catch((error: unknown) => this.diagnostics.failed('app-exit', error));
  }
}
