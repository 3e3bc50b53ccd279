import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppExit } from '../app-exit';

@Injectable()
export class NativeAppExit extends AppExit {
  exit(): void {
    App.exitApp().catch(() => undefined);
  }
}
