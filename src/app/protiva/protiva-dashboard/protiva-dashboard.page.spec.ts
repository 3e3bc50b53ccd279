/*
 * Renders the dashboard's frame by itself and reads its title, back button and tabs from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { settle } from '../../shared/testing/settle';
import { ProtivaDashboardPage } from './protiva-dashboard.page';

describe('ProtivaDashboardPage', () => {
  it('shows its title, a back button and the two tabs in order, named by their child paths', async () => {
    // An empty route list is enough, as the page is created directly and no tab is opened.
    screenTestBed({ routes: [] });
    const fixture = TestBed.createComponent(ProtivaDashboardPage);
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Protiva Dashboard');
    // With a default address the back button shows even when the dashboard was opened directly.
    const back = element.querySelector<HTMLElement & { defaultHref?: string }>('ion-header ion-back-button');
    expect(back?.defaultHref).toBe('/dashboard-chart');
    // These names have to equal the child paths in the dashboard's routes, or a tab would lead to
    // no page; the order is checked as well.
    const tabs = [...element.querySelectorAll('kv-tab-bar [role="tab"]')].map((tab) => [
      tab.closest('[data-tab]')?.getAttribute('data-tab'),
      tab.textContent?.trim(),
    ]);
    expect(tabs).toEqual([
      ['last-month-reports', 'Last Month'],
      ['last-quarter-reports', 'Last Quarter'],
    ]);
  });
});
