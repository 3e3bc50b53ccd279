/*
 * Drives the hub through its real template, with fakes for the phone's services and a recorder in
 * place of navigation. Creating the page in the setup already queues the chart library preload,
 * which stays pending until a test runs the fake idle scheduler. The tile tests set the fake
 * network state, click a tile and compare both the navigations and the toasts, so a tap that did
 * both or neither would fail.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { CHART_LIBRARY, ChartEngine } from '../../charts/chart-runtime';
import { IdleScheduler } from '../../platform/idle-scheduler';
import { NetworkState } from '../../platform/network-state';
import { Notifier } from '../../platform/notifier';
import { OrientationLock } from '../../platform/orientation-lock';
import {
  FakeIdleScheduler,
  FakeNetworkState,
  FakeNotifier,
  FakeOrientationLock,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { DashboardChartPage } from './dashboard-chart.page';

describe('DashboardChartPage', () => {
  let fixture: ComponentFixture<DashboardChartPage>;
  let network: FakeNetworkState;
  let notifier: FakeNotifier;
  let navigations: string[];
  let chartLibraryLoads: number;

  beforeEach(async () => {
    chartLibraryLoads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        {
          provide: CHART_LIBRARY,
          // Counts the call and then rejects, so the preload test also takes the failure path: the
          // page has to catch the rejection, or it would surface as an unhandled error in the test
          // run.
          useValue: () => {
            chartLibraryLoads++;
            return Promise.reject<ChartEngine>(new Error('no chart library in this test'));
          },
        },
        provideRouter([]),
        provideTranslateService(),
      ],
    });
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    notifier = TestBed.inject(Notifier) as FakeNotifier;
    navigations = [];
    // No routes are configured, so a real navigation to a dashboard would be rejected as
    // unmatched; the stub records the address and reports success instead.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(DashboardChartPage);
    await fixture.whenStable();
  });

  const tiles = (): HTMLButtonElement[] => [...fixture.nativeElement.querySelectorAll('.tiles button')];

  it('shows the three tiles in order, each a named button with its image', () => {
    expect(
      tiles().map((tile) => [tile.getAttribute('aria-label'), tile.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['Vantra dashboard', 'assets/images/tile-vantra.svg'],
      ['Revani dashboard', 'assets/images/tile-revani.svg'],
      ['Protiva dashboard', 'assets/images/protiva.svg'],
    ]);
  });

  it('fetches the chart library in the first idle moment, not before', async () => {
    expect(chartLibraryLoads).toBe(0);
    // One task was waiting, the one queued by the constructor. The count of loads was still 0 just
    // before, which shows that creating the page fetches nothing by itself.
    expect((TestBed.inject(IdleScheduler) as FakeIdleScheduler).idle()).toBe(1);
    await fixture.whenStable();
    expect(chartLibraryLoads).toBe(1);
  });

  // Each tile is tried in both states. Tile 1 online gives one navigation to `/roles` and no
  // toast; offline it gives no navigation and one toast.
  it.each([
    [0, true, ['/vantra-dashboard/top-contents'], []],
    [1, true, ['/roles'], []],
    [2, true, ['/protiva-dashboard/last-month-reports'], []],
    [0, false, [], ['Check your internet connection.']],
    [1, false, [], ['Check your internet connection.']],
    [2, false, [], ['Check your internet connection.']],
  ])('tile %i, online %s', (index, online, expectedNavigations, expectedToasts) => {
    network.online = online;
    tiles()[index].click();
    expect({ navigations, toasts: notifier.toasts }).toEqual({
      navigations: expectedNavigations,
      toasts: expectedToasts,
    });
  });

  // Two offline taps give two toasts but leave no navigation waiting: the third tap, online,
  // accounts for the only entry in the list.
  it('opens the dashboard once the connection is back, toasting at every offline tap before', () => {
    network.online = false;
    tiles()[1].click();
    tiles()[1].click();
    network.online = true;
    tiles()[1].click();
    expect({ navigations, toasts: notifier.toasts.length }).toEqual({ navigations: ['/roles'], toasts: 2 });
  });

  it.each([
    ['online', true, []],
    ['offline', false, ['Check your internet connection.']],
  ])('ignores a name that matches no tile (%s)', (_case, online, toasts) => {
    network.online = online;
    // Every plain object inherits a `toString`, so a bare lookup in the targets would return a
    // function and try to navigate to it. The own-property check yields no target, and as the
    // connection is checked before the target is used, the offline case still toasts.
    fixture.componentInstance.navigateToContent('toString');
    expect({ navigations, toasts: notifier.toasts }).toEqual({ navigations: [], toasts });
  });

  // The second entry must lock again although nothing unlocked in between, because a screen opened
  // from here may have turned the phone.
  it('locks portrait at every entry', () => {
    const orientation = TestBed.inject(OrientationLock) as FakeOrientationLock;
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(orientation.locks).toEqual(['portrait', 'portrait']);
  });
});
