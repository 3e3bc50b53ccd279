/*
 * Follows the assessment drill-down from the hub through roles, entities and programmes to the
 * report, and checks what the screens show, where the back buttons lead and which requests reach
 * the gateway. Tests sign in through a seeded session, move by taps or in-app navigation, and then
 * read the gateway's request log. That log and the injected faults live outside the page, so a
 * test clears the log just before the part it wants to count, and the hook after each test removes
 * faults and offline mode. Offline, failed and refused requests are covered as well as the normal
 * path.
 */
import { expect, Locator, Page } from '@playwright/test';
import { test } from './support/app-test';
import { navigateInApp, pressHardwareBack, startWithBackButtonLive } from './support/console';
import { goOffline } from './support/offline';
import {
  GatewayRequest,
  HUB_PATH,
  expectNoSeriousA11yViolations,
  gateway,
  identity,
  readLocalStore,
  seedSession,
} from './support/session';
import { placeholder, placeholderCards, shownScreen } from './support/screens';
import { PROFILE_PATH, PROGRAMME_LIST_PATH, REPORT_PATH, entityListPath } from './support/gateway-paths';
import { KARNATAKA, TUMAKURU, KUNIGAL, DISTRICT_REVIEW, CLUSTER_REVIEW } from './support/seed-ids';

// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

// The gateway's assessment seed: the leader's roles cover a state, two districts (one under two roles) and two schools.

const LEADER_ENTITIES = [
  'Karnataka',
  'Tumakuru',
  'Tumakuru',
  'Mysuru',
  'Government Higher Primary School, Kunigal',
  'Government Higher Primary School, Gubbi',
];
/**
 * Like the other name lists here, compared as an array by toHaveText, which demands the same
 * number of elements in the same order.
 */
const KARNATAKA_DISTRICTS = ['Tumakuru', 'Mysuru', 'Kalaburagi', 'Bengaluru Urban'];
const KUNIGAL_PROGRAMMES = [
  'Shaala Siddhi School Self-Evaluation 2026-27',
  'FLN Classroom Observation 2026',
  'School Safety Audit 2026',
];
const OFFLINE = 'Check your internet connection.';

/**
 * Takes the screen rather than the page, so cards of another screen still held in the DOM are not
 * counted.
 */
const cards = (of: Locator): Locator => of.locator('kv-entity-card');
/**
 * Matches the end of the address only, which leaves host and port free. Special characters in the
 * path are escaped: '/roles' accepts any address ending in /roles but not one ending in /roles/x,
 * and the final anchor also makes a trailing slash count.
 */
const url = (path: string): RegExp => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * Compares the path exactly, without the query, which the log keeps in a field of its own. The
 * order of the log is kept, so callers can take the first element as the earliest request.
 */
async function requestsTo(path: string): Promise<GatewayRequest[]> {
  return (await gateway.requests()).filter((request) => request.path === path);
}

/** Signed in as the leader, on the roles screen opened from the hub's Revani tile. */
async function openRolesFromHub(page: Page): Promise<Locator> {
  await seedSession(page, 'leader');
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  await expect(page).toHaveURL(url(HUB_PATH));
  await page.getByRole('button', { name: 'Revani dashboard' }).click();
  await expect(page).toHaveURL(url('/roles'));
  const roles = shownScreen(page, 'kv-roles');
  // Waiting for the full list means that the profile answer has arrived, so callers can read its
  // request from the log straight away.
  await expect(cards(roles)).toHaveText(LEADER_ENTITIES);
  return roles;
}

async function expectOfflineToast(page: Page): Promise<void> {
  // An earlier offline toast may still be on the page when the next one comes; last() picks one
  // element where several matches would make the check fail.
  await expect(page.getByText(OFFLINE).last()).toBeVisible();
}

// Runs after failed tests too. A fault left in the gateway would otherwise spoil the tests that
// come after it.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await gateway.clearFaults();
});

