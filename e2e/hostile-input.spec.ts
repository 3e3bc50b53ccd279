import { expect, Locator, Page } from '@playwright/test';
import { watchConsoleErrors } from './support/console';
import {
  expectChartShowsText,
  expectNoSidewaysOverflow,
  expectNothingRan,
  expectShownAsText,
  HOSTILE_TEXTS,
} from './support/hostile';
import { GatewayFault, gateway, identity } from './support/session';
import { signedInTest } from './support/signed-in-test';

// Every text a service sends is shown as text, never run, and never widens its card beyond the screen.

const test = signedInTest('leader');

const ENTITY = '5f6a1c2b3d4e5f0012000101';
const PROGRAMME = '60a7b8c9d0e1f20013000004';
const SOLUTION = '60a7b8c9d0e1f20014000006';

const PROFILE_PATH = '/assessment/api/v1/userExtension/getProfile/';
const ENTITY_LIST_PATH = `/assessment/api/v1/entities/list/${ENTITY}`;
const PROGRAMME_LIST_PATH = '/zelto/api/v1/assessments/listPrograms/';
const REPORT_PATH = '/zelto/api/v1/assessments/entity';
const CONTENT_VIEW_PATH = '/zelto/api/v1/kelvora/contentView';
const DOWNLOADS_PATH = '/zelto/api/v1/kelvora/contentDownloadedByUser';
const COURSES_PATH = '/zelto/api/v1/kelvora/courseEnrollment';

/** The screen of a page component that is showing now. */
const screenOf = (page: Page, tag: string): Locator => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

interface Shown {
  readonly element: Locator;
  readonly text: string;
  /** A short text beside a long one, which must keep to one line. */
  readonly oneLine?: boolean;
}

/** A screen, the answers that put one text in every field it shows, and where the text must appear. */
interface HostileScreen {
  readonly name: string;
  readonly path: string;
  readonly answers: (text: string) => GatewayFault[];
  /** What the user does to bring every field into view, such as opening a card. */
  readonly reveal?: (page: Page) => Promise<void>;
  readonly shown: (page: Page, text: string) => Shown[];
  readonly chart?: (page: Page) => Locator;
  /** The cards whose width must stay inside the screen. */
  readonly boxes: (page: Page) => Locator[];
}

const profileWith = (name: string) => ({
  result: { roles: [{ role: 'HM', entities: [{ _id: ENTITY, entityType: 'district', name, subEntityGroups: [] }] }] },
});

const reportWith = (text: string) => ({
  reportSections: [
    {
      chart: {
        type: 'bar',
        title: text,
        xAxis: { categories: [text, 'Teaching-learning and Assessment'], title: { text } },
        yAxis: { min: 0, title: { text } },
        data: [
          { name: text, data: [2, 3] },
          { name: 'Level 2', data: [1, 1] },
        ],
      },
    },
    {
      chart: {
        title: text,
        entities: [{ entityName: text, domains: [{ domainName: text, criterias: [{ name: text, level: text }, { name: text, level: 'L1' }] }] }],
      },
    },
  ],
});

