import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, firstValueFrom } from 'rxjs';
import { FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { waitUntil } from '../../shared/testing/wait-until';
import { VANTRA_DASHBOARD_ROUTES } from './vantra-dashboard.routes';

describe('VantraDashboardPage', () => {
  let harness: RouterTestingHarness;
  let orientation: FakeOrientationLock;

  beforeEach(async () => {
    const bed = screenTestBed({ routes: [{ path: 'vantra-dashboard', children: VANTRA_DASHBOARD_ROUTES }] });
    // Nobody has signed in: the tab screens load nothing, and the test is about the frame around them.
    bed.storage.values.clear();
    orientation = bed.orientation;
    harness = await RouterTestingHarness.create();
  });

  afterEach(verifyNoOpenRequests);

  const frame = () => harness.routeNativeElement as HTMLElement;
  const SCREENS: Record<string, string> = {
    'top-contents': 'kv-top-contents',
    'my-downloads': 'kv-my-downloads',
    'my-courses': 'kv-my-courses',
  };
  /** The tabs' own outlet, once the tabs are there. */
  const tabsOutlet = () =>
    harness.fixture.debugElement.query(By.css('ion-tabs ion-router-outlet'))?.injector.get(IonRouterOutlet);
  /**
   * Opens a tab's path and checks that its screen is the one shown. Ionic hides the screen before once
   * the switch to this one has ended, after the navigation: the outlet says so. A first screen has none
   * before it, and the end of its own coming in, which may be later, is not waited for.
   */
  const show = async (url: string) => {
    const outlet = tabsOutlet();
    const switched =
      outlet && firstValueFrom(outlet.stackDidChange.pipe(filter((change) => change.enteringView.url === url)));
    await harness.navigateByUrl(url);
    await switched;
    await harness.fixture.whenStable();
    const shown = [...frame().querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    expect(shown.map((element) => element.localName)).toEqual([SCREENS[url.split('/').at(-1)!]]);
  };

  it('shows its title bar with a back button to the hub, and the three tabs in order', async () => {
    await show('/vantra-dashboard/top-contents');
    expect(frame().querySelector('ion-toolbar[color="primary"] ion-title')?.textContent?.trim()).toBe(
      'Vantra Dashboard',
    );
    expect(frame().querySelector<HTMLElement & { defaultHref?: string }>('ion-back-button')?.defaultHref).toBe(
      '/dashboard-chart',
    );
    const tabs = [...frame().querySelectorAll('kv-tab-bar.ion-color-primary [role="tab"]')];
    expect(tabs.map((tab) => [tab.closest('[data-tab]')?.getAttribute('data-tab'), tab.textContent?.trim()])).toEqual([
      ['top-contents', 'Top Content'],
      ['my-downloads', 'My Downloads'],
      ['my-courses', 'My Courses'],
    ]);
  });

  it('opens the tab the user taps and marks only the tab shown as selected', async () => {
    await show('/vantra-dashboard/top-contents');
    const selected = () =>
      [...frame().querySelectorAll('kv-tab-bar [aria-selected="true"]')].map((tab) => tab.textContent?.trim());
    // The first screen's coming in ends after the navigation: the tabs report it then.
    await waitUntil(async () => {
      await harness.fixture.whenStable();
      expect(selected()).toEqual(['Top Content']);
    });

    const switched = firstValueFrom(
      tabsOutlet()!.stackDidChange.pipe(filter((change) => change.enteringView.url === '/vantra-dashboard/my-courses')),
    );
    frame().querySelector<HTMLElement>('#tab-button-my-courses')!.click();
    await switched;
    await harness.fixture.whenStable();

    expect(TestBed.inject(Router).url).toBe('/vantra-dashboard/my-courses');
    expect(selected()).toEqual(['My Courses']);
    expect(frame().querySelectorAll('kv-tab-bar .tab-selected')).toHaveLength(1);
  });

  it('keeps each tab screen once created and enters it again at every switch', async () => {
    await show('/vantra-dashboard/top-contents');
    await show('/vantra-dashboard/my-courses');
    await show('/vantra-dashboard/my-downloads');
    const courses = frame().querySelector('kv-my-courses');
    await show('/vantra-dashboard/my-courses');
    await show('/vantra-dashboard/top-contents');

    // Five entries from three screens: each lock belongs to one `show` above, with `landscape` at
    // the two visits to my-courses. A screen that locked only on creation would leave three.
    expect(orientation.locks).toEqual(['portrait', 'landscape', 'portrait', 'landscape', 'portrait']);
    // `toBe` compares identity, so a recreated element would fail even with equal content.
    expect(frame().querySelector('kv-my-courses')).toBe(courses);
    // Hidden screens count here too; a fourth match would mean a duplicate.
    expect(frame().querySelectorAll('kv-top-contents, kv-my-downloads, kv-my-courses')).toHaveLength(3);
  });
});
