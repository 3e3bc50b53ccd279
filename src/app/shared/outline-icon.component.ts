import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The outlines of the Ionicons that the screens draw themselves (viewBox 0 0 512 512). */
export const ARROW_FORWARD = 'm268 112 144 144-144 144M392 256H100';
export const CHEVRON_DOWN = 'm112 184 144 144 144-144';
export const CHEVRON_UP = 'm112 328 144-144 144 144';

/**
 * An Ionicons outline icon, drawn as ion-icon draws it (a box of 1em, the outline in the text's
 * colour) but without a component of Ionic's: each ion-icon has a shadow root and writes its picture
 * in after it is built, which on a slow phone held up a screen of cards. Always decorative.
 */
@Component({
  selector: 'kv-outline-icon',
  template: `
    <svg viewBox="0 0 512 512" focusable="false">
      <path
        [attr.d]="outline()"
        fill="none"
        stroke="currentColor"
        stroke-linecap="round"
        stroke-linejoin="round"
        stroke-width="48px"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      box-sizing: content-box;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutlineIcon {
  /** One of the outlines above. */
  readonly outline = input.required<string>();
}
