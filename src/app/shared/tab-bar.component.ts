import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { ripplesShown } from './ripples-shown';

/** One tab of a dashboard: its route below the dashboard and the key of its label. */
export interface TabLink {
  readonly tab: string;
  readonly labelKey: string;
}

/**
 * A dashboard's tab bar in the primary colour, above its tab screens: Ionic's tab bar of label-only
 * tab buttons, drawn by plain elements with the same structure, roles and styles (the ripple in md
 * mode). Ionic's bar and each of its buttons are components with shadow roots of their own, built
 * while a tab screen opens; on a slow phone they held up its data. The bar keeps the user's text size:
 * it grows with its labels, which wrap, where Ionic's keeps a fixed height and clips them.
 *
 * It stands in a dashboard's Ionic tabs, as Ionic's bar does, and works with them as Ionic's does: it
 * marks the tab they report shown (`ionTabsDidChange`) and has them switch (`select`). Unlike Ionic's tab
 * buttons, whose control takes no focus when it has no address, each tab takes the keyboard's focus,
 * so that Enter or Space can choose it as Ionic means them to.
 *
 * A dashboard sets its look with `--kv-tab-color` (the labels), `--kv-tab-line` (the width of the line
 * under the selected tab) and `--kv-tab-label-size`.
 */
@Component({
  selector: 'kv-tab-bar',
  template: `
    @for (link of tabs(); track link.tab) {
      <div
        class="tab-button ion-activatable ion-selectable ion-focusable"
        [class.tab-selected]="link.tab === selected()"
        [id]="'tab-button-' + link.tab"
        [attr.data-tab]="link.tab"
      >
        <a
          class="plain-native tab-native"
          role="tab"
          tabindex="0"
          [attr.aria-selected]="link.tab === selected() ? 'true' : null"
          (keyup)="onKeyUp(link.tab, $event)"
          (keydown.space)="$event.preventDefault()"
          ><span class="tab-inner"
            ><span class="tab-label">{{ link.labelKey | translate }}</span></span
          >
          @if (ripples) {
            <ion-ripple-effect type="unbounded" />
          }
        </a>
      </div>
    }
  `,
  styleUrls: ['./plain-native.css'],
  styles: `
    /* What differs between Ionic's modes comes in custom properties, set for ios below. */
    :host {
      --tab-bar-border: 1px solid
        var(
          --ion-tab-bar-border-color,
          var(--ion-border-color, var(--ion-color-step-150, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.07))))
        );
      --tab-font-size: 12px;
      --tab-letter-spacing: 0.03em;
      --tab-max-width: 168px;
      --tab-label-margin: 0;
      --tab-label-min-height: 0;
      --tab-label-size: inherit;
      --tab-label-weight: inherit;
      --tab-label-line-height: inherit;
      display: flex;
      align-items: center;
      justify-content: center;
      width: auto;
      min-height: 56px;
      /* The title bar above keeps clear of the status bar. */
      padding: 0 var(--ion-safe-area-right) 0 var(--ion-safe-area-left);
      border-bottom: var(--tab-bar-border);
      background: var(--ion-color-base);
      color: rgba(var(--ion-color-contrast-rgb), 0.7);
      text-align: center;
      user-select: none;
      z-index: 10;
      box-sizing: content-box;
    }
    :host-context(.ios) {
      --tab-bar-border: 0.55px solid
        var(
          --ion-tab-bar-border-color,
          var(--ion-border-color, var(--ion-color-step-150, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.2))))
        );
      --tab-font-size: 10px;
      --tab-letter-spacing: normal;
      --tab-max-width: 240px;
      --tab-label-margin: 2px 0;
      --tab-label-min-height: 11px;
      --tab-label-size: 14px;
      --tab-label-weight: 500;
      --tab-label-line-height: 1.1;
    }
    .tab-button {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      max-width: var(--tab-max-width);
      outline: none;
      border-bottom: var(--kv-tab-line, 0) solid transparent;
      background: var(--ion-color-base);
      color: var(--kv-tab-color, rgba(var(--ion-color-contrast-rgb), 0.7));
      font-size: var(--tab-font-size);
      font-weight: normal;
      letter-spacing: var(--tab-letter-spacing);
    }
    .tab-button.tab-selected {
      border-bottom-color: var(--ion-color-contrast);
      color: var(--ion-color-contrast);
    }
    .tab-button.ion-focused {
      background: var(--ion-color-shade);
    }
    .tab-native {
      display: flex;
      position: relative;
      flex-direction: inherit;
      align-items: inherit;
      justify-content: inherit;
      width: 100%;
      height: 100%;
      /* Narrower sides than Ionic's 12 px (md) and wider than its 2 (ios): the labels share a phone's width. */
      padding: 0 4px;
      border: 0;
      border-radius: inherit;
      background: transparent;
      /* A link, not a button: it keeps the bar's line height and has no underline. */
      line-height: inherit;
      text-decoration: none;
      overflow: hidden;
      box-sizing: border-box;
    }
    .tab-native::after {
      position: absolute;
      inset: 0;
      content: '';
      opacity: 0;
    }
    .ion-focused .tab-native::after {
      background: var(--ion-color-shade);
      opacity: 1;
    }
    @media (any-hover: hover) {
      .tab-native:hover {
        color: var(--ion-color-contrast);
      }
    }
    .tab-inner {
      display: flex;
      position: relative;
      flex-flow: inherit;
      align-items: inherit;
      justify-content: inherit;
      width: 100%;
      height: 100%;
      z-index: 1;
    }
    .tab-label {
      display: block;
      align-self: center;
      order: 0;
      max-width: 100%;
      min-height: var(--tab-label-min-height);
      margin: var(--tab-label-margin);
      font-family: var(--ion-font-family, inherit);
      font-size: var(--kv-tab-label-size, var(--tab-label-size));
      font-weight: var(--tab-label-weight);
      line-height: var(--tab-label-line-height);
      text-transform: none;
      white-space: normal;
      overflow-wrap: anywhere;
      box-sizing: border-box;
    }
    ion-ripple-effect {
      color: var(--ion-color-contrast);
    }
  `,
  // One listener for the whole bar: a tab's button is its target up to its edges, its line included.
  host: { role: 'tablist', class: 'ion-color ion-color-primary', '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect, TranslatePipe],
})
export class TabBar {
  private readonly ionTabs = inject(IonTabs);

  readonly tabs = input.required<readonly TabLink[]>();
  /** The tab shown, if any: a dashboard opened without a tab path has none. */
  protected readonly selected = signal<string | undefined>(undefined);
  protected readonly ripples = ripplesShown();

  constructor() {
    const shown = this.ionTabs.ionTabsDidChange.subscribe(({ tab }) => this.selected.set(tab));
    inject(DestroyRef).onDestroy(() => shown.unsubscribe());
  }

  protected onClick(event: Event): void {
    const tab = (event.target as Element).closest<HTMLElement>('.tab-button')?.dataset['tab'];
    if (tab !== undefined) this.choose(tab, event);
  }

  /** As Ionic's tab button: Enter or Space chooses the tab (Space no longer scrolls the page). */
  protected onKeyUp(tab: string, event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') this.choose(tab, event);
  }

  private choose(tab: string, event: Event): void {
    event.preventDefault();
    void this.ionTabs.select(tab);
  }
}
