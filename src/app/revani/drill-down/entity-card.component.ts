import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { textOf } from '../../base/text';
import { ARROW_FORWARD, OutlineIcon } from '../../shared/outline-icon.component';
import { ripplesShown } from '../../shared/ripples-shown';

/**
 * An entity's card in a drill-down list: its name and a forward arrow; the whole card is the tap
 * target. It is Ionic's tappable card drawn by plain elements (a card with a native button in it, the
 * ripple in md mode, pressed smaller in ios mode), as Ionic's tap handling finds an activatable card
 * in either form: each Ionic card and icon is a component with a shadow root of its own, and a
 * screen of them held up its data on a slow phone.
 */
@Component({
  selector: 'kv-entity-card',
  template: `
    <div class="plain-card entity-card ion-activatable">
      <button type="button" class="plain-native card-native" (click)="tapped.emit()">
        <span class="entity-row">
          <span class="entity-name">{{ label() }}</span>
          <kv-outline-icon [outline]="arrow" />
        </span>
        @if (ripples) {
          <ion-ripple-effect />
        }
      </button>
    </div>
  `,
  styleUrls: ['../../shared/plain-native.css', '../../shared/plain-card.css'],
  styles: `
    :host-context(.ios) .entity-card {
      transition: transform 500ms cubic-bezier(0.12, 0.72, 0.29, 1);
    }
    :host-context(.ios) .entity-card.ion-activated {
      transform: scale3d(0.97, 0.97, 1);
    }
    .card-native {
      display: block;
      width: 100%;
      padding: 0;
      border: 0 none;
      appearance: none;
      background: inherit;
    }
    .entity-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
      font-size: 1rem;
      color: var(--ion-text-color, #000000);
    }
    .entity-name {
      flex: 1;
      min-width: 0;
      text-align: start;
      /* A name of one long word wraps rather than push the arrow and the card off the screen. */
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect, OutlineIcon],
})
export class EntityCard {
  /** The name as the service sent it. */
  readonly name = input<unknown>();
  readonly tapped = output<void>();
  protected readonly label = computed(() => textOf(this.name()));
  protected readonly arrow = ARROW_FORWARD;
  protected readonly ripples = ripplesShown();
}
