/*
 * Pins down what a hardware back press does. The first group runs URLs through the rules the app's
 * areas really provide, so a change to an area's rules shows up here. The second uses rules made
 * up for the test to show how order decides, and the last covers the double press that leaves the
 * app.
 */
import { TestBed } from '@angular/core/testing';
import { provideAreas } from '../app-areas';
import { BACK_BUTTON_RULES, BackButtonRule, backButtonAction, exitPress } from './back-button-policy';

describe('backButtonAction, with the rules the areas give', () => {
  let rules: readonly BackButtonRule[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAreas()] });
    // Each area adds one array under the multi token, so injection gives an array of arrays;
    // flattening keeps the areas' order, which decides between overlapping rules.
    rules = TestBed.inject(BACK_BUTTON_RULES).flat();
  });

  // The near misses matter as much as the hits: another letter case, a trailing slash or an extra
  // segment defeats an exact path, while an `under` rule compares the whole first segment, so
  // `/top-contentsx` is not `/top-contents`.
  it.each([
    ['/app-content/Revani', { kind: 'navigate', path: '/dashboard-chart' }],
    ['/app-content/Vantra', { kind: 'navigate', path: '/dashboard-chart' }],
    ['/top-contents/topContents', { kind: 'navigate', path: '/dashboard-chart' }],
    ['/top-contents/P1/S1/revani', { kind: 'navigate', path: '/dashboard-chart' }],
    ['/dashboard-chart', { kind: 'navigate', path: '/home' }],
    ['/entities/E1/state/district', { kind: 'navigate', path: '/app-content/Revani' }],
    ['/programs/E1/school/', { kind: 'navigate', path: '/app-content/Revani' }],
    ['/home', { kind: 'guard-exit' }],
    ['/home?from=menu', { kind: 'guard-exit' }],
    ['/vantra-dashboard/top-contents', { kind: 'none' }],
    ['/roles', { kind: 'none' }],
    ['/about', { kind: 'none' }],
    ['/my-journey', { kind: 'none' }],
    ['/fullreports/lastMonth', { kind: 'none' }],
    ['/protiva-dashboard/last-month-reports', { kind: 'none' }],
    ['/app-content/revani', { kind: 'none' }],
    ['/app-content/Protiva', { kind: 'none' }],
    ['/app-content/Revani/extra', { kind: 'none' }],
    ['/Home', { kind: 'none' }],
    ['/dashboard-chart/', { kind: 'none' }],
    ['/top-contents', { kind: 'navigate', path: '/dashboard-chart' }],
    ['/top-contentsx/a', { kind: 'none' }],
    ['/entities', { kind: 'navigate', path: '/app-content/Revani' }],
  ])('%s', (url, expected) => {
    expect(backButtonAction(url, rules)).toEqual(expected);
  });
});

describe('backButtonAction, of rules in order', () => {
  it('lets the first rule that names the path act, and no other', () => {
    const rules: BackButtonRule[] = [
      { under: '/a', action: { kind: 'navigate', path: '/first' } },
      { path: '/a/b', action: { kind: 'navigate', path: '/second' } },
      { path: '/b', action: { kind: 'guard-exit' } },
    ];
    // `/a/b` fits the first two rules, and the earlier one acts.
    expect(['/a/b', '/b', '/c'].map((url) => backButtonAction(url, rules))).toEqual([
      { kind: 'navigate', path: '/first' },
      { kind: 'guard-exit' },
      { kind: 'none' },
    ]);
    // With the first rule dropped, the exact rule gets its turn, so it was order alone that held
    // it back.
    expect(backButtonAction('/a/b', rules.slice(1))).toEqual({ kind: 'navigate', path: '/second' });
  });
});

describe('exitPress', () => {
  // With the default window of 2000 ms, a gap of 1999 exits and a gap of exactly 2000 asks again.
  it.each([
    [10_000, 0, 'confirm'],
    [11_999, 10_000, 'exit'],
    [12_000, 10_000, 'confirm'],
    [12_001, 10_000, 'confirm'],
    [10_000, 10_000, 'exit'],
  ] as const)('a press at %i after %i', (now, last, expected) => {
    expect(exitPress(now, last)).toBe(expected);
  });
});
