// Every screen of the app, as the end-to-end tests and the bench open it: one entry per screen, so
// that a new screen is one entry here. Plain JavaScript, so that the bench (run by Node) reads the
// same list as the tests; the types and what each field means are in app-screens.d.mts.
import {
  COURSES_PATH,
  DOWNLOADS_PATH,
  FULL_REPORT_PATH,
  PERIOD_REPORT_PATH,
  PROFILE_PATH,
  PROGRAMME_LIST_PATH,
  REPORT_PATH,
  TOP_CONTENT_PATH,
  entityListPath,
} from './gateway-paths.mjs';
import { CLUSTER_REVIEW, DISTRICT_REVIEW, KARNATAKA, TUMAKURU } from './seed-ids.mjs';

/** ChartView marks a chart area once it has drawn into it. */
export const CHART_DRAWN = '[data-chart-drawn]';

/** The screens that load nothing, then the data screens, in the order the bench times them. */
export const SCREENS = [
  { id: 'home', name: 'home', tag: 'kv-home', path: '/home', shows: '.app-row' },
  { id: 'about', name: 'About', tag: 'kv-about', path: '/about', shows: '.logo' },
  {
    id: 'my-journey',
    name: 'My Journey',
    tag: 'kv-my-journey',
    path: '/my-journey',
    shows: { text: 'September - 2019' },
  },
  {
    id: 'hub',
    name: 'the dashboard hub',
    tag: 'kv-dashboard-chart',
    path: '/dashboard-chart',
    shows: { button: 'Protiva dashboard' },
    bench: { drawn: '.tile' },
  },
  {
    id: 'app-content-vantra',
    name: 'the Vantra content screen',
    tag: 'kv-app-content',
    path: '/app-content/Vantra',
    shows: '.monthly-card',
  },
  {
    id: 'top-content',
    name: 'the top content tab',
    tag: 'kv-top-contents',
    frame: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/top-contents',
    shows: '.rank-card',
    loadPath: TOP_CONTENT_PATH,
    hubTile: 'Vantra dashboard',
    bench: { name: 'top content', drawn: 'kv-rank-card-list' },
  },
  {
    id: 'downloads',
    name: 'the my downloads tab',
    tag: 'kv-my-downloads',
    frame: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/my-downloads',
    shows: '.rank-card',
    loadPath: DOWNLOADS_PATH,
    bench: { name: 'my downloads', drawn: 'kv-rank-card-list' },
  },
  {
    id: 'courses',
    name: 'the my courses tab',
    tag: 'kv-my-courses',
    frame: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/my-courses',
    shows: CHART_DRAWN,
    chart: true,
    loadPath: COURSES_PATH,
    bench: { name: 'my courses' },
  },
  {
    id: 'roles',
    name: 'roles',
    tag: 'kv-roles',
    path: '/roles',
    shows: 'kv-entity-card',
    loadPath: PROFILE_PATH,
    hubTile: 'Revani dashboard',
  },
  {
    id: 'entities',
    name: 'entities',
    tag: 'kv-entities',
    path: `/entities/${KARNATAKA}/state/district`,
    shows: 'kv-entity-card',
    loadPath: entityListPath(KARNATAKA),
    bench: { drillDown: 'entities' },
  },
  {
    id: 'programs',
    name: 'programs',
    tag: 'kv-programs',
    path: `/programs/${TUMAKURU}/district/school`,
    shows: '.solution-row',
    loadPath: PROGRAMME_LIST_PATH,
    bench: { drawn: '.programme-card', drillDown: 'programs' },
  },
  {
    id: 'report-view',
    name: 'the assessment report, with a domain open',
    tag: 'kv-revani-dashboard',
    path: `/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`,
    shows: '.criteria',
    loadPath: REPORT_PATH,
    bench: { name: 'report view (chart)', drawn: CHART_DRAWN, drillDown: 'report' },
  },
  {
    id: 'app-content-revani',
    name: 'the Revani content screen',
    tag: 'kv-app-content',
    path: '/app-content/Revani',
    shows: 'kv-entity-card',
    loadPath: PROFILE_PATH,
    bench: { name: 'app content Revani' },
  },
  {
    id: 'last-month',
    name: 'the last month tab',
    tag: 'kv-last-month-reports',
    frame: 'kv-protiva-dashboard',
    path: '/protiva-dashboard/last-month-reports',
    shows: CHART_DRAWN,
    chart: true,
    loadPath: PERIOD_REPORT_PATH,
    hubTile: 'Protiva dashboard',
    bench: { name: 'last month' },
  },
  {
    id: 'last-quarter',
    name: 'the last quarter tab',
    tag: 'kv-last-quarter-reports',
    frame: 'kv-protiva-dashboard',
    path: '/protiva-dashboard/last-quarter-reports',
    shows: CHART_DRAWN,
    chart: true,
    loadPath: PERIOD_REPORT_PATH,
    bench: { name: 'last quarter' },
  },
  {
    id: 'full-report',
    name: 'the full report',
    tag: 'kv-fullreports',
    path: '/fullreports/lastMonth',
    shows: CHART_DRAWN,
    loadPath: FULL_REPORT_PATH,
    bench: {
      name: 'full report',
      drawn: '.project',
      openedFrom: 'last-month',
      tap: '.view-full-reports',
      charts: { item: '.project', drawn: CHART_DRAWN, area: '.chart-area' },
    },
  },
];

/** The screen of this id; a typo in a test or a bench row fails at once. */
export function screenById(id) {
  const screen = SCREENS.find((candidate) => candidate.id === id);
  if (!screen) throw new Error(`no screen with the id ${id}`);
  return screen;
}
