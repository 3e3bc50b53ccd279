import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarService } from '../status-bar.service';

@Injectable()
export class NativeStatusBarService extends StatusBarService {
  setOverlaysContent(overlay: boolean): void {
    StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  setBackgroundColor(color: string): void {
    StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }

  useDefaultStyle(): void {
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
