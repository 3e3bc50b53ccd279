import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { authorisationAddress, isRedirect, redirectCode } from '../authorisation-request';
import { HUB_PATH } from '../back-button/back-button-policy';
import { Login } from '../login.service';
import { AppLauncher } from '../platform/app-launcher';
import { InAppBrowser } from '../platform/in-app-browser';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network-state';
import { Notifier } from '../platform/notifier';
import { SIBLING_PACKAGES } from '../platform/sibling-packages';
import { SystemBrowser } from '../platform/system-browser';
import { createPkcePair, createState } from '../pkce';
import { SIGN_IN_MARKER_KEY } from '../storage-keys';
import { storeListingUrl } from './store-listing';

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
export const OFFLINE_TOAST = 'Check your internet Connection.';
export const COMING_SOON_TOAST = 'Coming Soon!';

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
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly network = inject(NetworkState);
  private readonly localStore = inject(LocalStore);
  private readonly notifier = inject(Notifier);
  private readonly login = inject(Login);
  private readonly router = inject(Router);

  readonly applications: readonly SiblingApp[] = this.prepareJson();

  readonly dashboards: readonly ActivityCard[] = [
    { icon: `${IMAGES}dashboard-card.svg`, url: DASHBOARD_KEY, label: 'My Dashboard' },
    { icon: `${IMAGES}journey-card.svg`, url: SIBLING_PACKAGES.vantra, label: 'My Journey' },
  ];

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

  /** Launches the sibling app; when it cannot be launched, opens its store listing instead. */
  async openApp(packageId: string): Promise<void> {
    try {
      if (await this.launcher.canLaunch(packageId)) {
        await this.launcher.launch(packageId);
        return;
      }
    } catch {
      // The platform could not tell or could not launch: the store is the way to the app.
    }
    if (this.network.isOnline()) {
      this.systemBrowser.open(storeListingUrl(packageId));
    } else {
      this.errorMessage(OFFLINE_TOAST);
    }
  }

  navigateToDashboard(key: string): void {
    if (key === DASHBOARD_KEY) {
      if (this.localStore.get(SIGN_IN_MARKER_KEY) !== null) {
        void this.router.navigateByUrl(HUB_PATH);
      } else if (this.network.isOnline()) {
        void this.doLogin();
      } else {
        this.errorMessage(OFFLINE_TOAST);
      }
    } else if (key) {
      this.errorMessage(COMING_SOON_TOAST);
    }
  }

  /** One sign-in attempt to its end. Success shows as the dashboard hub; every failure as no change at all. */
  async doLogin(): Promise<void> {
    try {
      const pkce = await createPkcePair();
      const code = await this.doOAuthStepOne(createState(), pkce.challenge);
      const response = await this.login.doOAuthStepTwo(code, pkce.verifier);
      this.login.checkForCurrentUserLocalData(response);
      await this.login.keepSignIn(response);
      await this.router.navigateByUrl(HUB_PATH);
    } catch {
      // Cancelled, refused or not kept: the home screen stays as it was, and the next tap tries again.
    }
  }

  /**
   * Shows the identity server's pages in the in-app browser until it redirects back to the app, and
   * resolves with the redirect's authorization code. Rejects when the user closes the browser first,
   * or when the redirect carries no code or another attempt's state; the browser then stays open on
   * the redirect until the user closes it.
   */
  doOAuthStepOne(state: string, codeChallenge: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const session = this.inAppBrowser.open(authorisationAddress({ state, codeChallenge }));
      let redirected = false;
      session.onExit(() => {
        if (!redirected) reject(new Error('sign-in cancelled'));
      });
      session.onLoadStart((address) => {
        if (redirected || !isRedirect(address)) return;
        redirected = true;
        session.ignoreExit();
        const code = redirectCode(address, state);
        if (code === null) {
          reject(new Error('redirect without a usable code'));
          return;
        }
        session.close();
        resolve(code);
      });
    });
  }

  errorMessage(message: string): void {
    this.notifier.errorToast(message);
  }
}
