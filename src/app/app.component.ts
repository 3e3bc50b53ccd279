import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import { backButtonAction, exitPress } from './core/back-button-policy';
import { AppExit } from './platform/app-exit';
import { HardwareBackButton } from './platform/hardware-back-button';
import { Notifier } from './platform/notifier';
import { StartUp } from './core/start-up';
import { ABOUT_PATH, HOME_PATH, pathOf } from './core/route-paths';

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
  ],
})
export class AppComponent {
  private readonly startUp = inject(StartUp);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly router = inject(Router);
  private readonly notifier = inject(Notifier);
  private readonly appExit = inject(AppExit);
  private readonly navController = inject(NavController);

  readonly appPages: readonly MenuEntry[] = [
    { title: 'Home', url: HOME_PATH, icon: 'home' },
    { title: 'About', url: ABOUT_PATH, icon: 'information-circle' },
  ];

  /** When the exit confirmation was last shown from the home screen. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  constructor() {
    this.initializeApp();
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
    const action = backButtonAction(this.router.url);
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