const SCREENS: readonly HostileScreen[] = [
  {
    name: 'the roles screen',
    path: '/roles',
    answers: (text) => [{ path: PROFILE_PATH, kind: 'body', body: profileWith(text) }],
    shown: (page, text) => [{ element: screenOf(page, 'kv-roles').locator('kv-entity-card .entity-name'), text }],
    boxes: (page) => [screenOf(page, 'kv-roles').locator('kv-entity-card ion-card')],
  },
  {
    name: 'the Revani content screen',
    path: '/app-content/Revani',
    answers: (text) => [{ path: PROFILE_PATH, kind: 'body', body: profileWith(text) }],
    shown: (page, text) => [{ element: screenOf(page, 'kv-app-content').locator('kv-entity-card .entity-name'), text }],
    boxes: (page) => [screenOf(page, 'kv-app-content').locator('kv-entity-card ion-card')],
  },
  {
    name: 'the entities screen',
    path: `/entities/${ENTITY}/district/school`,
    answers: (text) => [
      { path: ENTITY_LIST_PATH, kind: 'body', body: { result: [{ entityId: '5f6a1c2b3d4e5f0012000201', entityType: 'school', name: text }] } },
    ],
    shown: (page, text) => [{ element: screenOf(page, 'kv-entities').locator('kv-entity-card .entity-name'), text }],
    boxes: (page) => [screenOf(page, 'kv-entities').locator('kv-entity-card ion-card')],
  },
  {
    name: 'the programs screen',
    path: `/programs/${ENTITY}/district/school`,
    answers: (text) => [
      {
        path: PROGRAMME_LIST_PATH,
        kind: 'body',
        body: [{ programName: text, programId: PROGRAMME, solutions: [{ solutionId: SOLUTION, solutionName: text }] }],
      },
    ],
    shown: (page, text) => [
      { element: screenOf(page, 'kv-programs').locator('.programme-name'), text },
      { element: screenOf(page, 'kv-programs').locator('.solution-row ion-label'), text },
    ],
    boxes: (page) => [screenOf(page, 'kv-programs').locator('.programme-card'), screenOf(page, 'kv-programs').locator('.solution-row')],
  },
  {
    name: 'the assessment report',
    path: `/top-contents/${PROGRAMME}/${SOLUTION}/revani`,
    answers: (text) => [{ path: REPORT_PATH, kind: 'body', body: reportWith(text) }],
    reveal: (page) => screenOf(page, 'kv-revani-dashboard').locator('.domain-toggle').click(),
    shown: (page, text) => {
      const report = screenOf(page, 'kv-revani-dashboard');
      return [
        { element: report.locator('.list-title'), text },
        { element: report.locator('.entity-group .entity-name'), text },
        { element: report.locator('.domain-name'), text },
        { element: report.locator('.criterion-name').first(), text },
        { element: report.locator('.criterion-level').first(), text: `: ${text}` },
        { element: report.locator('.criterion-level').nth(1), text: ': L1', oneLine: true },
      ];
    },
    chart: (page) => screenOf(page, 'kv-revani-dashboard').locator('.chart-card .chart-area'),
    boxes: (page) => {
      const report = screenOf(page, 'kv-revani-dashboard');
      return [report.locator('.chart-card'), report.locator('.list-card'), report.locator('.domain-card'), report.locator('.criteria')];
    },
  },
  {
    name: 'the top content tab',
    path: '/vantra-dashboard/top-contents',
    answers: (text) => [{ path: CONTENT_VIEW_PATH, kind: 'body', body: { result: true, data: [{ content_name: text, total_views: text }] } }],
    shown: (page, text) => {
      const card = screenOf(page, 'kv-top-contents').locator('.rank-card');
      return [
        { element: card.locator('.name'), text },
        { element: card.locator('.views'), text: `Total views ${text}` },
      ];
    },
    boxes: (page) => [screenOf(page, 'kv-top-contents').locator('.rank-card')],
  },
  {
    name: 'the my downloads tab',
    path: '/vantra-dashboard/my-downloads',
    answers: (text) => [{ path: DOWNLOADS_PATH, kind: 'body', body: { result: true, data: [{ content_name: text, total_views: 7 }] } }],
    shown: (page, text) => [{ element: screenOf(page, 'kv-my-downloads').locator('.rank-card .name'), text }],
    boxes: (page) => [screenOf(page, 'kv-my-downloads').locator('.rank-card')],
  },
  {
    name: 'the my courses tab',
    path: '/vantra-dashboard/my-courses',
    answers: (text) => [
      { path: COURSES_PATH, kind: 'body', body: { result: true, data: [{ course_name: text }, { course_name: 'Foundational Numeracy' }] } },
    ],
    shown: () => [],
    chart: (page) => screenOf(page, 'kv-my-courses').locator('.chart-area[role="img"]'),
    boxes: (page) => [screenOf(page, 'kv-my-courses').locator('.chart-area[role="img"]')],
  },
];

test.beforeEach(async () => {
  await gateway.clearRequests();
  await identity.clearTokenRequests();
});

test.afterEach(async () => {
  const testInfo = test.info();
  // The screens fail silently: what reached the servers tells why a screen showed nothing.
  if (testInfo.status !== testInfo.expectedStatus) {
    const requests = { gateway: await gateway.requests(), tokenEndpoint: await identity.tokenRequests() };
    await testInfo.attach('requests', { body: JSON.stringify(requests, null, 2), contentType: 'application/json' });
  }
  await gateway.clearFaults();
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const hostile of HOSTILE_TEXTS) {
      test(`shows ${hostile.kind} as text`, async ({ page }) => {
        const errors = watchConsoleErrors(page);
        for (const answer of screen.answers(hostile.text)) await gateway.fault(answer);
        await page.goto(screen.path);
        const shown = screen.shown(page, hostile.text);
        await expect(shown[0]?.element ?? screen.chart!(page)).toBeVisible();
        await screen.reveal?.(page);
        for (const { element, text, oneLine } of shown) await expectShownAsText(element, text, { oneLine });
        if (screen.chart) await expectChartShowsText(screen.chart(page), hostile.text);
        await expectNoSidewaysOverflow(page, screen.boxes(page));
        await expectNothingRan(page);
        expect(errors, 'console errors').toEqual([]);
      });
    }
  });
}
