import { Injectable, inject, isDevMode } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SESSION_RECORD_KEY, SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from './auth/storage-keys';
import { AppFileCache } from './platform/app-file-cache';
import { AppStorage } from './platform/app-storage';
import { Diagnostics } from './platform/diagnostics';
import { LocalStore } from './platform/local-store';
import { StatusBarService } from './platform/status-bar.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { PRIMARY_COLOUR, STARTUP_STATUS_BAR_COLOUR } from './core/colours';

/**
 * The start-up steps, in the order they run: when the app-wide set-up is created, when the root shell
 * is created, and when the platform reports that it is ready. The primary colour is set last, so it is
 * the one that stays on the status bar; the start-up colour holds at most until the platform is ready.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly translate = inject(TranslateService);
  private readonly fileCache = inject(AppFileCache);
  private readonly storage = inject(AppStorage);
  private readonly localStore = inject(LocalStore);
  private readonly diagnostics = inject(Diagnostics);

  /**
   * The content area begins below the status bar, drawn in the primary colour, and the app's files
   * start being kept on the device; not under `ng serve`, whose files change at every edit.
   */
  whenModuleCreated(): void {
    this.statusBar.setOverlaysContent(false);
    this.statusBar.setBackgroundColor(PRIMARY_COLOUR);
    if (!isDevMode()) this.fileCache.start();
    this.matchMarkerAndTokens();
  }

  /** English is put in use, which starts loading the string table; then the launch screen goes. */
  whenShellCreated(): void {
    // A table that cannot be loaded leaves the keyed texts empty; nothing is shown for it.
    const stringsFailed = (error: unknown) => this.diagnostics.failed('start-up.strings', error);
    this.translate.setFallbackLang('en').subscribe({ error: stringsFailed });
    this.translate.use('en').subscribe({ error: stringsFailed });
    this.statusBar.setBackgroundColor(STARTUP_STATUS_BAR_COLOUR);
    this.statusBar.useDefaultStyle();
    this.splashScreen.hide();
  }

  /**
   * The sign-in marker and the tokens are kept in two stores, which a reinstall or a restore can
   * part: iOS's keychain keeps the tokens when the app is removed, while the marker goes with the
   * web view's data, and a restore to a new phone brings the web view's data back without the
   * keychain items (readable on this device only). At start the two are made to agree, so that both
   * cases start signed out: without the marker the tokens go, and without a stored pair the marker
   * goes (not on a read that failed: the pair may still be there). The removals are asked for before
   * any screen exists, and the storage carries out its calls in order, so a sign-in that follows
   * writes after them. One that fails leaves tokens nobody uses; the next start removes them again.
   */
  private matchMarkerAndTokens(): void {
    if (!this.storage.outlivesLocalStore) return;
    if (this.localStore.get(SIGN_IN_MARKER_KEY) === null) {
      for (const key of [USER_TOKENS_KEY, SESSION_RECORD_KEY]) {
        this.storage.remove(key).catch((error: unknown) => this.diagnostics.failed('start-up.remove-tokens', error));
      }
      return;
    }
    this.storage.get(USER_TOKENS_KEY).then(
      (pair) => {
        if (pair === null) this.localStore.remove(SIGN_IN_MARKER_KEY);
      },
      (error: unknown) => this.diagnostics.failed('start-up.read-tokens', error),
    );
  }

  whenPlatformReady(): void {
    this.statusBar.setOverlaysContent(false);
    this.statusBar.setBackgroundColor(PRIMARY_COLOUR);
    this.splashScreen.hide();
  }
}
