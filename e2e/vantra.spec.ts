/*
 * Drives the Vantra dashboard's three tabs in a browser and compares what they show and request
 * with the gateway's seed content. Tests sign in through `seedSession`, walk from home by way of
 * the hub to the dashboard, then switch tabs and read the screens through shared locators. The
 * other half of the evidence is the gateway's request log, where the counts show whether a tab
 * loaded again or kept what it had. That log and the fault switches outlive a test, so hooks reset
 * them, and expected counts are totals since that reset.
 */
import { expect, Locator, Page } from '@playwright/test';
import { test } from './support/app-test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  DEMO_SUBS,
  DemoUser,
  expectNoSeriousA11yViolations,
  gateway,
  GatewayRequest,
  HUB_PATH,
  identity,
  seedSession,
} from './support/session';
import { placeholder } from './support/screens';
import { TOP_CONTENT_PATH, DOWNLOADS_PATH, COURSES_PATH } from './support/gateway-paths';

/** The content the gateway stand-in answers with, so that the screens can be checked record by record. */
interface ContentSeed {
  /**
   * `total_views` may be absent, and then the card is expected to have no count line; a string is
   * compared as it stands, without number formatting.
   */
  readonly topContent: readonly { content_name: string; total_views?: number | string }[];
  /**
   * Keyed by the user's `sub`, so look-ups go through `DEMO_SUBS` and not the account name.
   */
  readonly downloads: Readonly<Record<string, readonly { content_name: string; total_views?: number | string }[]>>;
  readonly courses: Readonly<Record<string, readonly { course_name: string }[]>>;
}
/**
 * Read once while the file loads, relative to this file and not the working directory. The type is
 * asserted, not checked, so a change to the JSON's shape shows up only as failing expectations.
 */
const SEED: ContentSeed = JSON.parse(readFileSync(resolve(__dirname, '../dev/gateway/seed/content.json'), 'utf8'));

const TOP_CONTENTS_URL = /\/vantra-dashboard\/top-contents$/;

/** Last month's name as the phone's calendar tells it, worked out apart from the app's own code. */
function lastMonthName(): string {
  const today = new Date();
  // Day 1 matters: on 31 March, keeping the day would ask for 31 February, which rolls over into
  // March again. In January the month index becomes -1, which `Date` turns into December of the
  // year before.
  return new Date(today.getFullYear(), today.getMonth() - 1, 1).toLocaleString('en', { month: 'long' });
}

async function contentRequests(path: string): Promise<GatewayRequest[]> {
  return (await gateway.requests()).filter((request) => request.path === path);
}

/** Waits until the gateway has seen `count` requests to `path`, and returns them. */
async function expectRequests(path: string, count: number): Promise<GatewayRequest[]> {
  // `count` is the total since `beforeEach` emptied the log, not the number of new requests: a tab
  // that loads a second time is awaited with 2. Polling is needed because the request may reach
  // the gateway some time after the click that causes it.
  await expect.poll(async () => (await contentRequests(path)).length, { message: `requests to ${path}` }).toBe(count);
  return contentRequests(path);
}

/** A signed-in user on the dashboard hub, who taps the Vantra tile. */
async function openFromHub(page: Page): Promise<void> {
  // Expects the hub to be on screen already, so it serves both the first opening and a return by
  // the back button.
  await page.getByRole('button', { name: 'Vantra dashboard' }).click();
  await expect(page).toHaveURL(TOP_CONTENTS_URL);
}

/** Signed in, from the home screen's dashboard card to the hub, then the Vantra tile. */
async function signInAndOpen(page: Page, user: DemoUser): Promise<void> {
  // `seedSession` leaves the page on the home screen, where the dashboard card is.
  await seedSession(page, user);
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
  await openFromHub(page);
}

type TabName = 'Top Content' | 'My Downloads' | 'My Courses';
const tab = (page: Page, name: TabName) => page.getByRole('tab', { name });

