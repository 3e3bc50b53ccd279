/*
 * Checks the gate in front of steps that need the network, and the navigation built on it. The
 * test bed supplies a network state that can be switched, a notifier that records its toasts and a
 * router with the app's routes. `navigate` returns nothing to wait for, so the tests poll the
 * router's address until it has changed.
 */
import { TestBed } from '@angular/core/testing';
import { OnlineCheck } from './online-check';
import { screenTestBed } from './testing/screen-test-bed';
import { waitUntil } from './testing/wait-until';

const OFFLINE_TEXT = 'Check your internet connection.';
const OTHER_OFFLINE_TEXT = 'Please check your internet connection.';

describe('OnlineCheck', () => {
  it("offline, shows the screen's own toast and stays; online again, navigates", async () => {
    const bed = screenTestBed();
    const online = TestBed.inject(OnlineCheck);
    // Starts from a known route, so that staying there can be told apart from never having
    // navigated.
    await bed.router.navigateByUrl('/roles');
    bed.network.online = false;
    online.navigate(OFFLINE_TEXT, ['/entities', 'E1', 'state', 'district']);
    await waitUntil(() => expect(bed.notifier.toasts).toEqual([OFFLINE_TEXT]));
    expect(bed.router.url).toBe('/roles');
    bed.network.online = true;
    online.navigate(OFFLINE_TEXT, ['/entities', 'E1', 'state', 'district']);
    await waitUntil(() => expect(bed.router.url).toBe('/entities/E1/state/district'));
    // The one toast is from the offline attempt; the online one added none.
    expect(bed.notifier.toasts).toHaveLength(1);
  });

  it('runs the step only online, and says offline which step did not run', () => {
    const bed = screenTestBed();
    const online = TestBed.inject(OnlineCheck);
    const step = vi.fn();
    bed.network.online = false;
    // Nothing is awaited: the answer, the toast and the step all happen within the call.
    expect(online.whenOnline(OTHER_OFFLINE_TEXT, step)).toBe(false);
    expect(step).not.toHaveBeenCalled();
    expect(bed.notifier.toasts).toEqual([OTHER_OFFLINE_TEXT]);
    bed.network.online = true;
    expect(online.whenOnline(OTHER_OFFLINE_TEXT, step)).toBe(true);
    expect(step).toHaveBeenCalledOnce();
    expect(bed.notifier.toasts).toHaveLength(1);
  });

  it('keeps an empty last segment, which still matches the programs route', async () => {
    const bed = screenTestBed();
    // The empty text still counts as a segment and gives the closing slash. Dropped, the path
    // would be one segment short of the route's `subType` parameter.
    TestBed.inject(OnlineCheck).navigate(OFFLINE_TEXT, ['/programs', 'E1', 'school', '']);
    await waitUntil(() => expect(bed.router.url).toBe('/programs/E1/school/'));
    const leaf = bed.router.routerState.snapshot.root.firstChild;
    expect(leaf?.paramMap.get('subType')).toBe('');
    expect(leaf?.paramMap.get('entityId')).toBe('E1');
  });

  it('encodes each value as one path segment', async () => {
    const bed = screenTestBed();
    TestBed.inject(OnlineCheck).navigate(OFFLINE_TEXT, ['/programs', 'a/b', 'c d', '']);
    // The slash inside `a/b` becomes `%2F`; unencoded, it would split the value into two segments
    // and shift the ones after it. The route parameter gives back the decoded value.
    await waitUntil(() => expect(bed.router.url).toBe('/programs/a%2Fb/c%20d/'));
    expect(bed.router.routerState.snapshot.root.firstChild?.paramMap.get('entityId')).toBe('a/b');
  });
});
