/*
 * Renders the two texts a screen hands in, above a rule. The capitals come from CSS alone, so the
 * text in the DOM keeps the case it was given.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The head of every content screen: its heading in capitals, the month it covers, and a rule. */
@Component({
  selector: 'kv-content-heading',
  template: `
    <h2 class="heading">{{ heading() }}</h2>
    <p class="month">{{ month() }}</p>
    <hr class="rule" />
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 0;
    }
    .heading {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      color: #222428;
    }
    .month {
      margin: 4px 0 8px;
      font-size: 0.9375rem;
      color: #4d5054;
    }
    .rule {
      margin: 0;
      border: 0;
      border-top: 1px solid #d7d8da;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentHeading {
  /**
   * Required: a parent template that leaves it out does not compile.
   */
  readonly heading = input.required<string>();
  /**
   * Printed as given; the component works out no date itself.
   */
  readonly month = input.required<string>();
}