/** Waits until the tapped tab has stopped animating (its ripple gone, its label white), so an audit sees it at rest. */
async function tabAtRest(page: Page, name: TabName): Promise<void> {
  // Both expectations retry until they hold, so together they wait out the transition without a
  // fixed delay.
  await expect(tab(page, name)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tab(page, name).locator('.ripple-effect')).toHaveCount(0);
}
const screen = (page: Page, selector: 'kv-top-contents' | 'kv-my-downloads' | 'kv-my-courses') =>
  page.locator(selector);
const cards = (area: Locator) => area.locator('.rank-card');
/**
 * The orientation lock is read from the `data-orientation-lock` attribute on the root element.
 */
const orientation = (page: Page) => page.locator('html');

/** What each card reads, top to bottom: rank, name and, where the record has one, its count. */
async function cardLines(area: Locator): Promise<string[][]> {
  // `evaluateAll` takes a snapshot without waiting for cards to appear, so callers first await the
  // expected card count. `querySelectorAll` returns matches in document order, whatever the order
  // in the selector, and collapsing white space keeps template line breaks out of the comparison.
  return cards(area).evaluateAll((elements) =>
    elements.map((card) =>
      [...card.querySelectorAll('.rank, .name, .views')].map((line) =>
        (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    ),
  );
}

/**
 * Builds the same shape as `cardLines`. A first record named "A" with 120 views gives ["1", "A",
 * "Total views 120"]; without `total_views` it gives ["1", "A"]. A count of 0 still gets its line,
 * since only undefined leaves it out.
 */
const expectedLines = (records: readonly { content_name: string; total_views?: number | string }[]) =>
  records.map((record, index) => [
    String(index + 1),
    record.content_name,
    ...(record.total_views === undefined ? [] : [`Total views ${record.total_views}`]),
  ]);

test.beforeEach(async () => {
  await gateway.clearFaults();
  await identity.clearFaults();
  // Emptied before the sign-in, so the dashboard's first load counts as request 1.
  await gateway.clearRequests();
});

// Runs after a failed test too, so a fault set halfway through does not reach the next test that
// uses the same servers.
test.afterEach(async () => {
  await gateway.clearFaults();
  await identity.clearFaults();
});

test('the Vantra tile opens the top content tab, which asks once and ranks the answer in its order', async ({
  page,
}) => {
  await signInAndOpen(page, 'teacher');

  await expect(tab(page, 'Top Content')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('kv-vantra-dashboard ion-title')).toHaveText('Vantra Dashboard');
  const top = screen(page, 'kv-top-contents');
  // `useInnerText` compares the text as rendered, so capitals that come from a style sheet count.
  await expect(top.locator('.heading')).toHaveText('MOST VIEWED CONTENT IN LAST MONTH', { useInnerText: true });
  await expect(top.locator('.month')).toHaveText(lastMonthName());
  await expect(cards(top)).toHaveCount(SEED.topContent.length);
  expect(await cardLines(top)).toEqual(expectedLines(SEED.topContent));
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'portrait');

  const [request] = await expectRequests(TOP_CONTENT_PATH, 1);
  expect(request).toMatchObject({ method: 'GET', query: {}, body: null, hasAuthToken: true, sub: DEMO_SUBS.teacher });
  expect(request.hasUserToken).toBe(false);
});

test('switching tabs: top content asks again at each entry, the other two only once, and the lock follows the tab', async ({
  page,
}) => {
  const teacher = DEMO_SUBS.teacher;
  await signInAndOpen(page, 'teacher');
  await expect(cards(screen(page, 'kv-top-contents'))).toHaveCount(SEED.topContent.length);

  await tab(page, 'My Downloads').click();
  const downloads = screen(page, 'kv-my-downloads');
  await expect(downloads.locator('.heading')).toHaveText('YOUR DOWNLOADS IN LAST MONTH', { useInnerText: true });
  await expect(cards(downloads)).toHaveCount(SEED.downloads[teacher].length);
  // Each download shows its own count, and no count line where the record has none.
  expect(await cardLines(downloads)).toEqual(expectedLines(SEED.downloads[teacher]));
  await expect(downloads).not.toContainText('6,500');
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'portrait');
  const [downloadsRequest] = await expectRequests(DOWNLOADS_PATH, 1);
  // The two POST bodies name the user differently: `usr_id` for downloads, `user_id` for courses.
  expect(downloadsRequest).toMatchObject({ method: 'POST', body: { usr_id: teacher }, sub: teacher });

  await tab(page, 'My Courses').click();
  const courses = screen(page, 'kv-my-courses');
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'landscape');
  const [coursesRequest] = await expectRequests(COURSES_PATH, 1);
  expect(coursesRequest).toMatchObject({ method: 'POST', body: { user_id: teacher }, sub: teacher });
  // Waiting for the drawn chart first gives the two zero counts below their meaning: on a screen
  // still loading, an absent text would pass at once.
  await expect(courses.locator('[data-chart-drawn]')).toBeVisible();
  await expect(placeholder(courses)).toHaveCount(0);
  await expect(courses.getByText('No data Found')).toHaveCount(0);

  await tab(page, 'My Downloads').click();
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'portrait');
  await expect(cards(downloads)).toHaveCount(SEED.downloads[teacher].length);

  await tab(page, 'My Courses').click();
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'landscape');

  // Top content's new request is the last thing sent: once it is in, the others would have been too.
  await tab(page, 'Top Content').click();
  await expect(orientation(page)).toHaveAttribute('data-orientation-lock', 'portrait');
  // One request from opening the dashboard and one from this return. The two checks that follow
  // read the log once without waiting, so they have to come after this one.
  await expectRequests(TOP_CONTENT_PATH, 2);
  expect(await contentRequests(DOWNLOADS_PATH)).toHaveLength(1);
  expect(await contentRequests(COURSES_PATH)).toHaveLength(1);
});

