import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { isSignInReturnPage } from './app/platform/app-platform';

// The sign-in popup, back at the redirect address, is read and closed by the app that opened it.
if (!isSignInReturnPage()) {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}
