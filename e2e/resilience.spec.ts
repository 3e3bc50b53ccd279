import { expect, Locator, Page, Request } from '@playwright/test';
import { navigateInApp } from './support/console';
import { UNDER_BOTH_POLICIES, UNDER_STRICT_REUSE_ONLY } from './support/refresh-policy';
import { test } from './support/refresh-policy-test';
import {
  StoredPair,
  expectCompletePair,
  expectRefreshChain,
  isGatewayPath,
  isRefresh,
  recordRefreshAnswers,
  requestDone,
  settle,
  visibleSnapshot,
  watchAppErrors,
} from './support/resilience';
import {
  DemoUser,
  GatewayFault,
  IdentityFault,
  TokenResponse,
  gateway,
  identity,
  readAppStorage,
  readLocalStore,
  rotateOut,
  seedSession,
  writeLocalStore,
} from './support/session';
import { placeholder, placeholderCards, shownScreen } from './support/screens';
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
import { KARNATAKA, TUMAKURU, DISTRICT_REVIEW, CLUSTER_REVIEW } from './support/seed-ids';

/*
 * Every data screen against the local servers made to fail on purpose. For each screen and fault the
 * screen shows what it shows for that outcome, nothing reaches the console unhandled, and the stored
 * TokenPair is either the one from before or a complete new pair.
 */

// The gateway's assessment seed: the leader's state, a district of it, and a review run there.

const ENTITY_LIST_PATH = entityListPath(KARNATAKA);

const LONG = 1000;
const many = <T>(make: (index: number) => T): T[] => Array.from({ length: LONG }, (_, index) => make(index));

/** What a screen must show; it may wait (auto-retrying assertions) for a state the screen reaches. */
type Shows = (view: Locator) => Promise<void>;

interface ShapedAnswer {
  readonly body: unknown;
  readonly shows: Shows;
}

interface LongAnswer {
  /** The 1,000 records, sent in place of the real answer; without it the user's own data is that long. */
  readonly body?: unknown;
  readonly user?: DemoUser;
  readonly shows: Shows;
}

interface DataScreen {
  readonly name: string;
  readonly user: DemoUser;
  readonly path: string;
  /** LocalStore values the screen's request reads (the assessment drill-down context). */
  readonly localStore?: Readonly<Record<string, string>>;
  /** The gateway path of the screen's service call. */
  readonly service: string;
  /** The screen's element. */
  readonly tag: string;
  /** No stored TokenPair, or a refresh answer without an access token: nothing further happens. */
  readonly stopped: Shows;
  readonly refreshFailed: Shows;
  readonly callFailed: Shows;
  readonly list: ShapedAnswer;
  readonly nulls: ShapedAnswer;
  readonly texts: ShapedAnswer;
  readonly long: LongAnswer | null;
}

const EMPTY = /^\s*$/;

// ---------------------------------------------------------------- assessment screens

interface AssessmentListState {
  readonly skeleton: boolean;
  readonly cards: readonly string[];
  readonly noData: boolean;
}

/** The entity lists (Revani content, entities): placeholder, cards, the "No Data available." card. */
const entityList =
  ({ skeleton, cards, noData }: AssessmentListState): Shows =>
  async (view) => {
    await expect(placeholderCards(view)).toHaveCount(skeleton ? 7 : 0);
    await expect(view.locator('kv-entity-card')).toHaveText([...cards]);
    await expect(view.getByRole('heading', { name: 'No Data available.' })).toHaveCount(noData ? 1 : 0);
    if (!skeleton && cards.length === 0 && !noData) await expect(view.locator('ion-content')).toHaveText(EMPTY);
  };

const listPlaceholder = entityList({ skeleton: true, cards: [], noData: false });
const listEmpty = entityList({ skeleton: false, cards: [], noData: false });
const listNoData = entityList({ skeleton: false, cards: [], noData: true });
const listOneBlankCard = entityList({ skeleton: false, cards: [''], noData: false });

const rolesNoDataFound: Shows = async (view) => {
  await expect(view.getByText('No data Found')).toBeVisible();
  await expect(view.locator('kv-entity-card')).toHaveCount(0);
};

const longEntityCards: Shows = async (view) => {
  await expect(view.locator('kv-entity-card')).toHaveCount(LONG);
  await expect(view.locator('kv-entity-card').last()).toHaveText(`School ${LONG}`);
};

const blankEntity = { _id: null, entityType: null, subEntityGroups: null, name: null };
const profileOf = (entities: unknown[]) => ({
  message: 'User profile fetched successfully.',
  status: 200,
  result: { roles: [{ entities }] },
});
const longProfile = profileOf(
  many((i) => ({ _id: `e${i}`, entityType: 'school', subEntityGroups: [], name: `School ${i + 1}` })),
);