test('the leader drills down from the hub to a report and back with the title-bar back buttons', async ({ page }) => {
  // Cleared before signing in, so the first profile request found below belongs to this test.
  await gateway.clearRequests();
  const roles = await openRolesFromHub(page);
  const [profile] = await requestsTo(PROFILE_PATH);
  // Both GET requests of the drill-down carry the user token beside the auth token; the two POST
  // requests further down are expected to go without it.
  expect(profile).toMatchObject({ method: 'GET', hasAuthToken: true, hasUserToken: true, authorized: true });
  await expectNoSeriousA11yViolations(page);

  await roles.getByRole('button', { name: 'Karnataka' }).click();
  await expect(page).toHaveURL(url(`/entities/${KARNATAKA}/state/district`));
  const entities = shownScreen(page, 'kv-entities');
  await expect(cards(entities)).toHaveText(KARNATAKA_DISTRICTS);
  const [list] = await requestsTo(`/assessment/api/v1/entities/list/${KARNATAKA}`);
  // The child type is the last part of the screen's address: /entities/…/state/district asks the
  // gateway for type district.
  expect(list).toMatchObject({
    method: 'GET',
    query: { type: 'district' },
    hasAuthToken: true,
    hasUserToken: true,
    authorized: true,
  });
  await expectNoSeriousA11yViolations(page);

  await entities.getByRole('button', { name: 'Tumakuru' }).click();
  await expect(page).toHaveURL(url(`/programs/${TUMAKURU}/district/school`));
  const programs = shownScreen(page, 'kv-programs');
  await expect(programs.locator('.programme-name')).toHaveText([
    'District Quality Review 2026',
    'School Safety Audit 2026',
  ]);
  await expect(programs.locator('.solution-row')).toHaveText([
    'Cluster Academic Support Review',
    'Block Resource Centre Review',
  ]);
  const [programmeList] = await requestsTo(PROGRAMME_LIST_PATH);
  expect(programmeList).toMatchObject({ method: 'POST', hasAuthToken: true, hasUserToken: false, authorized: true });
  // Compared as JSON text, which fixes the order of the keys and rules out extra ones;
  // toMatchObject would let both pass.
  expect(JSON.stringify(programmeList.body)).toBe(
    JSON.stringify({ entityId: TUMAKURU, entityType: 'district', immediateChildEntityType: 'school' }),
  );
  // The tapped entity is kept in LocalStore, and the report request below carries the same id
  // although the report's address holds only the programme and the solution.
  expect(await readLocalStore(page, 'entityId')).toBe(TUMAKURU);
  await expectNoSeriousA11yViolations(page);

  await programs.getByRole('button', { name: 'Cluster Academic Support Review' }).click();
  // The first id is the programme and the second the solution, as the request body below confirms.
  await expect(page).toHaveURL(url(`/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`));
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait');
  const report = shownScreen(page, 'kv-revani-dashboard');
  await expect(report.locator('ion-title')).toHaveText('revani-dashboard');
  await expect(report.locator('.list-title')).toHaveText('Domain-wise levels: Tumakuru');
  await expect(report.locator('.entity-name')).toHaveText(['Tumakuru', 'Karnataka']);
  // With 0 digits toBeCloseTo allows a difference of less than 0.5, so 399.6 passes and 399 does
  // not. A missing box gives undefined and fails.
  expect((await report.locator('.chart-card .chart-area').boundingBox())?.height).toBeCloseTo(400, 0);
  const [reportRequest] = await requestsTo(REPORT_PATH);
  expect(reportRequest).toMatchObject({ method: 'POST', hasAuthToken: true, hasUserToken: false, authorized: true });
  expect(JSON.stringify(reportRequest.body)).toBe(
    JSON.stringify({
      entityId: TUMAKURU,
      programId: DISTRICT_REVIEW,
      solutionId: CLUSTER_REVIEW,
      entityType: 'district',
      immediateChildEntityType: 'school',
    }),
  );

  // One open position for the whole report: the second card opens under both entities, and closes under both.
  const secondDomain = 'Managing Teacher Performance and Professional Development';
  const groups = report.locator('.entity-group');
  // Selects by aria-expanded, so it follows what assistive technology is told. The locator is
  // looked up again at each use and serves both the open and the closed state.
  const expanded = report.locator('.domain-toggle[aria-expanded="true"]');
  await groups.nth(0).getByRole('button', { name: secondDomain }).click();
  // One tap in the first group yields the same title twice, once for each entity.
  await expect(expanded).toHaveText([secondDomain, secondDomain]);
  await expect(groups.nth(1).locator('.criteria tr')).toHaveCount(5);
  await expect(groups.nth(0).locator('.criteria tr').first()).toHaveText(/Orientation of new teachers\s*: L1/);
  await expectNoSeriousA11yViolations(page);
  // Closes from the other group than the one that opened it, which works only if both groups share
  // the open position.
  await groups.nth(1).getByRole('button', { name: secondDomain }).click();
  await expect(expanded).toHaveCount(0);
  await expect(report.locator('.criteria')).toHaveCount(0);

  // Back down the stack: every list is shown again as it was, without a request.
  await gateway.clearRequests();
  await report.locator('ion-back-button').click();
  await expect(page).toHaveURL(url(`/programs/${TUMAKURU}/district/school`));
  await expect(shownScreen(page, 'kv-programs').locator('.solution-row')).toHaveCount(2);
  await shownScreen(page, 'kv-programs').locator('ion-back-button').click();
  await expect(page).toHaveURL(url(`/entities/${KARNATAKA}/state/district`));
  await expect(cards(shownScreen(page, 'kv-entities'))).toHaveText(KARNATAKA_DISTRICTS);
  await shownScreen(page, 'kv-entities').locator('ion-back-button').click();
  await expect(page).toHaveURL(url('/roles'));
  await expect(cards(shownScreen(page, 'kv-roles'))).toHaveText(LEADER_ENTITIES);
  await shownScreen(page, 'kv-roles').locator('ion-back-button').click();
  await expect(page).toHaveURL(url(HUB_PATH));
  // Checked after the last screen is shown; a list that was fetched again on return would have
  // left an entry.
  expect(await gateway.requests()).toEqual([]);
});

