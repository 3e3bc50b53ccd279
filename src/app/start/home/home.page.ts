import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { lazyOnce } from '../../base/lazy-once';
import { siblingApp } from '../../core/app.config';
import { HUB_PATH } from '../../core/route-paths';
import { AppLauncher } from '../../platform/app-launcher';
import { Diagnostics } from '../../platform/diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../../platform/idle-scheduler';
import { LocalStore } from '../../platform/local-store';
import { Notifier } from '../../platform/notifier';
import { SystemBrowser } from '../../platform/system-browser';
import { SIGN_IN_MARKER_KEY } from '../../auth/storage-keys';
import { SIBLING_PACKAGES } from '../../platform/sibling-packages';
import { listingIn } from './store-listing';
import { OnlineCheck } from '../../shared/online-check';

/** A sibling app in the My Apps list. */
export interface SiblingApp {
  readonly title: string;
  readonly appName: string;
  readonly icon: string;
  /** Its package id, by which it is launched or listed in the store. */
  readonly id: string;
}

/** A My Activity card; its target key selects what a tap does. */
export interface ActivityCard {
  readonly icon: string;
  readonly url: string;
  /** The card shows only an image: this is its name for assistive technology. */
  readonly label: string;
}

export const DASHBOARD_KEY = 'dash';
export const COMING_SOON_TOAST = 'Coming Soon!';
/** What the home screen says when a tap finds the phone offline; its capital C is its own. */
const OFFLINE_TEXT = 'Check your internet Connection.';

const IMAGES = 'assets/images/';

@Component({
  selector: 'kv-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
})
export class HomePage {
  private readonly launcher = inject(AppLauncher);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly onlineCheck = inject(OnlineCheck);
  private readonly localStore = inject(LocalStore);
  private readonly notifier = inject(Notifier);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly diagnostics = inject(Diagnostics);
  /** The sign-in service, fetched once; after a failed fetch the next tap tries again. */
  private readonly login = lazyOnce(() =>
    import('../../auth/login.service').then(
      ({ Login }) => this.injector.get(Login),
      (error: unknown) => {
        this.diagnostics.failed('sign-in.fetch', error);
        throw error;
      },
    ),
  );
  /** A sign-in attempt runs: its browser is opening or open. */
  private signingIn = false;

  readonly applications: readonly SiblingApp[] = this.prepareJson();

  readonly dashboards: readonly ActivityCard[] = [
    { icon: `${IMAGES}dashboard-card.svg`, url: DASHBOARD_KEY, label: 'My Dashboard' },
    { icon: `${IMAGES}journey-card.svg`, url: SIBLING_PACKAGES.vantra, label: 'My Journey' },
  ];

  constructor() {
    // A phone signs in once: the sign-in's code comes after start-up, in the first idle moment.
    inject(IdleScheduler).whenIdle(() => void this.login().catch(() => undefined), START_UP_IDLE_LIMIT_MS);
  }

  prepareJson(): readonly SiblingApp[] {
    return [
      {
        title: 'Experience Personalized Learning',
        appName: 'Vantra',
        icon: `${IMAGES}vantra.svg`,
        id: SIBLING_PACKAGES.vantra,
      },
      {
        title: 'Identify Areas of Improvement',
        appName: 'Revani',
        icon: `${IMAGES}revani.svg`,
        id: SIBLING_PACKAGES.revani,
      },
      {
        title: 'Create and Track Projects',
        appName: 'Protiva',
        icon: `${IMAGES}protiva.svg`,
        id: SIBLING_PACKAGES.protiva,
      },
    ];
  }

  /**
   * Launches the sibling app; when it cannot be launched, opens its listing in the phone's store
   * instead. Where that store does not list it (the App Store, until the app is there), the user is
   * told which phones it is for, rather than sent to a page where nothing can be installed.
   */
  async openApp(packageId: string): Promise<void> {
    try {
      if (await this.launcher.canLaunch(packageId)) {
        await this.launcher.launch(packageId);
        return;
      }
    } catch {
      // The platform could not tell or could not launch: the store is the way to the app.
    }
    const listing = listingIn(this.launcher.store, siblingApp(packageId) ?? { packageId });
    if (listing === null) {
      this.notifier.alert(this.availableForAndroidOnly(packageId), [
        { text: this.translate.instant('home_page.ok'), cancel: true },
      ]);
      return;
    }
    this.onlineCheck.whenOnline(OFFLINE_TEXT, () => this.systemBrowser.open(listing));
  }

  private availableForAndroidOnly(packageId: string): string {
    const app = this.applications.find((application) => application.id === packageId)?.appName ?? '';
    return this.translate.instant('home_page.android_only', { app });
  }

  navigateToDashboard(key: string): void {
    if (key === DASHBOARD_KEY) {
      if (this.localStore.get(SIGN_IN_MARKER_KEY) !== null) {
        void this.router.navigateByUrl(HUB_PATH);
      } else {
        this.onlineCheck.whenOnline(OFFLINE_TEXT, () => void this.doLogin());
      }
    } else if (key) {
      this.errorMessage(COMING_SOON_TOAST);
    }
  }

  /**
   * One sign-in attempt to its end. Success shows as the dashboard hub; every failure as no change at
   * all. The browser covers the screen only once it is open, after the sign-in's code has loaded: a
   * second tap meanwhile does nothing, rather than opening a second browser.
   */
  async doLogin(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const signedIn = await this.login().then(
        (login) => login.signIn(),
        () => false,
      );
      if (signedIn) await this.router.navigateByUrl(HUB_PATH);
    } finally {
      this.signingIn = false;
    }
  }

  /** The sign-in's in-app browser step; it resolves with the redirect's authorization code. */
  async doOAuthStepOne(state: string, codeChallenge: string): Promise<string> {
    return (await this.login()).doOAuthStepOne(state, codeChallenge);
  }

  errorMessage(message: string): void {
    this.notifier.errorToast(message);
  }
}
