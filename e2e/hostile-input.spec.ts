/*
 * Puts awkward texts into the answers of the gateway and the identity server and checks what the
 * app makes of them. Most tests come from a table: each screen supplies faults for a given text
 * and the locators where it must appear, and one shared body sets the faults, opens the screen and
 * checks the text, the chart, the widths and the console. Separate tests cover chart settings,
 * rich-text names in charts, and a user id taken from a token. Faults and listeners have to be in
 * place before the page is opened, since the first requests already depend on them.
 */
import { expect, Locator, Page } from '@playwright/test';
import { watchConsoleErrors } from './support/console';
import {
  expectChartShowsText,
  expectNoSidewaysOverflow,
  expectNothingRan,
  expectShownAsText,
  HOSTILE_TEXTS,
} from './support/hostile';
import { GATEWAY_URL } from './support/servers';
import { GatewayFault, gateway, identity } from './support/session';
import { signedInTest } from './support/signed-in-test';
import {
  PROFILE_PATH,
  entityListPath,
  PROGRAMME_LIST_PATH,
  REPORT_PATH,
  TOP_CONTENT_PATH,
  DOWNLOADS_PATH,
  COURSES_PATH,
  PERIOD_REPORT_PATH,
  FULL_REPORT_PATH,
} from './support/gateway-paths';
import { TUMAKURU, DISTRICT_REVIEW, CLUSTER_REVIEW } from './support/seed-ids';
import { shownScreen } from './support/screens';

// Every text a service sends is shown as text, never run, and never widens its card beyond the screen.

const test = signedInTest('leader');

/**
 * Built from the same district id that the entities screen has in its address, so that the fault
 * answers the request of that screen.
 */
const ENTITY_LIST_PATH = entityListPath(TUMAKURU);

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOVEMBER_1 = Date.UTC(2026, 10, 1);

/**
 * The expected text includes whatever the screen puts around the value, such as ": L1" for the
 * level "L1".
 */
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
  /**
   * A function of the text, so that one entry serves every hostile text and each test gets fresh
   * answers.
   */
  readonly answers: (text: string) => GatewayFault[];
  /** What the user does to bring every field into view, such as opening a card. */
  readonly reveal?: (page: Page) => Promise<void>;
  /**
   * May answer an empty list, but only when the screen has a chart: the test waits for the first
   * of these elements and falls back to the chart without checking that there is one.
   */
  readonly shown: (page: Page, text: string) => Shown[];
  readonly chart?: (page: Page) => Locator;
  /** Whether the chart's text description names the text (a Gantt chart's tells only its tasks' count and dates). */
  readonly chartNamesText?: boolean;
  /** The cards whose width must stay inside the screen. */
  readonly boxes: (page: Page) => Locator[];
}

const profileWith = (name: string) => ({
  result: { roles: [{ role: 'HM', entities: [{ _id: TUMAKURU, entityType: 'district', name, subEntityGroups: [] }] }] },
});