const revaniContent: DataScreen = {
  name: 'app content Revani',
  user: 'leader',
  path: '/app-content/Revani',
  service: PROFILE_PATH,
  tag: 'kv-app-content',
  stopped: listPlaceholder,
  refreshFailed: listEmpty,
  callFailed: listEmpty,
  list: { body: [profileOf([{ _id: KARNATAKA, entityType: 'state', name: 'Karnataka' }])], shows: listNoData },
  nulls: {
    body: { message: null, status: null, result: { roles: [{ entities: [blankEntity] }] } },
    shows: listOneBlankCard,
  },
  texts: { body: { status: '200', result: { roles: ['Head teacher', 'District officer'] } }, shows: listEmpty },
  long: { body: longProfile, shows: longEntityCards },
};

const roles: DataScreen = {
  name: 'roles',
  user: 'leader',
  path: '/roles',
  service: PROFILE_PATH,
  tag: 'kv-roles',
  stopped: rolesNoDataFound,
  refreshFailed: rolesNoDataFound,
  callFailed: rolesNoDataFound,
  list: { body: revaniContent.list.body, shows: rolesNoDataFound },
  nulls: {
    body: revaniContent.nulls.body,
    shows: async (view) => {
      await expect(view.locator('kv-entity-card')).toHaveText(['']);
      await expect(view.getByText('No data Found')).toHaveCount(0);
    },
  },
  // Roles whose entities cannot be read give no card and no "No data Found": the area stays empty.
  texts: {
    body: revaniContent.texts.body,
    shows: async (view) => {
      await expect(view.locator('kv-entity-card')).toHaveCount(0);
      await expect(view.locator('ion-content')).toHaveText(EMPTY);
    },
  },
  long: { body: longProfile, shows: longEntityCards },
};

const entities: DataScreen = {
  name: 'entities',
  user: 'leader',
  path: `/entities/${KARNATAKA}/state/district`,
  service: ENTITY_LIST_PATH,
  tag: 'kv-entities',
  stopped: listPlaceholder,
  refreshFailed: listEmpty,
  callFailed: listEmpty,
  list: { body: [{ entityId: TUMAKURU, entityType: 'district', name: 'Tumakuru' }], shows: listNoData },
  nulls: {
    body: {
      message: null,
      status: null,
      result: [{ entityId: null, entityType: null, immediateSubEntityType: null, name: null }],
    },
    shows: listOneBlankCard,
  },
  texts: { body: { status: '200', result: ['Tumakuru', 'Mysuru'] }, shows: listNoData },
  long: {
    body: { result: many((i) => ({ entityId: `c${i}`, entityType: 'school', name: `School ${i + 1}` })) },
    shows: longEntityCards,
  },
};

const programmesShown =
  (names: readonly string[], rows: number): Shows =>
  async (view) => {
    await expect(view.locator('.programme-name')).toHaveText([...names]);
    await expect(view.locator('.solution-row')).toHaveCount(rows);
    if (names.length === 0) await expect(view.locator('ion-content')).toHaveText(EMPTY);
  };
const noProgrammes = programmesShown([], 0);

const programs: DataScreen = {
  name: 'programs',
  user: 'leader',
  path: `/programs/${TUMAKURU}/district/school`,
  service: PROGRAMME_LIST_PATH,
  tag: 'kv-programs',
  stopped: noProgrammes,
  refreshFailed: noProgrammes,
  callFailed: noProgrammes,
  // The answer is a list of programme records: lists in their place are not programmes.
  list: { body: [['District Quality Review 2026', 'School Safety Audit 2026']], shows: noProgrammes },
  nulls: { body: [{ programName: null, programId: null, solutions: null }], shows: programmesShown([''], 0) },
  texts: {
    body: [
      { programName: 'District Quality Review 2026', programId: 'p1', solutions: 'Cluster Academic Support Review' },
    ],
    shows: programmesShown(['District Quality Review 2026'], 0),
  },
  long: {
    body: many((i) => ({
      programName: `Programme ${i + 1}`,
      programId: `p${i}`,
      solutions: [{ solutionId: `s${i}`, solutionName: `Review ${i + 1}` }],
    })),
    shows: async (view) => {
      await expect(view.locator('.programme-card')).toHaveCount(LONG);
      await expect(view.locator('.solution-row').last()).toHaveText(`Review ${LONG}`);
    },
  },
};