test('a user without downloads or courses sees "No data Found" on those tabs', async ({ page }) => {
  await signInAndOpen(page, 'newcomer');
  // The most viewed content is the platform's, not the user's: the newcomer sees it too.
  await expect(cards(screen(page, 'kv-top-contents'))).toHaveCount(SEED.topContent.length);

  await tab(page, 'My Downloads').click();
  const downloads = screen(page, 'kv-my-downloads');
  await expectRequests(DOWNLOADS_PATH, 1);
  await expect(downloads.getByText('No data Found')).toBeVisible();
  await expect(cards(downloads)).toHaveCount(0);

  await tab(page, 'My Courses').click();
  const courses = screen(page, 'kv-my-courses');
  // Awaited before the zero counts, which could otherwise pass before the answer has arrived.
  await expect(courses.getByText('No data Found')).toBeVisible();
  await expect(placeholder(courses)).toHaveCount(0);
  await expect(courses.locator('kv-chart-view')).toHaveCount(0);
});

test('leaving the dashboard and opening it again from the hub loads every tab afresh', async ({ page }) => {
  await signInAndOpen(page, 'teacher');
  await tab(page, 'My Downloads').click();
  await expectRequests(DOWNLOADS_PATH, 1);
  await tab(page, 'My Courses').click();
  await expectRequests(COURSES_PATH, 1);

  await page.locator('kv-vantra-dashboard').getByRole('button', { name: /back/i }).click();
  await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
  await openFromHub(page);
  // The totals carry on from the first visit. For downloads and courses, reaching 2 is the proof
  // of a fresh load, since within one visit they ask just once.
  await expectRequests(TOP_CONTENT_PATH, 2);
  await expect(tab(page, 'Top Content')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'My Downloads').click();
  await expectRequests(DOWNLOADS_PATH, 2);
  await tab(page, 'My Courses').click();
  await expectRequests(COURSES_PATH, 2);
});

