import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BACK_BUTTON_RULES, backButtonAction, exitPress } from './core/back-button-policy';
import { AppExit } from './platform/app-exit';
import { HardwareBackButton } from './platform/hardware-back-button';
import { Notifier } from './platform/notifier';
import { StartUp } from './start-up';
import { HOME_PATH, pathOf } from './core/route-paths';
import { ABOUT_PATH } from './start/start-paths';
import { LocalStore } from './platform/local-store';
import { SIGN_IN_MARKER_KEY } from './auth/storage-keys';

export interface MenuEntry {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
}

/** The root shell: the side menu in a split pane beside the screen of the current route. */
@Component({
  selector: 'kv-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class AppComponent {
  private readonly startUp = inject(StartUp);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly router = inject(Router);
  private readonly notifier = inject(Notifier);
  private readonly appExit = inject(AppExit);
  private readonly navController = inject(NavController);
  private readonly localStore = inject(LocalStore);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  /** What a press does, screen by screen, as the areas give it. */
  private readonly backButtonRules = (inject(BACK_BUTTON_RULES, { optional: true }) ?? []).flat();

  /** Whether a sign-in is kept on this phone: the side menu then offers to sign out. */
  readonly signedIn = signal(false);

  readonly appPages: readonly MenuEntry[] = [
    { title: 'Home', url: HOME_PATH, icon: 'home' },
    { title: 'About', url: ABOUT_PATH, icon: 'information-circle' },
  ];

  /** When the exit confirmation was last shown from the home screen. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  constructor() {
    this.initializeApp();
    this.checkSignedIn();
    // A sign-in starts or ends on some screen: the menu, always shown beside a wide screen, follows.
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.checkSignedIn();
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  checkSignedIn(): void {
    this.signedIn.set(this.localStore.get(SIGN_IN_MARKER_KEY) !== null);
  }

  /** Asks first: a teacher handing the phone on must not sign out by a stray tap. */
  askToSignOut(): void {
    const text = (key: string): string => this.translate.instant(`sign_out.${key}`) as string;
    this.notifier.alert(text('confirm'), [
      { text: text('cancel'), cancel: true },
      { text: text('confirm_button'), handler: () => void this.signOut(text('server_not_told')) },
    ]);
  }

  /** Signs out, then opens home as the only screen; says so when the identity server could not be told. */
  private async signOut(serverNotTold: string): Promise<void> {
    // Fetched when first asked for: it brings the token steps, which the first screen does not need.
    const { SignOut } = await import('./api/sign-out');
    const outcome = await this.injector.get(SignOut).signOut();
    this.signedIn.set(false);
    if (pathOf(this.router.url) !== HOME_PATH) await this.navController.navigateRoot(HOME_PATH).catch(() => undefined);
    if (outcome === 'server-not-told') this.notifier.errorToast(serverNotTold);
  }

  /**
   * Opens the entry's screen as the new root; the menu closes by itself. The screen already shown
   * stays as it is: asking for it again would leave the root direction pending, and the next screen
   * opened would take the place of this one instead of opening over it.
   */
  openPage(entry: MenuEntry): void {
    if (pathOf(this.router.url) === entry.url) return;
    this.navController.navigateRoot(entry.url).catch(() => undefined);
  }

  private initializeApp(): void {
    this.startUp.whenShellCreated();
    this.hardwareBackButton
      .ready()
      .then(() => this.onPlatformReady())
      .catch(() => undefined);
  }

  private onPlatformReady(): void {
    this.startUp.whenPlatformReady();
    this.hardwareBackButton.register(0, () => this.onHardwareBack());
  }

  private onHardwareBack(): void {
    const action = backButtonAction(this.router.url, this.backButtonRules);
    if (action.kind === 'navigate') {
      void this.router.navigateByUrl(action.path);
    } else if (action.kind === 'guard-exit') {
      this.onHomeBack();
    }
  }

  private onHomeBack(): void {
    const now = Date.now();
    if (exitPress(now, this.lastTimeBackPress, this.timePeriodToExit) === 'exit') {
      this.appExit.exit();
      return;
    }
    this.lastTimeBackPress = now;
    this.notifier.alert('Are you sure you want to exit the app?', [
      { text: 'Cancel', cancel: true },
      { text: 'Close App', handler: () => this.appExit.exit() },
    ]);
  }
}