const reportPlaceholder: Shows = async (view) => {
  await expect(placeholderCards(view)).toHaveCount(7);
  await expect(view.locator('.chart-card')).toHaveCount(0);
  await expect(view.locator('.list-card')).toHaveCount(0);
};
const reportNothing: Shows = async (view) => {
  await expect(placeholder(view)).toHaveCount(0);
  await expect(view.locator('.chart-card')).toHaveCount(0);
  await expect(view.locator('.list-card')).toHaveCount(1);
  await expect(view.locator('.list-card')).toHaveText(EMPTY);
};

const reportView: DataScreen = {
  name: 'report view',
  user: 'leader',
  path: `/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`,
  localStore: { entityId: TUMAKURU, entityType: 'district', subType: 'school' },
  service: REPORT_PATH,
  tag: 'kv-revani-dashboard',
  stopped: reportPlaceholder,
  refreshFailed: reportNothing,
  callFailed: reportNothing,
  list: { body: [{ reportSections: [{ chart: { type: 'bar', title: 'Levels', data: [] } }] }], shows: reportNothing },
  nulls: {
    body: {
      reportSections: [
        { chart: { type: null, title: null, xAxis: null, yAxis: null, data: null } },
        {
          chart: {
            title: null,
            entities: [{ entityName: null, domains: [{ domainName: null, criterias: [{ name: null, level: null }] }] }],
          },
        },
      ],
    },
    shows: async (view) => {
      await expect(view.locator('.chart-card')).toHaveCount(1);
      await expect(view.locator('.entity-name')).toHaveText(['']);
      await view.locator('.domain-toggle').click();
      await expect(view.locator('.criteria tr')).toHaveText([/^\s*:\s*$/]);
    },
  },
  texts: {
    body: {
      reportSections: [
        {
          chart: {
            type: 'column',
            title: 'Criteria at each level',
            xAxis: { categories: ['Leadership', 'Community'] },
            yAxis: { min: 'none', max: 'five' },
            data: [{ name: 'Level 1', data: ['one', 'two'] }],
          },
        },
        { chart: { title: 'Domain-wise levels', entities: [{ entityName: 'Tumakuru', domains: 'all of them' }] } },
      ],
    },
    shows: async (view) => {
      await expect(view.locator('.chart-card kv-chart-view .chart-area')).toHaveAttribute('data-chart-drawn', 'true');
      await expect(view.locator('.list-title')).toHaveText('Domain-wise levels');
      await expect(view.locator('.entity-name')).toHaveText(['Tumakuru']);
      await expect(view.locator('.domain-card')).toHaveCount(0);
    },
  },
  long: {
    body: {
      reportSections: [
        {
          chart: {
            type: 'bar',
            title: 'Levels',
            xAxis: { categories: ['A'] },
            yAxis: {},
            data: [{ name: 'Level 1', data: [1] }],
          },
        },
        {
          chart: {
            title: 'Domain-wise levels',
            entities: [
              {
                entityName: 'Tumakuru',
                domains: many((i) => ({
                  domainName: `Domain ${i + 1}`,
                  criterias: [{ name: 'Criterion', level: 'L1' }],
                })),
              },
            ],
          },
        },
      ],
    },
    shows: async (view) => {
      await expect(view.locator('.domain-toggle')).toHaveCount(LONG);
      await view.locator('.domain-toggle').last().click();
      await expect(view.locator('.criteria tr')).toHaveText([/Criterion\s*: L1/]);
    },
  },
};

// ---------------------------------------------------------------- content screens

const rankCards = (view: Locator) => view.locator('.rank-card');

/** The content lists: the heading and the rule always, then the cards or "No data Found". */
const contentNoData =
  (heading: string): Shows =>
  async (view) => {
    await expect(view.locator('kv-content-heading .heading')).toHaveText(heading);
    await expect(view.getByText('No data Found')).toBeVisible();
    await expect(rankCards(view)).toHaveCount(0);
  };
const contentCards =
  (cards: readonly { rank: string; name: string; views?: string }[]): Shows =>
  async (view) => {
    await expect(rankCards(view)).toHaveCount(cards.length);
    await expect(view.locator('.rank-card .rank')).toHaveText(cards.map((card) => card.rank));
    await expect(view.locator('.rank-card .name')).toHaveText(cards.map((card) => card.name));
    await expect(view.locator('.rank-card .views')).toHaveText(
      cards.flatMap((card) => (card.views === undefined ? [] : [card.views])),
    );
    await expect(view.getByText('No data Found')).toHaveCount(0);
  };
const longRankCards: Shows = async (view) => {
  await expect(rankCards(view)).toHaveCount(LONG);
  await expect(view.locator('.rank-card .rank').last()).toHaveText(String(LONG));
};

const TOP_HEADING = 'Most Viewed Content in last Month';
const DOWNLOADS_HEADING = 'Your Downloads in last month';
const wrongShapeContent = [{ content_name: 'Teaching Place Value with Bundles and Sticks', total_views: 12840 }];