/**
 * Two kinds of section: a bar chart with the text in its title, axes, categories and series, and a
 * nested list with the text at each level. The second criterion has the short level "L1" beside a
 * long name, which is the case where a short text could be squeezed onto several lines.
 */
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
        entities: [
          {
            entityName: text,
            domains: [
              {
                domainName: text,
                criterias: [
                  { name: text, level: text },
                  { name: text, level: 'L1' },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
});

/**
 * Each entry becomes one group with a test per hostile text. A new screen needs only an entry
 * here, provided that its answers fill the fields its locators point at.
 */
const SCREENS: readonly HostileScreen[] = [
  {
    name: 'the roles screen',
    path: '/roles',
    answers: (text) => [{ path: PROFILE_PATH, kind: 'body', body: profileWith(text) }],
    shown: (page, text) => [{ element: shownScreen(page, 'kv-roles').locator('kv-entity-card .entity-name'), text }],
    boxes: (page) => [shownScreen(page, 'kv-roles').locator('kv-entity-card .entity-card')],
  },
  {
    name: 'the Revani content screen',
    path: '/app-content/Revani',
    answers: (text) => [{ path: PROFILE_PATH, kind: 'body', body: profileWith(text) }],
    shown: (page, text) => [
      { element: shownScreen(page, 'kv-app-content').locator('kv-entity-card .entity-name'), text },
    ],
    boxes: (page) => [shownScreen(page, 'kv-app-content').locator('kv-entity-card .entity-card')],
  },
  {
    name: 'the entities screen',
    path: `/entities/${TUMAKURU}/district/school`,
    answers: (text) => [
      {
        path: ENTITY_LIST_PATH,
        kind: 'body',
        body: { result: [{ entityId: '5f6a1c2b3d4e5f0012000201', entityType: 'school', name: text }] },
      },
    ],
    shown: (page, text) => [{ element: shownScreen(page, 'kv-entities').locator('kv-entity-card .entity-name'), text }],
    boxes: (page) => [shownScreen(page, 'kv-entities').locator('kv-entity-card .entity-card')],
  },
  {
    name: 'the programs screen',
    path: `/programs/${TUMAKURU}/district/school`,
    answers: (text) => [
      {
        path: PROGRAMME_LIST_PATH,
        kind: 'body',
        body: [
          {
            programName: text,
            programId: DISTRICT_REVIEW,
            solutions: [{ solutionId: CLUSTER_REVIEW, solutionName: text }],
          },
        ],
      },
    ],
    shown: (page, text) => [
      { element: shownScreen(page, 'kv-programs').locator('.programme-name'), text },
      { element: shownScreen(page, 'kv-programs').locator('.solution-row .plain-item-label'), text },
    ],
    boxes: (page) => [
      shownScreen(page, 'kv-programs').locator('.programme-card'),
      shownScreen(page, 'kv-programs').locator('.solution-row'),
    ],
  },
  {
    name: 'the assessment report',
    path: `/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`,
    answers: (text) => [{ path: REPORT_PATH, kind: 'body', body: reportWith(text) }],
    // The answer holds one entity with one domain, so there is one toggle to click. A second
    // domain would make this locator ambiguous, and Playwright would refuse the click.
    reveal: (page) => shownScreen(page, 'kv-revani-dashboard').locator('.domain-toggle').click(),
    shown: (page, text) => {
      const report = shownScreen(page, 'kv-revani-dashboard');
      return [
        { element: report.locator('.list-title'), text },
        { element: report.locator('.entity-group .entity-name'), text },
        { element: report.locator('.domain-name'), text },
        { element: report.locator('.criterion-name').first(), text },
        { element: report.locator('.criterion-level').first(), text: `: ${text}` },
        { element: report.locator('.criterion-level').nth(1), text: ': L1', oneLine: true },
      ];
    },
    chart: (page) => shownScreen(page, 'kv-revani-dashboard').locator('.chart-card .chart-area'),
    boxes: (page) => {
      const report = shownScreen(page, 'kv-revani-dashboard');
      return [
        report.locator('.chart-card'),
        report.locator('.list-card'),
        report.locator('.domain-card'),
        report.locator('.criteria'),
      ];
    },
  },
  {
    name: 'the top content tab',
    path: '/vantra-dashboard/top-contents',
    // The count is sent as text as well, although a number belongs there, so the line with the
    // views has to cope with both.
    answers: (text) => [
      {
        path: TOP_CONTENT_PATH,
        kind: 'body',
        body: { result: true, data: [{ content_name: text, total_views: text }] },
      },
    ],
    shown: (page, text) => {
      const card = shownScreen(page, 'kv-top-contents').locator('.rank-card');
      return [
        { element: card.locator('.name'), text },
        { element: card.locator('.views'), text: `Total views ${text}` },
      ];
    },
    boxes: (page) => [shownScreen(page, 'kv-top-contents').locator('.rank-card')],
  },
  {
    name: 'the my downloads tab',
    path: '/vantra-dashboard/my-downloads',
    answers: (text) => [
      { path: DOWNLOADS_PATH, kind: 'body', body: { result: true, data: [{ content_name: text, total_views: 7 }] } },
    ],
    shown: (page, text) => [{ element: shownScreen(page, 'kv-my-downloads').locator('.rank-card .name'), text }],
    boxes: (page) => [shownScreen(page, 'kv-my-downloads').locator('.rank-card')],
  },
  {
    name: 'the my courses tab',
    path: '/vantra-dashboard/my-courses',
    answers: (text) => [
      {
        path: COURSES_PATH,
        kind: 'body',
        body: { result: true, data: [{ course_name: text }, { course_name: 'Foundational Numeracy' }] },
      },
    ],
    // Course names appear in the chart alone, so there is no element to list, and the test waits
    // for the chart instead.
    shown: () => [],
    chart: (page) => shownScreen(page, 'kv-my-courses').locator('.chart-area[role="img"]'),
    boxes: (page) => [shownScreen(page, 'kv-my-courses').locator('.chart-area[role="img"]')],
  },
  {
    name: 'the last month tab',
    path: '/protiva-dashboard/last-month-reports',
    answers: (text) => [
      {
        path: PERIOD_REPORT_PATH,
        kind: 'body',
        body: { status: 'success', data: { completed: 3, pending: 2, startMonth: text, endMonth: text } },
      },
    ],
    // Start and end carry the same text, so these checks show that both are displayed but not
    // which comes first.
    shown: (page, text) => {
      const periods = shownScreen(page, 'kv-last-month-reports').locator('.period');
      return [
        { element: periods.first(), text },
        { element: periods.nth(1), text },
      ];
    },
    boxes: (page) => [shownScreen(page, 'kv-last-month-reports').locator('.report')],
  },
  {
    name: 'the last quarter tab',
    path: '/protiva-dashboard/last-quarter-reports',
    answers: (text) => [
      // A count that is not a number as well: it may show as nothing, but never as markup, and never wider than the card.
      {
        path: PERIOD_REPORT_PATH,
        kind: 'body',
        body: { status: 'success', data: { completed: 3, pending: text, startMonth: text, endMonth: text } },
      },
    ],
    // A quarter is shown as a range, so the text appears twice in each period: "abc" is expected
    // as "abc - abc".
    shown: (page, text) => {
      const periods = shownScreen(page, 'kv-last-quarter-reports').locator('.period');
      return [
        { element: periods.first(), text: `${text} - ${text}` },
        { element: periods.nth(1), text: `${text} - ${text}` },
      ];
    },
    // The pending count is itself the hostile text here, so the two elements for it are measured
    // besides the report as a whole.
    boxes: (page) => {
      const report = shownScreen(page, 'kv-last-quarter-reports');
      return [report.locator('.report'), report.locator('.status.pending'), report.locator('.legend.pending')];
    },
  },
  {
    name: 'the full report',
    path: '/fullreports/lastMonth',
    // The two tasks run from 1 to 6 November and from 7 to 9 November, inside the axis of 1 to 30
    // November. The dependency is given as a single id, not as a list.
    answers: (text) => [
      {
        path: FULL_REPORT_PATH,
        kind: 'body',
        body: {
          status: 'success',
          data: [
            {
              title: { text },
              xAxis: { min: '2026-11-01', max: '2026-11-30' },
              series: [
                {
                  name: text,
                  data: [
                    { id: 'survey', name: text, start: NOVEMBER_1, end: NOVEMBER_1 + 5 * DAY, completed: 0.5 },
                    {
                      id: 'rally',
                      name: 'Hold the enrolment rally',
                      start: NOVEMBER_1 + 6 * DAY,
                      end: NOVEMBER_1 + 8 * DAY,
                      dependency: 'survey',
                    },
                  ],
                },
              ],
            },
          ],
        },
      },
    ],
    shown: (page, text) => [
      { element: shownScreen(page, 'kv-fullreports').locator('.project .plain-card-title'), text },
    ],
    chart: (page) => shownScreen(page, 'kv-fullreports').locator('#container0'),
    chartNamesText: false,
    boxes: (page) => [shownScreen(page, 'kv-fullreports').locator('.project')],
  },
];

// Clears the request logs, so that the requests attached to a failed test are not mixed with those
// of the test before.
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
        // One after the other and before the page is opened, so that no request of the screen gets
        // the ordinary answer.
        for (const answer of screen.answers(hostile.text)) await gateway.fault(answer);
        await page.goto(screen.path);
        const shown = screen.shown(page, hostile.text);
        // Waiting for the first text proves that the answer has arrived and been drawn; only then
        // is there something for the reveal step to open.
        await expect(shown[0]?.element ?? screen.chart!(page)).toBeVisible();
        await screen.reveal?.(page);
        for (const { element, text, oneLine } of shown) await expectShownAsText(element, text, { oneLine });
        if (screen.chart)
          await expectChartShowsText(screen.chart(page), hostile.text, { described: screen.chartNamesText });
        await expectNoSidewaysOverflow(page, screen.boxes(page));
        await expectNothingRan(page);
        // Checked last, so that errors from drawing, revealing and measuring are all in the list
        // by now.
        expect(errors, 'console errors').toEqual([]);
      });
    }
  });
}

