import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { tokenEndpoint } from '../../core/app.config';
import { decodeJwtPayload } from '../../auth/jwt';
import { OrientationLock } from '../../platform/orientation-lock';
import { LayoutObserver } from '../../platform/layout-observer';
import { FakeAppStorage, FakeLayoutObserver, FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import {
  answerRefresh,
  contentRequest,
  provideContentScreenTesting,
  signIn,
  verifyNoOpenRequests,
} from '../content/testing/content-screen-testing';
import { TopContentsPage } from './top-contents.page';

const PATH = '/zelto/api/v1/kelvora/contentView';
const THREE = {
  result: true,
  data: [
    { content_name: 'Teaching Place Value', total_views: 12840 },
    { content_name: 'Storytelling for Early Readers', total_views: '11205' },
    { content_name: 'Kannada Flash Cards', total_views: 7315 },
  ],
};

describe('TopContentsPage', () => {
  let fixture: ComponentFixture<TopContentsPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;
  let storage: FakeAppStorage;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9));
    TestBed.configureTestingModule({ providers: provideContentScreenTesting() });
    http = TestBed.inject(HttpTestingController);
    orientation = TestBed.inject(OrientationLock) as FakeOrientationLock;
    storage = signIn();
    fixture = TestBed.createComponent(TopContentsPage);
    await fixture.whenStable();
  });

  afterEach(verifyNoOpenRequests);

  /** The screen's lines from top to bottom, as a reader meets them. */
  const text = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.heading, .month, .no-data, .rank, .name, .views')]
      .map((element) => element.textContent?.trim())
      .join(' | ');
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.rank-card')].map((card) => ({
      rank: card.querySelector('.rank')?.textContent?.trim(),
      name: card.querySelector('.name')?.textContent?.trim(),
      views: card.querySelector('.views')?.textContent?.trim(),
    }));
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };
  const settle = () =>
    vi.waitFor(async () => {
      await fixture.whenStable();
    });

  it('asks for nothing until it is entered', () => {
    http.expectNone(tokenEndpoint());
    expect(orientation.locks).toEqual([]);
  });

  it('shows the heading, last month and "No data Found" while the first answer is awaited', async () => {
    await enter();
    expect(text()).toBe('Most Viewed Content in last Month | February | No data Found');
    expect(fixture.nativeElement.querySelector('hr')).not.toBeNull();
    expect(orientation.locks).toEqual(['portrait']);
    await answerRefresh('user-1');
    (await contentRequest(PATH)).flush({ result: true, data: [] });
  });

  it('asks with the fresh token and ranks the records in the order of the answer with their own counts', async () => {
    await enter();
    const fresh = await answerRefresh('user-1');
    const request = await contentRequest(PATH);
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    request.flush(THREE);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(3);
    });
    expect(cards()).toEqual([
      { rank: '1', name: 'Teaching Place Value', views: 'Total views 12840' },
      { rank: '2', name: 'Storytelling for Early Readers', views: 'Total views 11205' },
      { rank: '3', name: 'Kannada Flash Cards', views: 'Total views 7315' },
    ]);
    expect(text()).not.toContain('No data Found');
  });

  it('draws a long list a part per frame, in order', async () => {
    const records = Array.from({ length: 3 * FIRST_ITEMS }, (_, index) => ({
      content_name: `Content ${index + 1}`,
      total_views: index,
    }));
    await enter();
    await answerRefresh('user-1');
    (await contentRequest(PATH)).flush({ result: true, data: records });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(FIRST_ITEMS);
    });
    const layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
    let frames = 0;
    while (layout.frame() > 0) {
      frames++;
      await fixture.whenStable();
    }
    expect(frames).toBeGreaterThan(1);
    expect(cards().map((card) => card.rank)).toEqual(records.map((_, index) => String(index + 1)));
    expect(cards().map((card) => card.name)).toEqual(records.map((record) => record.content_name));
  });

  it.each([
    ['an empty data', (r: Awaited<ReturnType<typeof contentRequest>>) => r.flush({ result: true, data: [] })],
    [
      'an error status',
      (r: Awaited<ReturnType<typeof contentRequest>>) => r.flush('busy', { status: 503, statusText: 'Unavailable' }),
    ],
    ['a dropped connection', (r: Awaited<ReturnType<typeof contentRequest>>) => r.error(new ProgressEvent('error'))],
  ])('asks again at the next entry and keeps the list shown after %s', async (_case, answer) => {
    await enter();
    await answerRefresh('user-1', 1);
    (await contentRequest(PATH)).flush(THREE);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(3);
    });

    await enter();
    await answerRefresh('user-1', 2);
    answer(await contentRequest(PATH));
    await settle();
    expect(cards().map((card) => card.name)).toEqual([
      'Teaching Place Value',
      'Storytelling for Early Readers',
      'Kannada Flash Cards',
    ]);
    expect(orientation.locks).toEqual(['portrait', 'portrait']);
  });

  it('sends no content request when the refresh fails, and keeps what it shows', async () => {
    await enter();
    (await vi.waitFor(() => http.expectOne(tokenEndpoint()))).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    http.expectNone((request) => request.url.endsWith(PATH));
    expect(text()).toContain('No data Found');
  });

  it('sends no content request when the new pair cannot be stored, and keeps the list shown and the old pair', async () => {
    await enter();
    await answerRefresh('user-1', 1);
    (await contentRequest(PATH)).flush(THREE);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(3);
    });
    const kept = storage.values.get('userTokens');

    storage.failWrites = true;
    await enter();
    await answerRefresh('user-1', 2);
    await settle();
    http.expectNone((request) => request.url.endsWith(PATH));
    expect(cards().map((card) => card.name)).toEqual([
      'Teaching Place Value',
      'Storytelling for Early Readers',
      'Kannada Flash Cards',
    ]);
    expect(storage.values.get('userTokens')).toEqual(kept);
  });

  it('sends nothing when nobody has signed in', async () => {
    storage.values.clear();
    await enter();
    await settle();
    http.expectNone(tokenEndpoint());
    expect(text()).toContain('No data Found');
    expect(orientation.locks).toEqual(['portrait']);
  });

  it('shows the list of whichever answer with data arrives last when entries overlap', async () => {
    await enter();
    await enter();
    const refreshes = await vi.waitFor(() => {
      const pending = http.match(tokenEndpoint());
      if (pending.length < 2) throw new Error('waiting for both refreshes');
      return pending;
    });
    refreshes.forEach((refresh, index) =>
      refresh.flush(
        JSON.stringify({
          access_token: `h.${btoa(JSON.stringify({ sub: 'u', n: index }))}.s`,
          refresh_token: `r${index}`,
        }),
      ),
    );
    const requests = await vi.waitFor(() => {
      const pending = http.match((request) => request.url.endsWith(PATH));
      if (pending.length < 2) throw new Error('waiting for both requests');
      return pending;
    });
    const byEntry = [...requests].sort(
      (a, b) =>
        Number(decodeJwtPayload(a.request.headers.get('x-auth-token'))['n']) -
        Number(decodeJwtPayload(b.request.headers.get('x-auth-token'))['n']),
    );
    byEntry[1].flush({ result: true, data: [{ content_name: 'Second entry', total_views: 2 }] });
    await settle();
    byEntry[0].flush({ result: true, data: [{ content_name: 'First entry', total_views: 1 }] });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(cards().map((card) => card.name)).toEqual(['First entry']);
    });
  });
});
