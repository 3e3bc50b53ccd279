import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { inject, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { APP_IONIC_CONFIG, provideIonic } from './core/ionic-providers';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { addIcons } from 'ionicons';
import { arrowForward, home, informationCircle, logOut } from 'ionicons/icons';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { strictJsonInterceptor } from './api/strict-json.interceptor';
import { EmptyMissingTranslation } from './core/empty-missing-translation';
import { appPlatform } from './platform/app-platform';
import { StartUp } from './start-up';
import { provideAreas } from './app-areas';

/** The app-wide set-up: one instance of each service for the whole run. */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(APP_IONIC_CONFIG),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([strictJsonInterceptor])),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      missingTranslationHandler: provideMissingTranslationHandler(EmptyMissingTranslation),
    }),
    ...appPlatform(),
    ...provideAreas(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    inject(StartUp).whenModuleCreated();
    addIcons({ home, informationCircle, logOut, arrowForward });
  }
}