/** Report chart settings that a hostile service might send: markup in every text, handlers, formatters, HTML switches. */
const RUN = 'window.__pwned=1';
/**
 * The answer travels as JSON, which cannot carry functions, so handlers and formatters are strings
 * here and could only run if something turned them into code. The same statement is placed in
 * event attributes, in javascript: addresses and in function bodies. The words "function" and
 * "{value}" are searched for later among the drawn texts, so they should stay in these settings.
 */
const HOSTILE_CHART = {
  type: 'bar',
  title: `<b onmouseover="${RUN}">Levels</b>`,
  useHTML: true,
  events: { load: RUN, render: `function () { ${RUN} }` },
  formatter: `function () { ${RUN} }`,
  xAxis: {
    categories: ['<i>Teaching</i>', 'Safety'],
    title: { text: '<u>Domains</u>', useHTML: true },
    labels: { useHTML: true, formatter: `function () { ${RUN}; return "<img src=x onerror=${RUN}>" }` },
    events: { afterSetExtremes: RUN },
  },
  yAxis: {
    title: { text: `<a href="javascript:${RUN}">Count</a>` },
    labels: { format: `{value}<img src=x onerror=${RUN}>` },
  },
  data: [
    {
      name: `<img src=x onerror=${RUN}>`,
      color: `url(javascript:${RUN})`,
      data: [2, { y: 3, name: `<svg onload=${RUN}>`, events: { click: RUN } }],
      events: { click: RUN, mouseOver: RUN },
      point: { events: { click: RUN } },
      dataLabels: { enabled: true, useHTML: true, formatter: `function () { return "<img src=x onerror=${RUN}>" }` },
      tooltip: { useHTML: true, pointFormatter: `function () { ${RUN} }` },
    },
  ],
};