const topContent: DataScreen = {
  name: 'top content',
  user: 'teacher',
  path: '/vantra-dashboard/top-contents',
  service: TOP_CONTENT_PATH,
  tag: 'kv-top-contents',
  stopped: contentNoData(TOP_HEADING),
  refreshFailed: contentNoData(TOP_HEADING),
  callFailed: contentNoData(TOP_HEADING),
  list: { body: wrongShapeContent, shows: contentNoData(TOP_HEADING) },
  nulls: {
    body: { result: true, data: [{ content_name: null, total_views: null }] },
    shows: contentCards([{ rank: '1', name: '' }]),
  },
  texts: {
    body: { result: true, data: [{ content_name: 'Phonics for Beginners', total_views: 'many' }] },
    shows: contentCards([{ rank: '1', name: 'Phonics for Beginners', views: 'Total views many' }]),
  },
  long: {
    body: { result: true, data: many((i) => ({ content_name: `Content ${i + 1}`, total_views: LONG - i })) },
    shows: longRankCards,
  },
};

const myDownloads: DataScreen = {
  name: 'my downloads',
  user: 'teacher',
  path: '/vantra-dashboard/my-downloads',
  service: DOWNLOADS_PATH,
  tag: 'kv-my-downloads',
  stopped: contentNoData(DOWNLOADS_HEADING),
  refreshFailed: contentNoData(DOWNLOADS_HEADING),
  callFailed: contentNoData(DOWNLOADS_HEADING),
  list: { body: wrongShapeContent, shows: contentNoData(DOWNLOADS_HEADING) },
  // A card shows the record's own count, as received, and no count line when it has none.
  nulls: topContent.nulls,
  texts: topContent.texts,
  // The bulk user's own downloads are 1,000 records.
  long: { user: 'bulk', shows: longRankCards },
};

const coursesState =
  ({ skeleton, chart, noData }: { skeleton: boolean; chart: boolean; noData: boolean }): Shows =>
  async (view) => {
    await expect(view.locator('kv-content-heading .heading')).toHaveText('YOUR COURSES IN LAST MONTH', {
      ignoreCase: true,
    });
    await expect(placeholderCards(view)).toHaveCount(skeleton ? 7 : 0);
    if (chart)
      await expect(view.locator('.chart-area kv-chart-view .chart-area')).toHaveAttribute('data-chart-drawn', 'true');
    else await expect(view.locator('kv-chart-view')).toHaveCount(0);
    await expect(view.getByText('No data Found')).toHaveCount(noData ? 1 : 0);
  };

const myCourses: DataScreen = {
  name: 'my courses',
  user: 'teacher',
  path: '/vantra-dashboard/my-courses',
  service: COURSES_PATH,
  tag: 'kv-my-courses',
  stopped: coursesState({ skeleton: true, chart: false, noData: false }),
  refreshFailed: coursesState({ skeleton: false, chart: false, noData: false }),
  callFailed: coursesState({ skeleton: false, chart: false, noData: false }),
  list: {
    body: [{ course_name: 'Foundational Literacy and Numeracy: Module 1' }],
    shows: coursesState({ skeleton: false, chart: false, noData: true }),
  },
  nulls: {
    body: { result: true, data: [{ course_name: null }] },
    shows: coursesState({ skeleton: false, chart: true, noData: false }),
  },
  texts: {
    body: { result: true, data: ['Module 1', 'Module 2'] },
    shows: coursesState({ skeleton: false, chart: true, noData: false }),
  },
  long: {
    body: { result: true, data: many((i) => ({ course_name: `Course ${i + 1}` })) },
    shows: coursesState({ skeleton: false, chart: true, noData: false }),
  },
};

// ---------------------------------------------------------------- project screens

const periodState =
  (
    state: 'skeleton' | 'empty' | { completed: string; pending: string; legend: readonly string[]; period: string },
  ): Shows =>
  async (view) => {
    await expect(placeholderCards(view)).toHaveCount(state === 'skeleton' ? 5 : 0);
    await expect(view.locator('.no-data')).toHaveCount(0);
    if (typeof state === 'string') {
      await expect(view.locator('.report')).toHaveCount(0);
      if (state === 'empty') await expect(view.locator('ion-content')).toHaveText(EMPTY);
      return;
    }
    await expect(view.locator('.status.completed .count')).toHaveText(state.completed);
    await expect(view.locator('.status.pending .count')).toHaveText(state.pending);
    await expect(view.locator('.legend-count')).toHaveText([...state.legend]);
    await expect(view.locator('.report .period').first()).toHaveText(state.period);
    await expect(view.locator('.report kv-chart-view .chart-area')).toHaveAttribute('data-chart-drawn', 'true');
  };

