import { inject } from '@angular/core';
import { Config } from '@ionic/angular/config';

/**
 * Whether a plain copy of a tappable Ionic component (a card, a list's item, a tab) draws Ionic's
 * ripple: Ionic's own ripple in md mode only. Called where `inject` may be, as a field's initial value.
 */
export function ripplesShown(): boolean {
  return inject(Config).get('mode') !== 'ios';
}