test('the report draws hostile chart settings as text and drops handlers, formatters and HTML switches', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await gateway.fault({
    path: REPORT_PATH,
    kind: 'body',
    body: { reportSections: [{ chart: HOSTILE_CHART }, { chart: { title: 'Domain-wise levels', entities: [] } }] },
  });
  await page.goto(`/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`);
  const area = shownScreen(page, 'kv-revani-dashboard').locator('.chart-card .chart-area');
  await expectChartShowsText(area, HOSTILE_CHART.title);
  await expectChartShowsText(area, HOSTILE_CHART.data[0].name, { described: false });
  await expectChartShowsText(area, '<u>Domains</u>', { described: false });
  await expectChartShowsText(area, '<i>Teaching</i>');

  // Touch the bars and move across the plot: the chart's own tooltip opens, and no handler of the answer runs.
  const drawnCount = () => area.locator('svg text').count();
  // Taken before the first click, as the number of texts without a tooltip.
  const before = await drawnCount();
  const box = (await area.boundingBox())!;
  for (const [x, y] of [
    [0.5, 0.35],
    [0.5, 0.65],
    [0.3, 0.5],
    [0.7, 0.5],
  ]) {
    // The points are fractions of the chart's area, so they hold for any size: in an area of 400
    // by 300, [0.3, 0.5] is clicked 120 to the right and 150 down from its corner.
    await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  }
  // The tooltip is drawn as further text elements in the same SVG, so a higher count means that it
  // is open. It may take a moment to appear, hence the poll.
  await expect.poll(drawnCount, { message: 'the tooltip opens' }).toBeGreaterThan(before);

  // Read after the tooltip has opened, so that its texts are searched along with the labels.
  const drawn = await area.locator('svg text').allTextContents();
  expect(
    drawn.filter((text) => /function|\{value\}/.test(text)),
    'formatters and label formats',
  ).toEqual([]);
  // The series colour is a url(javascript:...) value; had it been passed on as a colour, it would
  // turn up in one of these attributes.
  await expect(area.locator('[fill*="javascript"], [stroke*="javascript"], [style*="javascript"]')).toHaveCount(0);
  await expectNothingRan(page);
  expect(errors, 'console errors').toEqual([]);
});