test('the hardware back button leads from entities and programs to the Revani content screen, and from a report to the hub', async ({
  page,
}) => {
  // Unlike the title-bar buttons, the hardware button does not simply go one screen back here:
  // entities and programmes lead to the Revani content screen, and the report skips the programmes
  // below it and goes to the hub.
  await seedSession(page, 'leader');
  // Has to come before the first press, since the test depends on the back button being live from
  // then on.
  await startWithBackButtonLive(page);

  await navigateInApp(page, `/entities/${KARNATAKA}/state/district`);
  await expect(cards(shownScreen(page, 'kv-entities'))).toHaveText(KARNATAKA_DISTRICTS);
  await pressHardwareBack(page);
  await expect(page).toHaveURL(url('/app-content/Revani'));
  const revani = shownScreen(page, 'kv-app-content');
  await expect(cards(revani)).toHaveText(LEADER_ENTITIES);

  // An entity without child groups leads straight to its programmes, with an empty sub type.
  await revani.getByRole('button', { name: 'Government Higher Primary School, Kunigal' }).click();
  // The sub type is the empty last segment.
  await expect(page).toHaveURL(url(`/programs/${KUNIGAL}/school/`));
  await expect(shownScreen(page, 'kv-programs').locator('.programme-name')).toHaveText(KUNIGAL_PROGRAMMES);
  // The empty sub type is stored as an empty string, in line with the address that ends in a
  // slash.
  expect(await readLocalStore(page, 'subType')).toBe('');
  await pressHardwareBack(page);
  await expect(page).toHaveURL(url('/app-content/Revani'));

  await shownScreen(page, 'kv-app-content')
    .getByRole('button', { name: 'Government Higher Primary School, Kunigal' })
    .click();
  const programs = shownScreen(page, 'kv-programs');
  await programs.getByRole('button', { name: 'School Self-Evaluation: Primary Section' }).click();
  // The ids do not matter here, so the pattern accepts any two segments between the fixed parts.
  await expect(page).toHaveURL(/\/top-contents\/[^/]+\/[^/]+\/revani$/);
  // A string given to toHaveText must match the whole text, so this also shows that no entity name
  // follows the title, as ": Tumakuru" does in the district report.
  await expect(shownScreen(page, 'kv-revani-dashboard').locator('.list-title')).toHaveText('Domain-wise levels');
  await pressHardwareBack(page);
  await expect(page).toHaveURL(url(HUB_PATH));
});

