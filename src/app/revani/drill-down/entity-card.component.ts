import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { textOf } from '../../base/text';

/** An entity's card in a drill-down list: its name and a forward arrow; the whole card is the tap target. */
@Component({
  selector: 'kv-entity-card',
  template: `
    <ion-card class="entity-card" [button]="true" (click)="tapped.emit()">
      <div class="entity-row">
        <span class="entity-name">{{ label() }}</span>
        <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
      </div>
    </ion-card>
  `,
  styles: `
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
  imports: [IonCard, IonIcon],
})
export class EntityCard {
  /** The name as the service sent it. */
  readonly name = input<unknown>();
  readonly tapped = output<void>();
  protected readonly label = computed(() => textOf(this.name()));
}