test('failed loads: top content keeps its list, downloads shows "No data Found", courses shows neither chart nor text', async ({
  page,
}) => {
  await signInAndOpen(page, 'teacher');
  const top = screen(page, 'kv-top-contents');
  await expect(cards(top)).toHaveCount(SEED.topContent.length);

  // Set after the first list is shown: top content needs a good load behind it to have something
  // to keep.
  await gateway.fault({ path: TOP_CONTENT_PATH, kind: 'status', status: 503 });
  await gateway.fault({ path: DOWNLOADS_PATH, kind: 'not-json' });
  await gateway.fault({ path: COURSES_PATH, kind: 'status', status: 502 });

  await tab(page, 'My Downloads').click();
  const downloads = screen(page, 'kv-my-downloads');
  await expectRequests(DOWNLOADS_PATH, 1);
  await expect(downloads.getByText('No data Found')).toBeVisible();

  await tab(page, 'My Courses').click();
  const courses = screen(page, 'kv-my-courses');
  // This failure leaves neither text nor chart to wait for, so the logged request is the sign that
  // the tab did try to load.
  await expectRequests(COURSES_PATH, 1);
  await expect(placeholder(courses)).toHaveCount(0);
  await expect(courses.getByText('No data Found')).toHaveCount(0);
  await expect(courses.locator('kv-chart-view')).toHaveCount(0);

  await tab(page, 'Top Content').click();
  // The second request shows that the list below survived a new attempt and was not simply left
  // untouched.
  await expectRequests(TOP_CONTENT_PATH, 2);
  await expect(cards(top)).toHaveCount(SEED.topContent.length);
  await expect(top.getByText('No data Found')).toHaveCount(0);
});

test('thirty courses get a plot area at least 1000 pixels high that scrolls inside the chart', async ({ page }) => {
  await signInAndOpen(page, 'leader');
  await tab(page, 'My Courses').click();
  // Guards the premise: with fewer courses in the seed, the height checks would test something
  // else.
  expect(SEED.courses[DEMO_SUBS.leader]).toHaveLength(30);

  const area = screen(page, 'kv-my-courses').locator('[data-chart-drawn]');
  await expect(area).toBeVisible();
  // `clientHeight` is the visible part and `scrollHeight` the whole content, so drawn exceeding
  // shown means there is something to scroll.
  const sizes = await area.evaluate((element) => ({ shown: element.clientHeight, drawn: element.scrollHeight }));
  expect(sizes.drawn).toBeGreaterThanOrEqual(1000);
  expect(sizes.drawn).toBeGreaterThan(sizes.shown);

  // Wheel events go to whatever is under the mouse, so the pointer must be over the chart first.
  await area.hover();
  await page.mouse.wheel(0, 400);
  // Polled because `mouse.wheel` returns without waiting for the scrolling to happen.
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // The page itself stays put: the chart scrolls within its area.
  await expect(screen(page, 'kv-my-courses').locator('.heading')).toBeInViewport();
});

test('the three tabs pass an accessibility audit with their data shown', async ({ page }) => {
  await signInAndOpen(page, 'teacher');
  await expect(cards(screen(page, 'kv-top-contents'))).toHaveCount(SEED.topContent.length);
  // No `tabAtRest` here, as this tab was selected on opening and not tapped.
  await expectNoSeriousA11yViolations(page);

  await tab(page, 'My Downloads').click();
  await expect(cards(screen(page, 'kv-my-downloads'))).toHaveCount(SEED.downloads[DEMO_SUBS.teacher].length);
  await tabAtRest(page, 'My Downloads');
  await expectNoSeriousA11yViolations(page);

  await tab(page, 'My Courses').click();
  await expect(screen(page, 'kv-my-courses').locator('[data-chart-drawn]')).toBeVisible();
  await expect(placeholder(screen(page, 'kv-my-courses'))).toHaveCount(0);
  await tabAtRest(page, 'My Courses');
  await expectNoSeriousA11yViolations(page);
});