// The same round is run on three screens: load online, cut the connection, tap, and expect the
// toast with an unchanged address. On the first two the tap is repeated online, which proves that
// the button works and leads to the next screen.
test('offline taps show the toast and stay, on the roles, entities and programs screens', async ({ page, context }) => {
  const roles = await openRolesFromHub(page);
  await goOffline(context, page);
  await roles.getByRole('button', { name: 'Karnataka' }).click();
  await expectOfflineToast(page);
  await expect(page).toHaveURL(url('/roles'));

  await context.setOffline(false);
  await roles.getByRole('button', { name: 'Karnataka' }).click();
  const entities = shownScreen(page, 'kv-entities');
  // The list must be complete before the connection is cut, or the tap would meet a screen that is
  // still loading.
  await expect(cards(entities)).toHaveText(KARNATAKA_DISTRICTS);
  await goOffline(context, page);
  await entities.getByRole('button', { name: 'Tumakuru' }).click();
  await expectOfflineToast(page);
  await expect(page).toHaveURL(url(`/entities/${KARNATAKA}/state/district`));

  await context.setOffline(false);
  await entities.getByRole('button', { name: 'Tumakuru' }).click();
  const programs = shownScreen(page, 'kv-programs');
  await expect(programs.locator('.solution-row')).toHaveCount(2);
  await goOffline(context, page);
  // Cleared once the programmes have loaded, so the empty log below shows that the offline tap
  // sent nothing.
  await gateway.clearRequests();
  await programs.getByRole('button', { name: 'Block Resource Centre Review' }).click();
  await expectOfflineToast(page);
  await expect(page).toHaveURL(url(`/programs/${TUMAKURU}/district/school`));
  // The stored entity is still the district chosen earlier; the refused tap has not changed it.
  expect(await readLocalStore(page, 'entityId')).toBe(TUMAKURU);
  expect(await gateway.requests()).toEqual([]);
});

test('opened offline, the entities screen keeps its placeholder, shows the toast and asks for nothing', async ({
  page,
  context,
}) => {
  await seedSession(page, 'leader');
  // Signing in may have made requests of its own; they are dropped so that only the entities
  // screen is judged.
  await gateway.clearRequests();
  await goOffline(context, page);
  await navigateInApp(page, `/entities/${KARNATAKA}/state/district`);
  const entities = shownScreen(page, 'kv-entities');
  await expectOfflineToast(page);
  // Checked after the toast, so the placeholder is seen to stay once the screen has found itself
  // offline.
  await expect(placeholderCards(entities)).toHaveCount(7);
  await context.setOffline(false);
  expect(await gateway.requests()).toEqual([]);
  await expectNoSeriousA11yViolations(page);
});

