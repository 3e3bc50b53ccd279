import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What a content screen shows in place of its records when it holds none. */
@Component({
  selector: 'kv-no-data',
  template: `<p class="no-data">{{ 'messages.no_data_found' | translate }}</p>`,
  styles: `
    .no-data {
      margin: 16px;
      font-size: 15px;
      color: #4d5054;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class NoData {}