const periodScreen = (name: string, tab: string, tag: string, period: string): DataScreen => ({
  name,
  user: 'teacher',
  path: `/protiva-dashboard/${tab}`,
  service: PERIOD_REPORT_PATH,
  tag,
  stopped: periodState('skeleton'),
  refreshFailed: periodState('empty'),
  callFailed: periodState('empty'),
  list: {
    body: [{ status: 'success', data: { completed: 23, pending: 17, startMonth: 'November 2026' } }],
    shows: periodState('empty'),
  },
  // Counts that are missing, or are not numbers, count as none: 00 and 00.
  nulls: {
    body: { status: 'success', data: { completed: null, pending: null, startMonth: null, endMonth: null } },
    shows: periodState({
      completed: '00',
      pending: '00',
      legend: ['0', '0'],
      period: tab === 'last-month-reports' ? '' : '-',
    }),
  },
  texts: {
    body: {
      status: 'success',
      data: { completed: 'twenty-three', pending: '17', startMonth: 'November 2026', endMonth: 'November 2026' },
    },
    shows: periodState({ completed: '00', pending: '00', legend: ['0', '0'], period }),
  },
  // A period report is one record: there is no long form of it.
  long: null,
});

const lastMonth = periodScreen('last month', 'last-month-reports', 'kv-last-month-reports', 'November 2026');
const lastQuarter = periodScreen(
  'last quarter',
  'last-quarter-reports',
  'kv-last-quarter-reports',
  'November 2026 - November 2026',
);

const FULL_HEADING = 'Projects Undertaken in Last Month';
const fullState =
  (state: { skeleton: boolean; cards: readonly string[]; charts?: boolean }): Shows =>
  async (view) => {
    await expect(view.locator('.heading')).toHaveText(FULL_HEADING);
    await expect(placeholderCards(view)).toHaveCount(state.skeleton ? 5 : 0);
    await expect(view.locator('.project .plain-card-title')).toHaveText([...state.cards]);
    if (state.charts) await expect(view.locator('#container0[data-chart-drawn="true"]')).toHaveCount(1);
  };

const fullReport: DataScreen = {
  name: 'full report',
  user: 'teacher',
  path: '/fullreports/lastMonth',
  service: FULL_REPORT_PATH,
  tag: 'kv-fullreports',
  stopped: fullState({ skeleton: true, cards: [] }),
  refreshFailed: fullState({ skeleton: false, cards: [] }),
  callFailed: fullState({ skeleton: false, cards: [] }),
  // No `data` list in the answer: the placeholder stays, with the heading below it.
  list: {
    body: [{ title: { text: 'Reading corners' }, series: [{ data: [] }] }],
    shows: fullState({ skeleton: true, cards: [] }),
  },
  nulls: {
    body: {
      status: null,
      data: [{ title: { text: null }, xAxis: { min: null, max: null }, series: [{ data: null }] }],
    },
    shows: fullState({ skeleton: false, cards: [''], charts: true }),
  },
  texts: {
    body: {
      status: 'success',
      data: [
        {
          title: { text: 'Reading corners' },
          xAxis: { min: 'soon', max: 'later' },
          series: [{ data: [{ name: 'Set up shelves', start: 'monday', end: 'friday' }] }],
        },
      ],
    },
    shows: fullState({ skeleton: false, cards: ['Reading corners'], charts: true }),
  },
  long: {
    body: {
      status: 'success',
      data: many((i) => ({
        title: { text: `Project ${i + 1}` },
        xAxis: { min: '2026-11-01', max: '2026-11-30' },
        series: [{ data: [{ id: `t${i}`, name: 'Task', start: 1793577600000, end: 1794182400000, completed: 0.5 }] }],
      })),
    },
    shows: async (view) => {
      await expect(view.locator('.project')).toHaveCount(LONG);
      await expect(placeholder(view)).toHaveCount(0);
      await expect(view.locator('#container0[data-chart-drawn="true"]')).toHaveCount(1);
      await expect(view.locator('.project .plain-card-title').last()).toHaveText(`Project ${LONG}`);
    },
  },
};

const SCREENS: readonly DataScreen[] = [
  revaniContent,
  roles,
  entities,
  programs,
  reportView,
  topContent,
  myDownloads,
  myCourses,
  lastMonth,
  lastQuarter,
  fullReport,
];

// ---------------------------------------------------------------- faults

/** Rotated: a new refresh token beside the access token from before, for an answer with no usable access token. */
type Tokens = 'none' | 'kept' | 'rotated' | 'renewed';