test('a user without roles sees "No data Found" on the roles screen and the no-data card for Revani', async ({
  page,
}) => {
  await seedSession(page, 'newcomer');
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  // Cleared on the hub, just before the tap, so that exactly one profile request is expected from
  // the roles screen.
  await gateway.clearRequests();
  await page.getByRole('button', { name: 'Revani dashboard' }).click();
  const roles = shownScreen(page, 'kv-roles');
  // Polls the log, since the request may arrive a moment after the tap. It also ties the empty
  // message to an answer from the gateway: the screen did ask before it said that nothing was
  // found.
  await expect.poll(async () => (await requestsTo(PROFILE_PATH)).length).toBe(1);
  await expect(roles.getByText('No data Found')).toBeVisible();
  await expect(cards(roles)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // The same lack of roles is shown differently here: a heading on a card instead of the plain
  // text of the roles screen.
  await navigateInApp(page, '/app-content/Revani');
  const revani = shownScreen(page, 'kv-app-content');
  await expect(revani.getByRole('heading', { name: 'No Data available.' })).toBeVisible();
  await expect(placeholder(revani)).toHaveCount(0);
  await expect(cards(revani)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('the Vantra content screen leads each of its five cards to its top content type', async ({ page, context }) => {
  await seedSession(page, 'teacher');
  await gateway.clearRequests();
  await navigateInApp(page, '/app-content/Vantra');
  const vantra = shownScreen(page, 'kv-app-content');
  await expect(vantra.locator('ion-title')).toHaveText('Learner Dashboard');
  await expect(vantra.getByRole('heading')).toHaveText(['My activity', 'Monthly Activity']);
  await expectNoSeriousA11yViolations(page);

  // Pairs a card's name with the last segment of the address it opens. Two cards share a target:
  // Courses and Enrolled Courses both lead to /top-contents/courses.
  const targets = [
    ['Content', 'contents'],
    ['Courses', 'courses'],
    ['Top 5 downloaded by you', 'downloads'],
    ['Top 5 content on the Platform', 'topContents'],
    ['Enrolled Courses', 'courses'],
  ] as const;
  for (const [name, type] of targets) {
    // By default a name matches any part of the label in either case, so 'Content' would also find
    // 'Top 5 content on the Platform', and 'Courses' would find 'Enrolled Courses'. The exact
    // option keeps it to one button.
    await shownScreen(page, 'kv-app-content').getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(url(`/top-contents/${type}`));
    // Returns to the cards before the next turn; after the last turn it also leaves the screen
    // ready for the offline tap below.
    await navigateInApp(page, '/app-content/Vantra');
  }

  await goOffline(context, page);
  await shownScreen(page, 'kv-app-content').getByRole('button', { name: 'Content', exact: true }).click();
  await expectOfflineToast(page);
  await expect(page).toHaveURL(url('/app-content/Vantra'));
  // Other gateway requests are allowed here; just the assessment paths must be absent, from the
  // opening of the screen to the offline tap.
  expect((await gateway.requests()).filter((request) => request.path.startsWith('/assessment/'))).toEqual([]);
});

test("the Revani content screen lists the entities of the leader's roles and starts the drill-down", async ({
  page,
}) => {
  await seedSession(page, 'leader');
  await navigateInApp(page, '/app-content/Revani');
  const revani = shownScreen(page, 'kv-app-content');
  await expect(revani.locator('ion-title')).toHaveText('Revani Dashboard');
  await expect(cards(revani)).toHaveText(LEADER_ENTITIES);
  await expectNoSeriousA11yViolations(page);

  // The profile has been loaded by now and its request is dropped, so the last check shows that
  // drilling down and coming back does not ask for it again.
  await gateway.clearRequests();
  await revani.getByRole('button', { name: 'Karnataka' }).click();
  await expect(page).toHaveURL(url(`/entities/${KARNATAKA}/state/district`));
  await expect(cards(shownScreen(page, 'kv-entities'))).toHaveText(KARNATAKA_DISTRICTS);
  await shownScreen(page, 'kv-entities').locator('ion-back-button').click();
  await expect(page).toHaveURL(url('/app-content/Revani'));
  await expect(cards(shownScreen(page, 'kv-app-content'))).toHaveText(LEADER_ENTITIES);
  expect(await requestsTo(PROFILE_PATH)).toEqual([]);
});

test('the revani-dashboard route refreshes the tokens, asks for no report and keeps its placeholder', async ({
  page,
}) => {
  await seedSession(page, 'leader');
  // Token requests made while signing in are dropped, so the single refresh expected below comes
  // from opening this route.
  await identity.clearTokenRequests();
  await gateway.clearRequests();
  await navigateInApp(page, '/revani-dashboard');
  const view = shownScreen(page, 'kv-revani-dashboard');
  await expect(placeholderCards(view)).toHaveCount(7);
  await expect
    .poll(async () => (await identity.tokenRequests()).map((request) => request.grant_type))
    .toEqual(['refresh_token']);
  await expect(view.locator('ion-back-button')).toBeVisible();
  // Repeats the earlier count on purpose: the first look was before the refresh was seen, this one
  // after it, so the placeholder is shown to outlast the token refresh.
  await expect(placeholderCards(view)).toHaveCount(7);
  expect(await requestsTo(REPORT_PATH)).toEqual([]);
});

test('a failed report request leaves no chart and an empty list card', async ({ page }) => {
  // Set before the report is opened, so its request meets the 500; the profile and programme
  // requests use other paths and still succeed.
  await gateway.fault({ path: REPORT_PATH, kind: 'status', status: 500 });
  await seedSession(page, 'leader');
  await navigateInApp(page, '/app-content/Revani');
  await shownScreen(page, 'kv-app-content')
    .getByRole('button', { name: 'Government Higher Primary School, Kunigal' })
    .click();
  await shownScreen(page, 'kv-programs')
    .getByRole('button', { name: 'School Self-Evaluation: Primary Section' })
    .click();
  const report = shownScreen(page, 'kv-revani-dashboard');
  await expect(report.locator('.list-card')).toHaveCount(1);
  // The card is present but holds no text, which separates a failed report from the placeholder
  // and from a report with data.
  await expect(report.locator('.list-card')).toHaveText('');
  await expect(report.locator('.chart-card')).toHaveCount(0);
  await expect(placeholder(report)).toHaveCount(0);
  // A server error must not be reported as a lost connection.
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test("another user's entities are refused by the gateway, and the screens show what a failed request shows", async ({
  page,
}) => {
  // The teacher's role covers her school only: Karnataka and Tumakuru are not hers to ask about.
  await seedSession(page, 'teacher');
  // A request across origins can be preceded by an OPTIONS preflight to the same path. Skipping
  // that method makes the wait end with the answer to the real request, so the status read is the
  // 403.
  const answerTo = (path: string) =>
    page.waitForResponse(
      (response) => new URL(response.url()).pathname === path && response.request().method() !== 'OPTIONS',
    );

  // The wait starts before the navigation and is awaited after it; begun later, it could miss a
  // quick answer and run into its timeout.
  const entityList = answerTo(entityListPath(KARNATAKA));
  await navigateInApp(page, `/entities/${KARNATAKA}/state/district`);
  expect((await entityList).status()).toBe(403);
  const entities = shownScreen(page, 'kv-entities');
  await expect(placeholder(entities)).toHaveCount(0);
  await expect(cards(entities)).toHaveCount(0);
  // A refusal is not shown as an empty result: the no-data heading is absent, and the content
  // holds nothing but white space.
  await expect(entities.getByRole('heading', { name: 'No Data available.' })).toHaveCount(0);
  await expect(entities.locator('ion-content')).toHaveText(/^\s*$/);

  const programmeList = answerTo(PROGRAMME_LIST_PATH);
  await navigateInApp(page, `/programs/${TUMAKURU}/district/school`);
  expect((await programmeList).status()).toBe(403);
  const programs = shownScreen(page, 'kv-programs');
  await expect(programs.locator('.programme-name')).toHaveCount(0);
  await expect(programs.locator('ion-content')).toHaveText(/^\s*$/);
  // Neither of the two refusals brings up a toast, so a user gets no message beyond the blank
  // screen.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
