import { Provider } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import english from '../../../assets/i18n/en.json';

class StringTableLoader extends TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(english);
  }
}

/** The app's own string table, so that screens are tested with the texts the user reads. */
export function provideStringTable(): Provider[] {
  return provideTranslateService({ lang: 'en', loader: provideTranslateLoader(StringTableLoader) });
}
