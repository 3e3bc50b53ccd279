/*
 * Tests the tab bar inside a small host whose fake tabs stand where Ionic's would. The two
 * directions are checked apart: the fake's `ionTabsDidChange` drives the mark, and taps or keys
 * end in its `select`. The fake emits nothing when asked to select, so the choice tests read
 * `chosen` and the marking test emits the event itself.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { screenTestBed } from './testing/screen-test-bed';
import { settle } from './testing/settle';
import { TabBar, TabLink } from './tab-bar.component';

/** Ionic's tabs as the bar sees them: they report the tab shown, and record the tabs chosen. */
class FakeTabs {
  readonly ionTabsDidChange = new EventEmitter<{ tab: string }>();
  readonly chosen: string[] = [];
  select(tab: string): Promise<boolean> {
    this.chosen.push(tab);
    return Promise.resolve(true);
  }
}

/** A dashboard's frame: its tab bar within its tabs. */
@Component({
  selector: 'kv-tabbed-frame',
  template: `<kv-tab-bar [tabs]="tabs" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabBar],
  providers: [FakeTabs, { provide: IonTabs, useExisting: FakeTabs }],
})
class TabbedFrame {
  readonly tabs: readonly TabLink[] = [
    { tab: 'last-month-reports', labelKey: 'protiva.last_month' },
    { tab: 'last-quarter-reports', labelKey: 'protiva.last_quarter' },
  ];
}

describe('TabBar', () => {
  let fixture: ComponentFixture<TabbedFrame>;
  let ionTabs: FakeTabs;
  // These look elements up on each call, since the fixture is made anew before every test.
  const element = () => fixture.nativeElement as HTMLElement;
  const tab = (name: string) => element().querySelector<HTMLElement>(`#tab-button-${name}`)!;
  const control = (name: string) => tab(name).querySelector<HTMLElement>('[role="tab"]')!;

  beforeEach(async () => {
    screenTestBed({ routes: [] });
    fixture = TestBed.createComponent(TabbedFrame);
    // Taken from the host's own injector, where the component provides it; `useExisting` makes it
    // the same instance the bar injects as `IonTabs`.
    ionTabs = fixture.debugElement.injector.get(FakeTabs);
    await settle(fixture);
  });

  it('shows a tab for each of the dashboard tabs, by its label, in a tab list that the keyboard reaches', () => {
    expect(element().querySelector('kv-tab-bar')?.getAttribute('role')).toBe('tablist');
    const controls = [...element().querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(controls.map((each) => [each.textContent?.trim(), each.tabIndex])).toEqual([
      ['Last Month', 0],
      ['Last Quarter', 0],
    ]);
  });

  it('marks the tab the tabs show, only that one, and none before they show one', async () => {
    // Lists a tab only when its button has the class and the control within has `aria-selected`;
    // the later count by class alone would catch a second button marked by half.
    const marked = () =>
      [...element().querySelectorAll('.tab-selected [aria-selected="true"]')].map((each) => each.textContent?.trim());
    expect(marked()).toEqual([]);

    ionTabs.ionTabsDidChange.emit({ tab: 'last-quarter-reports' });
    await settle(fixture);
    expect(marked()).toEqual(['Last Quarter']);
    expect(element().querySelectorAll('.tab-selected')).toHaveLength(1);
  });

  const QUARTER = 'last-quarter-reports';
  // Each act is a function because the table is built before any element exists.
  const CHOICES: [string, () => void, string[]][] = [
    ['a tap on its label', () => tab(QUARTER).querySelector<HTMLElement>('.tab-label')!.click(), [QUARTER]],
    ['a tap on the line under it', () => tab(QUARTER).click(), [QUARTER]],
    ['Enter', () => keyUp(control(QUARTER), 'Enter'), [QUARTER]],
    ['Space', () => keyUp(control(QUARTER), ' '), [QUARTER]],
    ['another key: none', () => keyUp(control(QUARTER), 'a'), []],
  ];
  for (const [how, act, chosen] of CHOICES) {
    it(`has the tabs switch on ${how}`, () => {
      act();
      // Comparing the whole list also shows that one act chooses once, not twice.
      expect(ionTabs.chosen).toEqual(chosen);
    });
  }

  it('keeps Space from scrolling the screen while a tab has the focus', () => {
    // Scrolling starts on keydown while the choice waits for keyup, so this press is handled
    // apart. It must be cancelable, or `defaultPrevented` would stay false whatever the bar did.
    const press = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    control('last-month-reports').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});

/**
 * Sends only the key's release, which is what the bar chooses on.
 */
function keyUp(target: HTMLElement, key: string): void {
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
}