/** Names written as the charts' rich-text markup, which would restyle a text or hide part of it. */
const MARKUP_CATEGORY = '{b|Hidden} Library';
/**
 * Holds a complete piece of markup, which would be reduced to a styled "1", and then two unpaired
 * braces, which must be drawn as well.
 */
const MARKUP_SERIES = 'Level {a|1} }{';

for (const kind of ['bar', 'column', 'line', 'pie'] as const) {
  test(`the report's ${kind} chart draws names written as rich-text markup as they are written, in its labels and its tooltip`, async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    // A pie has no category axis, so its category names stand on the points themselves; the other
    // kinds take them from the axis categories by position. The values 2 and 3 are the same either
    // way.
    const data =
      kind === 'pie'
        ? [
            {
              name: MARKUP_SERIES,
              data: [
                { name: MARKUP_CATEGORY, y: 2 },
                { name: 'Water', y: 3 },
              ],
            },
          ]
        : [
            { name: MARKUP_SERIES, data: [2, 3] },
            { name: 'Level 2', data: [1, 1] },
          ];
    await gateway.fault({
      path: REPORT_PATH,
      kind: 'body',
      body: {
        reportSections: [
          { chart: { type: kind, title: 'Levels', xAxis: { categories: [MARKUP_CATEGORY, 'Water'] }, data } },
          { chart: { title: 'Domain-wise levels', entities: [] } },
        ],
      },
    });
    await page.goto(`/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`);
    const area = shownScreen(page, 'kv-revani-dashboard').locator('.chart-card .chart-area');
    // The texts below are read once, without a retry, so the chart has to be finished first.
    await expect(area).toHaveAttribute('data-chart-drawn', 'true');
    // Zero-width spaces are removed because they are invisible but would keep a drawn name from
    // equalling the name as written.
    const drawn = async () =>
      (await area.locator('svg text').allTextContents()).map((text) => text.replaceAll('\u200b', ''));
    // A category label, or a slice's label and its legend entry.
    expect(await drawn()).toContain(MARKUP_CATEGORY);

    // Tap across the plot until the first category's tooltip opens: one more text names the category, one more the series.
    const naming = (texts: string[], name: string) => texts.filter((text) => text.includes(name)).length;
    // The reference for every later comparison, so it must be read before the first tap.
    const untouched = await drawn();
    // Both counts must rise. If the category stands once in the chart as a label, it must now be
    // there twice; a tooltip for "Water" could name the series but would leave the category's
    // count unchanged, and so does not pass.
    const tooltipShows = async () => {
      const texts = await drawn();
      return (
        naming(texts, MARKUP_CATEGORY) > naming(untouched, MARKUP_CATEGORY) &&
        naming(texts, MARKUP_SERIES) > naming(untouched, MARKUP_SERIES)
      );
    };
    const box = (await area.boundingBox())!;
    // Five positions across by four down give 20 spots, tried column by column from the left:
    // [0.2, 0.3], then [0.2, 0.45], and so on. Where a bar, point or slice lies differs between
    // the four kinds of chart, so no single spot would do for all.
    const spots = [0.2, 0.35, 0.5, 0.65, 0.8].flatMap((x) => [0.3, 0.45, 0.6, 0.75].map((y) => [x, y]));
    for (const [x, y] of spots) {
      await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
      // Stops at the first hit, because a further tap could move the tooltip to another category.
      if (await tooltipShows()) break;
    }
    // Passes at once if the loop found the tooltip. If no spot did, this is where the test fails,
    // with the message as its explanation.
    await expect.poll(tooltipShows, { message: 'a tooltip names the category and the series as written' }).toBe(true);
    expect(errors, 'console errors').toEqual([]);
  });
}

