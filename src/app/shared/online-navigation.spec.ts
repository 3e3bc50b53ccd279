/*
 * Exercises `OnlineNavigation` through what a user would notice, the toasts and the URL, since
 * `go` returns nothing. The bed comes first in each test, then the service that injects from it.
 * The network flag is read at each call, so one service instance can be taken offline and back
 * online.
 */
import { TestBed } from '@angular/core/testing';
import { OnlineNavigation } from './online-navigation';
import { screenTestBed } from './testing/screen-test-bed';

describe('OnlineNavigation', () => {
  it('offline, shows the toast and stays; online again, navigates', async () => {
    const bed = screenTestBed();
    const navigation = TestBed.inject(OnlineNavigation);
    await bed.router.navigateByUrl('/roles');
    bed.network.online = false;
    navigation.go(['/entities', 'E1', 'state', 'district']);
    await vi.waitFor(() => expect(bed.notifier.toasts).toEqual(['Check your internet connection.']));
    expect(bed.router.url).toBe('/roles');
    bed.network.online = true;
    navigation.go(['/entities', 'E1', 'state', 'district']);
    await vi.waitFor(() => expect(bed.router.url).toBe('/entities/E1/state/district'));
    expect(bed.notifier.toasts).toHaveLength(1);
  });

  it('keeps an empty last segment, which still matches the programs route', async () => {
    const bed = screenTestBed();
    // Four segments give '/programs/E1/school/': the empty one survives as the trailing slash and
    // is read back as an empty `subType`.
    TestBed.inject(OnlineNavigation).go(['/programs', 'E1', 'school', '']);
    await vi.waitFor(() => expect(bed.router.url).toBe('/programs/E1/school/'));
    const leaf = bed.router.routerState.snapshot.root.firstChild;
    expect(leaf?.paramMap.get('subType')).toBe('');
    expect(leaf?.paramMap.get('entityId')).toBe('E1');
  });

  it('encodes each value as one path segment', async () => {
    const bed = screenTestBed();
    // The router splits just the first command at its slashes; 'a/b' comes later in the list, so
    // it stays one segment, with its slash encoded.
    TestBed.inject(OnlineNavigation).go(['/programs', 'a/b', 'c d', '']);
    await vi.waitFor(() => expect(bed.router.url).toBe('/programs/a%2Fb/c%20d/'));
    expect(bed.router.routerState.snapshot.root.firstChild?.paramMap.get('entityId')).toBe('a/b');
  });
});
