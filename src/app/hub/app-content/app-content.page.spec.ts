/*
 * Renders the page for names that no other area serves, three of which differ from a served name
 * only in letter case, and holds it to a bare title over an empty content area without a
 * refresher. Opening it may neither send a request nor write to storage.
 */
import { createScreen } from '../../shared/testing/create-screen';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { settle } from '../../shared/testing/settle';
import { AppContentPage } from './app-content.page';

describe('AppContentPage', () => {
  afterEach(verifyNoOpenRequests);

  it.each([
    ['Protiva', 'Protiva Dashboard'],
    ['vantra', 'vantra Dashboard'],
    ['VANTRA', 'VANTRA Dashboard'],
    ['revani', 'revani Dashboard'],
  ])('for %s, shows "%s" over an empty area and loads nothing, offering nothing to refresh', async (appname, title) => {
    const bed = screenTestBed();
    const fixture = createScreen(AppContentPage, { appname });
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(textsOf(fixture, 'ion-title')).toEqual([title]);
    expect(host.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(host.querySelector('ion-refresher')).toBeNull();
    // The predicate accepts every request, so a single one to whatever address fails the test.
    bed.http.expectNone(() => true);
    expect(bed.storage.writes).toEqual([]);
  });
});
