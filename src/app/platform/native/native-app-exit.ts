import { Injectable } from '@angular/core';
// Keep this import eager, in the first files (the providers import this class statically): it
// registers the App plugin. Capacitor's bridge hands the hardware back button to the page as a
// `backbutton` event only if the App plugin is registered when Ionic starts listening for that event
// at start-up; loaded later, the button would step back through the web view's history instead of
// reaching the app's back-button handler.
import { App } from '@capacitor/app';
import { AppExit } from '../app-exit';

@Injectable()
export class NativeAppExit extends AppExit {
  exit(): void {
    App.exitApp().catch(() => undefined);
  }
}