/** Which refresh-token policies of the identity server a case runs under (see `refresh-policy.ts`). */
type Policies = 'both' | 'default' | 'strict';

interface FaultCase {
  readonly name: string;
  /** False: no TokenPair is stored (nobody signed in on this phone). */
  readonly signedIn: boolean;
  /** What happens to the stored pair before the screen opens. */
  readonly before?: (stored: TokenResponse) => Promise<void>;
  readonly refresh?: IdentityFault;
  readonly service?: (screen: DataScreen) => Omit<GatewayFault, 'path'>;
  readonly shows: (screen: DataScreen) => Shows;
  readonly tokens: Tokens;
  /** Forgotten: the sign-in marker is gone, and the dashboard card leads to the sign-in again. */
  readonly signIn: 'kept' | 'forgotten';
  /**
   * Under strict reuse run only the cases it can change: those in which the server takes the refresh
   * token (an answer shown, which stands for the cases of the call: they differ from one another only
   * after the tokens were renewed; an answer without an access token) or refuses a used one. A case the
   * server answers before it reads the token (no pair sent, an error status, a dropped connection, an
   * answer that is not JSON) runs under the default policy only.
   */
  readonly policies: Policies;
}

const refreshFault = (
  name: string,
  rule: IdentityFault,
  outcome: 'stopped' | 'refreshFailed',
  signIn: FaultCase['signIn'] = 'kept',
  tokens: Tokens = 'kept',
): FaultCase => ({
  name,
  signedIn: true,
  refresh: { grant: 'refresh_token', ...rule },
  shows: (screen) => screen[outcome],
  tokens,
  signIn,
  // The stand-in answers these faults before the provider reads the token, but for the answer that
  // leaves out the access token: the provider has taken the token and rotated it by then.
  policies: rule.kind === 'no-access-token' ? 'both' : 'default',
});

const serviceFault = (name: string, rule: Omit<GatewayFault, 'path'>): FaultCase => ({
  name,
  signedIn: true,
  service: () => rule,
  shows: (screen) => screen.callFailed,
  tokens: 'renewed',
  signIn: 'kept',
  policies: 'default',
});

const wrongShape = (name: string, shape: 'list' | 'nulls' | 'texts', policies: Policies = 'default'): FaultCase => ({
  name,
  signedIn: true,
  service: (screen) => ({ kind: 'body', body: screen[shape].body }),
  shows: (screen) => screen[shape].shows,
  tokens: 'renewed',
  signIn: 'kept',
  policies,
});

const FAULTS: readonly FaultCase[] = [
  {
    name: 'no TokenPair stored',
    signedIn: false,
    shows: (screen) => screen.stopped,
    tokens: 'none',
    signIn: 'forgotten',
    policies: 'default',
  },
  refreshFault('the refresh answered 500', { kind: 'status', status: 500 }, 'refreshFailed'),
  refreshFault(
    'the refresh answered 400 invalid_grant',
    { kind: 'status', status: 400, body: { error: 'invalid_grant' } },
    'refreshFailed',
    'forgotten',
  ),
  refreshFault('the refresh connection dropped', { kind: 'drop' }, 'refreshFailed'),
  // The server rotated the refresh token all the same: the new one is kept, or the next refresh would
  // send the old one again.
  refreshFault('a refresh answer without access_token', { kind: 'no-access-token' }, 'stopped', 'kept', 'rotated'),
  refreshFault('a refresh answer that is not JSON', { kind: 'not-json' }, 'stopped'),
  // Another copy of the app refreshed with the stored token: a server with strict reuse refuses it and
  // ends the grant, so the sign-in is over. (Under the default policy the token still serves.)
  {
    name: 'a rotated-out refresh token is refused',
    signedIn: true,
    before: (stored) => rotateOut(stored.refresh_token),
    shows: (screen) => screen.refreshFailed,
    tokens: 'kept',
    signIn: 'forgotten',
    policies: 'strict',
  },
  serviceFault('the service answered 500', { kind: 'status', status: 500 }),
  serviceFault('the service answered 401', {
    kind: 'status',
    status: 401,
    body: { status: 401, error: 'unauthorized' },
  }),
  serviceFault('the service answered 404', { kind: 'status', status: 404, body: { status: 404, error: 'not_found' } }),
  serviceFault('a service answer that is not JSON', { kind: 'not-json' }),
  serviceFault('an empty service answer', { kind: 'empty' }),
  serviceFault('the service connection dropped', { kind: 'drop' }),
  wrongShape('a list where a record is expected', 'list'),
  wrongShape('nulls in every field', 'nulls', 'both'),
  wrongShape('texts where numbers or records are expected', 'texts'),
];

