import { Injectable } from '@angular/core';
import { MissingTranslationHandler } from '@ngx-translate/core';

/** Until the string table has loaded, and if it never does, keyed texts stay empty rather than show their keys. */
@Injectable()
export class EmptyMissingTranslation extends MissingTranslationHandler {
  handle(): string {
    return '';
  }
}
