import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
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
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslateService } from '@ngx-translate/core';
import { backButtonAction, exitPress } from './core/back-button-policy';
import { PRIMARY_COLOUR, STARTUP_STATUS_BAR_COLOUR } from './core/colours';
import { AppExit } from './platform/app-exit';
import { HardwareBackButton } from './platform/hardware-back-button';
import { Notifier } from './platform/notifier';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';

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
    IonRouterLink,
    RouterLink,
  ],
})
export class AppComponent {
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly translate = inject(TranslateService);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly router = inject(Router);
  private readonly notifier = inject(Notifier);
  private readonly appExit = inject(AppExit);

  readonly appPages: readonly MenuEntry[] = [
    { title: 'Home', url: '/home', icon: 'home' },
    { title: 'About', url: '/about', icon: 'information-circle' },
  ];

  /** When the exit confirmation was last shown from the home screen. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  constructor() {
    this.initializeApp();
  }

  private initializeApp(): void {
    this.translate.setFallbackLang('en').subscribe({ error: () => undefined });
    this.translate.use('en').subscribe({ error: () => undefined });
    this.statusBar.setBackgroundColor(STARTUP_STATUS_BAR_COLOUR);
    this.statusBar.useDefaultStyle();
    this.splashScreen.hide();
    this.hardwareBackButton
      .ready()
      .then(() => this.onPlatformReady())
      .catch(() => undefined);
  }

  private onPlatformReady(): void {
    this.statusBar.setOverlaysContent(false);
    this.statusBar.setBackgroundColor(PRIMARY_COLOUR);
    this.splashScreen.hide();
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