const POLICY_TAGS: Readonly<Record<Policies, string[]>> = {
  both: [UNDER_BOTH_POLICIES],
  default: [],
  strict: [UNDER_STRICT_REUSE_ONLY],
};

// ---------------------------------------------------------------- the run

test.afterEach(async () => {
  await Promise.all([gateway.clearFaults(), identity.clearFaults()]);
});

const SIGN_IN_MARKER = { token: 'signed-in', networkStatus: 'true' };

/**
 * Starts the app on the home screen, signed in as the user (the pair stored is returned) or with the
 * sign-in marker but no TokenPair. A static file of the app's origin is loaded first, so that
 * seeding needs one start of the app rather than two.
 */
async function startOnHome(page: Page, user: DemoUser, signedIn: boolean): Promise<TokenResponse | undefined> {
  await page.goto('/assets/i18n/en.json');
  if (signedIn) return seedSession(page, user);
  await page.goto('/home');
  await writeLocalStore(page, SIGN_IN_MARKER);
  return undefined;
}

/**
 * The requests the app sends, counted in the page: a dropped connection may reach the server twice,
 * because Chromium's network stack retries a request once when a reused connection closes without
 * an answer; the app itself sends it once.
 */
function countRequests(page: Page, matches: (request: Request) => boolean): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && matches(request)) seen.count += 1;
  });
  return seen;
}

/** The stored pair is the one from before, none when there was none, or the pair of the last refresh answer. */
async function expectTokens(
  page: Page,
  tokens: Tokens,
  before: TokenResponse | undefined,
  answers: readonly StoredPair[],
): Promise<void> {
  const stored = await readAppStorage(page, 'userTokens');
  if (tokens === 'none') return expect(stored).toBeUndefined();
  if (tokens === 'kept') return expect(stored).toEqual(before);
  expectCompletePair(stored);
  if (tokens === 'rotated') {
    expect(stored.access_token).toBe(before?.access_token);
    return expect(stored.refresh_token).not.toBe(before?.refresh_token);
  }
  expect(stored).toEqual(answers.at(-1));
  expect(stored.refresh_token).not.toBe(before?.refresh_token);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(fault.name, { tag: POLICY_TAGS[fault.policies] }, async ({ page }) => {
        const errors = watchAppErrors(page);
        const answers = recordRefreshAnswers(page);
        const refreshes = countRequests(page, isRefresh);
        const calls = countRequests(page, isGatewayPath(screen.service));
        const before = await startOnHome(page, screen.user, fault.signedIn);
        if (screen.localStore) await writeLocalStore(page, screen.localStore);
        if (fault.before && before) await fault.before(before);
        if (fault.refresh) await identity.fault(fault.refresh);
        if (fault.service) await gateway.fault({ path: screen.service, ...fault.service(screen) });

        // What ends the screen's sequence: the sign-in marker forgotten for want of tokens, the
        // refresh, or the service call.
        const ended = fault.service
          ? requestDone(page, isGatewayPath(screen.service))
          : fault.signedIn
            ? requestDone(page, isRefresh)
            : expect.poll(() => readLocalStore(page, 'token')).toBeNull();
        await navigateInApp(page, screen.path);
        await ended;
        await settle(page);

        await fault.shows(screen)(shownScreen(page, screen.tag));
        expect(refreshes.count, 'refresh requests').toBe(fault.signedIn ? 1 : 0);
        expect(calls.count, 'service requests').toBe(fault.service ? 1 : 0);
        await expectTokens(page, fault.tokens, before, answers);
        await expect
          .poll(() => readLocalStore(page, 'token'), 'the sign-in marker')
          .toBe(fault.signIn === 'kept' ? SIGN_IN_MARKER.token : null);
        expect(errors).toEqual([]);
      });
    }

    test('an answer that arrives after the screen was closed', async ({ page }) => {
      const errors = watchAppErrors(page);
      const answers = recordRefreshAnswers(page);
      const before = await startOnHome(page, screen.user, true);
      if (screen.localStore) await writeLocalStore(page, screen.localStore);
      // Long enough for going back on a busy machine (1000 and 2500 ms were seen to fall short under load).
      await gateway.fault({ path: screen.service, kind: 'delay', ms: 5000 });
      let answered = false;
      const sent = page.waitForRequest(
        (request) => request.method() !== 'OPTIONS' && isGatewayPath(screen.service)(request),
      );
      const arrives = requestDone(page, isGatewayPath(screen.service)).then(() => (answered = true));

      await navigateInApp(page, screen.path);
      await sent;
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator(screen.tag)).toHaveCount(0);
      await settle(page);
      const shown = await visibleSnapshot(page);
      expect(answered, 'the answer came before the screen was closed: the delay is too short').toBe(false);

      await arrives;
      await settle(page);
      expect(await visibleSnapshot(page)).toEqual(shown);
      await expectTokens(page, 'renewed', before, answers);
      expect(errors).toEqual([]);
    });

    const long = screen.long;
    if (long) {
      test(`a very long answer (${LONG} records)`, async ({ page }) => {
        const errors = watchAppErrors(page);
        const answers = recordRefreshAnswers(page);
        const before = await startOnHome(page, long.user ?? screen.user, true);
        if (screen.localStore) await writeLocalStore(page, screen.localStore);
        if (long.body !== undefined) await gateway.fault({ path: screen.service, kind: 'body', body: long.body });
        await navigateInApp(page, screen.path);
        await long.shows(shownScreen(page, screen.tag));
        await expectTokens(page, 'renewed', before, answers);
        expect(errors).toEqual([]);
      });
    }
  });
}