/** An access token whose payload carries the given `sub`; its signature is not the identity server's. */
function tokenWithSub(sub: string): string {
  // Encoding as UTF-8 first keeps characters outside ASCII intact, and base64url yields no dots,
  // so the token still splits into its three parts.
  const part = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  // The expiry is in seconds, as tokens count it, hence the division by 1000; the token is valid
  // for 300 seconds from now, so it does not count as expired during the test.
  return `${part({ alg: 'RS256', typ: 'at+jwt' })}.${part({ sub, exp: Math.floor(Date.now() / 1000) + 300 })}.c2lnbmF0dXJl`;
}

test.describe('a token whose user id is hostile', () => {
  // Clears the identity server's faults, which the hook for the whole file leaves alone; that one
  // clears only the gateway's. Left in place, the forged answer could reach the next test.
  test.afterEach(async () => {
    await identity.clearFaults();
  });

  for (const hostile of HOSTILE_TEXTS) {
    test(`sends ${hostile.kind} as the user id, as data, and runs nothing`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      // A fault with status 200 stands in for a successful refresh, so the app receives the forged
      // token as an ordinary renewed one.
      await identity.fault({
        grant: 'refresh_token',
        kind: 'status',
        status: 200,
        body: {
          access_token: tokenWithSub(hostile.text),
          refresh_token: 'refresh-token-of-the-test',
          token_type: 'Bearer',
        },
      });
      // The gateway refuses the token before it reads a body, so the body is read where the app sends it.
      const sent = new Map<string, unknown>();
      // Listens before the page is opened, so that the first call is seen. The map keeps one body
      // per path, and a repeated call replaces the earlier one.
      page.on('request', (request) => {
        const { origin, pathname } = new URL(request.url());
        if (origin === GATEWAY_URL && request.method() === 'POST') sent.set(pathname, request.postDataJSON());
      });
      await page.goto('/vantra-dashboard/my-downloads');
      const bodyOf = (path: string) => sent.get(path);
      // The whole body must be equal, so an id that was escaped, cut short or split into further
      // fields would fail here.
      await expect.poll(() => bodyOf(DOWNLOADS_PATH)).toEqual({ usr_id: hostile.text });
      // The gateway refuses the forged token; the tab shows its no-data state and nothing else.
      await expect(shownScreen(page, 'kv-my-downloads').getByText('No data Found')).toBeVisible();
      await page.getByRole('tab', { name: 'My Courses' }).click();
      // This service names the field user_id, while the downloads service expects usr_id; the two
      // are not interchangeable.
      await expect.poll(() => bodyOf(COURSES_PATH)).toEqual({ user_id: hostile.text });
      await expectNothingRan(page);
      // The browser reports each refused call as a 401 in the console, which is expected with this
      // token. Any other message still fails the test.
      expect(
        errors.filter((error) => !/status of 401/.test(error)),
        'console errors',
      ).toEqual([]);
    });
  }
});
