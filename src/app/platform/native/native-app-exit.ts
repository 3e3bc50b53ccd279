import { Injectable, inject } from '@angular/core';
import { AppExit } from '../app-exit';
import { APP_PLUGIN } from './native-plugins';

@Injectable()
export class NativeAppExit extends AppExit {
  private readonly app = inject(APP_PLUGIN);

  exit(): void {
    this.app.exitApp().catch(() => undefined);
  }
}
