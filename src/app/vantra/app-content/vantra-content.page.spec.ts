/*
 * Renders the card menu on a fresh test bed for each test and checks it from the outside, through
 * its DOM and the router's URL. The first test fixes the headings, card texts and pictures in
 * their order; the table test then taps cards by position and relies on that same order.
 * Reordering the card lists therefore means changing both.
 */
import { ComponentFixture } from '@angular/core/testing';
import { createScreen } from '../../shared/testing/create-screen';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { ScreenTestBed, screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { settle } from '../../shared/testing/settle';
import { waitUntil } from '../../shared/testing/wait-until';
import { VantraContentPage } from './vantra-content.page';

describe('VantraContentPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<VantraContentPage>;

  const host = () => fixture.nativeElement as HTMLElement;
  // The index counts matches in document order from 0; an index past the last card throws here,
  // before any navigation.
  const tap = (selector: string, index: number) => host().querySelectorAll<HTMLElement>(selector)[index].click();

  beforeEach(async () => {
    bed = screenTestBed();
    fixture = createScreen(VantraContentPage, { appname: 'Vantra' });
    await settle(fixture);
  });
  afterEach(verifyNoOpenRequests);

  it('is the Learner Dashboard with two pictured cards and three monthly cards, and loads nothing', () => {
    expect(textsOf(fixture, 'ion-title')).toEqual(['Learner Dashboard']);
    expect(textsOf(fixture, '.section-heading')).toEqual(['My activity', 'Monthly Activity']);
    expect(textsOf(fixture, '.activity-card')).toEqual(['Content', 'Courses']);
    expect([...host().querySelectorAll('.activity-picture')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/content.svg',
      'assets/images/courses.svg',
    ]);
    expect(textsOf(fixture, '.monthly-card')).toEqual([
      'Top 5 downloaded by you',
      'Top 5 content on the Platform',
      'Enrolled Courses',
    ]);
    // The predicate matches every request, so a single call to any address fails the test.
    bed.http.expectNone(() => true);
  });

  // Each row is selector, index and expected URL. Both courses cards, one in each list, lead to
  // the same path.
  it.each([
    ['.activity-card', 0, '/top-contents/contents'],
    ['.activity-card', 1, '/top-contents/courses'],
    ['.monthly-card', 0, '/top-contents/downloads'],
    ['.monthly-card', 1, '/top-contents/topContents'],
    ['.monthly-card', 2, '/top-contents/courses'],
  ])('leads %s #%i to %s', async (selector, index, path) => {
    tap(selector, index);
    await waitUntil(() => expect(bed.router.url).toBe(path));
  });

  it('loads nothing, so offers nothing to refresh', () => {
    expect(host().querySelector('ion-refresher')).toBeNull();
  });
});