// ---------------------------------------------------------------- racing refreshes

test.describe('two screens refreshing at once', { tag: UNDER_BOTH_POLICIES }, () => {
  const TEACHER_TOP_CONTENT = 10;
  const TEACHER_DOWNLOADS = 8;

  /** The pair left behind is the last one the identity server handed out, whole, and the sign-in stands. */
  async function expectLastPairKept(page: Page, answers: readonly StoredPair[]): Promise<void> {
    const stored = await readAppStorage(page, 'userTokens');
    expectCompletePair(stored);
    expect(stored).toEqual(answers.at(-1));
    expect(await readLocalStore(page, 'token'), 'the sign-in marker').toBe(SIGN_IN_MARKER.token);
  }

  test('two pages of one phone open a data screen each: both load, and the pair left is whole and works', async ({
    page,
    context,
  }) => {
    const errors = watchAppErrors(page);
    const answers = recordRefreshAnswers(page);
    const before = await startOnHome(page, 'teacher', true);
    const other = await context.newPage();
    const otherErrors = watchAppErrors(other);
    recordRefreshAnswers(other, answers);
    await other.goto('/home');
    await identity.clearTokenRequests();
    // The identity server holds each refresh a while: had the pages not taken turns, both would have
    // read the stored pair before either wrote its new one, and sent the same refresh token.
    await identity.fault({ grant: 'refresh_token', kind: 'delay', ms: 300, times: 2 });

    await Promise.all([navigateInApp(page, topContent.path), navigateInApp(other, lastMonth.path)]);
    await expect(rankCards(shownScreen(page, topContent.tag))).toHaveCount(TEACHER_TOP_CONTENT);
    await expect(shownScreen(other, lastMonth.tag).locator('.status .count')).toHaveText(['23', '17']);
    await expectRefreshChain(before!.refresh_token, answers, 2);
    await expectLastPairKept(page, answers);

    // The pair left serves the next screen.
    await shownScreen(page, 'kv-vantra-dashboard').getByRole('tab', { name: 'My Downloads' }).click();
    await expect(rankCards(shownScreen(page, myDownloads.tag))).toHaveCount(TEACHER_DOWNLOADS);
    await expectRefreshChain(before!.refresh_token, answers, 3);
    await expectLastPairKept(page, answers);
    expect([...errors, ...otherErrors]).toEqual([]);
  });

  test('three tabs tapped before any has loaded: all three load, and the pair left is whole', async ({ page }) => {
    const errors = watchAppErrors(page);
    const answers = recordRefreshAnswers(page);
    const before = await startOnHome(page, 'teacher', true);
    await identity.clearTokenRequests();
    // Held long enough for the three taps, each of which waits for the tab bar to be at rest.
    await identity.fault({ grant: 'refresh_token', kind: 'delay', ms: 1200, times: 1 });

    await navigateInApp(page, myDownloads.path);
    const tab = (name: string) => page.locator('kv-vantra-dashboard kv-tab-bar').getByRole('tab', { name });
    await tab('My Courses').click();
    await tab('Top Content').click();
    await expect(rankCards(shownScreen(page, topContent.tag))).toHaveCount(TEACHER_TOP_CONTENT);
    // A tab left before its answer came shows it when the user returns (a hidden tab is not rendered),
    // without asking again.
    await tab('My Courses').click();
    await expect(shownScreen(page, myCourses.tag).locator('.chart-area kv-chart-view .chart-area')).toHaveAttribute(
      'data-chart-drawn',
      'true',
    );
    await tab('My Downloads').click();
    await expect(rankCards(shownScreen(page, myDownloads.tag))).toHaveCount(TEACHER_DOWNLOADS);
    await expectRefreshChain(before!.refresh_token, answers, 3);
    await expectLastPairKept(page, answers);
    expect(errors).toEqual([]);
  });
});
