import { expect, Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { watchConsoleErrors } from './support/console';
import { COURSES_PATH, FULL_REPORT_PATH } from './support/gateway-paths';
import { shownScreen } from './support/screens';
import { gateway } from './support/session';
import { signedInTest } from './support/signed-in-test';
import { setTextSize } from './support/text-size';
import { fromNode } from './support/worker-servers';

// The charts as a teacher sees them: labels that name every course, tooltips on a tap, and charts
// that stay usable however much a report holds.

const test = signedInTest('leader');

test.afterEach(async () => {
  await gateway.clearFaults();
});

const COURSE_BAR_COLOUR = '#fa634d';
const coursesChart = (page: Page) => shownScreen(page, 'kv-my-courses').locator('.chart-area[role="img"]');
const withoutZeroWidthSpaces = (text: string) => text.replaceAll('\u200b', '');

/** One label beside the bars, as drawn: its lines, and where it stands in the chart. */
interface DrawnLabel {
  readonly lines: string[];
  readonly left: number;
  readonly right: number;
  readonly middle: number;
}

/** The category labels of a horizontal bar chart (the lines of one label share its position), and its bars. */
function drawnBars(
  area: Locator,
): Promise<{ labels: DrawnLabel[]; bars: { left: number; width: number; middle: number }[] }> {
  return area.locator('svg').evaluate((svg, barColour) => {
    const origin = svg.getBoundingClientRect();
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return {
        left: rect.left - origin.left,
        right: rect.right - origin.left,
        top: rect.top - origin.top,
        bottom: rect.bottom - origin.top,
      };
    };
    const labels = new Map<string, { lines: string[]; left: number; right: number; top: number; bottom: number }>();
    for (const text of svg.querySelectorAll('text[text-anchor="end"]')) {
      const at = text.getAttribute('transform') ?? '';
      const own = box(text);
      const label = labels.get(at) ?? { lines: [], ...own };
      label.lines.push(text.textContent ?? '');
      label.left = Math.min(label.left, own.left);
      label.right = Math.max(label.right, own.right);
      label.top = Math.min(label.top, own.top);
      label.bottom = Math.max(label.bottom, own.bottom);
      labels.set(at, label);
    }
    const bars = [...svg.querySelectorAll(`path[fill="${barColour}"]`)].map((bar) => {
      const { left, right, top, bottom } = box(bar);
      return { left, width: right - left, middle: (top + bottom) / 2 };
    });
    return {
      labels: [...labels.values()]
        .map(({ lines, left, right, top, bottom }) => ({ lines, left, right, middle: (top + bottom) / 2 }))
        .sort((a, b) => a.middle - b.middle),
      bars: bars.sort((a, b) => a.middle - b.middle),
    };
  }, COURSE_BAR_COLOUR);
}

/** Every text drawn in the chart now. */
const drawnTexts = (area: Locator) => area.locator('svg text').allTextContents();

/** The texts drawn now that were not drawn before (a text may be drawn twice: as a label and in the tooltip). */
function added(now: readonly string[], before: readonly string[]): string[] {
  const left = [...before];
  return now.filter((text) => {
    const at = left.indexOf(text);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/** Taps the point of the chart and answers the lines of its tooltip, `untouched` being what it drew without one. */
async function tapAndRead(page: Page, area: Locator, untouched: readonly string[], x: number, y: number) {
  const origin = (await area.locator('svg').boundingBox())!;
  const shown = (await drawnTexts(area)).join('\n');
  await page.touchscreen.tap(origin.x + x, origin.y + y);
  await expect.poll(async () => (await drawnTexts(area)).join('\n')).not.toBe(shown);
  return added(await drawnTexts(area), untouched).map(withoutZeroWidthSpaces);
}

const ALIKE = [
  'Foundational Literacy and Numeracy for Teachers of Government Primary Schools: Grade 1 Mathematics',
  'Foundational Literacy and Numeracy for Teachers of Government Primary Schools: Grade 2 Mathematics',
  'Toy-based Pedagogy',
  'Foundational Literacy and Numeracy for Teachers of Government Primary Schools',
  '{b|Hidden} Reading',
];

test.describe('the courses chart', () => {
  test('labels every course in at most two lines beside its bar, and tells apart the courses that begin alike', async ({
    page,
  }) => {
    await page.goto('/vantra-dashboard/my-courses');
    const area = coursesChart(page);
    await expect(area).toHaveAttribute('data-chart-drawn', 'true');
    const { labels, bars } = await drawnBars(area);
    const courses = (await area.getAttribute('aria-label'))!;
    // The leader's thirty courses, five of them "Foundational Literacy and Numeracy: Module 1" to 5.
    expect(labels).toHaveLength(30);
    expect(bars).toHaveLength(30);
    expect(new Set(labels.map((label) => label.lines.join(' '))).size).toBe(30);
    for (let module = 1; module <= 5; module++) {
      expect(courses).toContain(`Foundational Literacy and Numeracy: Module ${module}`);
      expect(labels.some((label) => label.lines.join(' ').endsWith(`Module ${module}`))).toBe(true);
    }
    for (const [index, label] of labels.entries()) {
      expect(label.lines.length, label.lines.join(' ')).toBeLessThanOrEqual(2);
      expect(label.left, 'the label stays inside the chart').toBeGreaterThanOrEqual(0);
      expect(label.right, 'the label stays beside the bar').toBeLessThanOrEqual(bars[index].left);
      expect(Math.abs(label.middle - bars[index].middle), 'the label stands at its bar').toBeLessThan(4);
    }
    // One bar per course, all of the same length.
    expect(new Set(bars.map((bar) => Math.round(bar.width))).size).toBe(1);
  });

  test('shows the full name of a course in its tooltip at a tap and in its text description, even when two begin alike', async ({
    page,
  }) => {
    await gateway.fault({
      path: COURSES_PATH,
      kind: 'body',
      body: { result: true, data: ALIKE.map((course_name) => ({ course_name })) },
    });
    const errors = watchConsoleErrors(page);
    await page.goto('/vantra-dashboard/my-courses');
    const area = coursesChart(page);
    await expect(area).toHaveAttribute('data-chart-drawn', 'true');
    const description = (await area.getAttribute('aria-label'))!;
    for (const name of ALIKE) expect(description).toContain(name);

    const { labels, bars } = await drawnBars(area);
    expect(labels).toHaveLength(ALIKE.length);
    const shown = labels.map((label) => label.lines.join('\n'));
    expect(new Set(shown).size, shown.join(' | ')).toBe(ALIKE.length);
    expect(shown[0]).toContain('Grade 1');
    expect(shown[1]).toContain('Grade 2');
    expect(shown[4]).toBe('{b|Hidden} Reading');
    for (const label of labels) expect(label.lines.length).toBeLessThanOrEqual(2);

    const untouched = await drawnTexts(area);
    for (const index of [0, 1, 4]) {
      const bar = bars[index];
      // The plot is higher than the chart area, which scrolls: the bar is brought into view first.
      await area.evaluate((element, middle) => element.scrollTo(0, middle - element.clientHeight / 2), bar.middle);
      const tooltip = await tapAndRead(page, area, untouched, bar.left + bar.width / 2, bar.middle);
      // The name alone: every bar has the same length, so its value says nothing.
      expect(tooltip.join(' ')).toBe(ALIKE[index]);
    }
    expect(errors).toEqual([]);
  });

  test('widens its labels when the phone is turned, and follows a larger text size', async ({ page }) => {
    await page.goto('/vantra-dashboard/my-courses');
    const area = coursesChart(page);
    await expect(area).toHaveAttribute('data-chart-drawn', 'true');
    const widest = async () => Math.max(...(await drawnBars(area)).labels.map((label) => label.right - label.left));
    const upright = await widest();

    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(widest).toBeGreaterThan(upright * 1.5);

    const fontSize = () =>
      area
        .locator('svg text[text-anchor="end"]')
        .first()
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    expect(await fontSize()).toBe(12);
    // The browser's text size doubled while the chart is shown.
    await setTextSize(page, 200);
    await expect.poll(fontSize).toBe(24);
  });
});

const DAY = 24 * 60 * 60 * 1000;
const NOVEMBER_1 = Date.UTC(2026, 10, 1);

/** A project whose tasks each depend on the `links` tasks before them (or on all of them). */
function projectOf(tasks: number, links: number | 'all') {
  const ids = Array.from({ length: tasks }, (_, i) => `t${i}`);
  return {
    title: { text: `A project of ${tasks} tasks` },
    xAxis: { min: '2026-11-01', max: '2026-11-30' },
    series: [
      {
        data: ids.map((id, i) => ({
          id,
          name: `Task ${i + 1}`,
          start: NOVEMBER_1 + (i % 25) * DAY,
          end: NOVEMBER_1 + ((i % 25) + 3) * DAY,
          dependency: links === 'all' ? ids : ids.slice(Math.max(0, i - links), i),
        })),
      },
    ],
  };
}

test.describe('a full report larger than any real one', () => {
  const fullReport = (page: Page) => shownScreen(page, 'kv-fullreports');

  test('draws the first 300 tasks and 1,000 links of a project, and says so on its card', async ({ page }) => {
    await gateway.fault({
      path: FULL_REPORT_PATH,
      kind: 'body',
      body: { status: 'success', data: [projectOf(400, 5), projectOf(12, 2)] },
    });
    await page.goto('/fullreports/lastMonth');
    const cards = fullReport(page).locator('.project');
    const big = cards.nth(0).locator('#container0');
    await expect(big).toHaveAttribute('data-chart-drawn', 'true');
    await expect(big).toHaveAttribute('aria-label', /^Gantt chart of 300 tasks/);
    await expect(cards.nth(0).locator('.left-out')).toHaveText(
      'The chart shows the first 300 of 400 tasks. The chart draws 1,000 of the 1,485 links between its tasks.',
    );
    // A bar and a row line per task, and a line and an arrow per link, besides the axes.
    const shapes = await big.locator('svg path, svg polyline, svg polygon').count();
    expect(shapes).toBeGreaterThanOrEqual(300 + 2 * 1000);
    expect(shapes).toBeLessThan(2 * 300 + 2 * 1000 + 100);

    await cards.nth(1).scrollIntoViewIfNeeded();
    await expect(cards.nth(1).locator('#container1')).toHaveAttribute('data-chart-drawn', 'true');
    await expect(cards.nth(1).locator('.left-out')).toHaveCount(0);
  });

  test('stays usable with a project of 1,500 tasks that each depend on all the others', async ({ page }) => {
    // Over two million dependencies: more than the gateway's test controls take, so the answer is put in place here.
    await page.route(`**${FULL_REPORT_PATH}*`, async (route) => {
      // Fetched from Node, which reaches this worker's gateway at its own address.
      const response = await route.fetch({ url: fromNode(route.request().url()) });
      await route.fulfill({ response, json: { status: 'success', data: [projectOf(1500, 'all')] } });
    });
    const errors = watchConsoleErrors(page);
    await page.goto('/protiva-dashboard/last-month-reports');
    await page.getByRole('button', { name: 'View Full Reports' }).click();
    const card = fullReport(page).locator('.project').first();
    // Reading two million links takes a while on a loaded machine; how long is the bench's to say.
    await expect(card.locator('#container0')).toHaveAttribute('data-chart-drawn', 'true', { timeout: 45_000 });
    await expect(card.locator('.left-out')).toHaveText(
      'The chart shows the first 300 of 1,500 tasks. The chart draws 1,000 of the 89,700 links between its tasks.',
    );
    await fullReport(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/protiva-dashboard\/last-month-reports$/);
    expect(errors).toEqual([]);
  });
});

/** The built file that holds the chart library itself (the bench finds it by the same texts). */
function chartLibraryFile(): string {
  const folder = resolve(__dirname, '../dist/kelvora-local/browser');
  const file = readdirSync(folder).find(
    (name) => name.endsWith('.js') && readFileSync(resolve(folder, name), 'utf8').includes('__ec_inner_'),
  );
  if (!file) throw new Error(`no file of the chart library in ${folder}`);
  return file;
}

test.describe('the chart library', () => {
  // The service worker fetches the app's lazy files once it starts, out of the page's sight: the test
  // sees every request for the library only while the worker stays away.
  test.use({ serviceWorkers: 'block' });

  test('a chart whose library failed to load leaves its area empty, and the next chart loads it again', async ({
    page,
  }) => {
    const library = chartLibraryFile();
    let online = false;
    let asked = 0;
    await page.route(`**/${library}`, async (route) => {
      asked++;
      if (online) await route.continue();
      else await route.abort('internetdisconnected');
    });
    // The hub asks for the library in its first idle moment, ahead of any chart; its fetch fails first.
    const hubFetchFailed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(`/${library}`));
    // All within the app, as a user goes: a page load would bring a fresh copy of the app.
    await page.goto('/dashboard-chart');
    await hubFetchFailed;
    expect(asked).toBe(1);
    await page.getByRole('button', { name: 'Vantra dashboard' }).click();
    await page.getByRole('tab', { name: 'My Courses' }).click();
    const first = coursesChart(page);
    await expect(first).toHaveAttribute('aria-label', /^Bar chart of 30 categories/);
    await expect.poll(() => asked).toBe(2);
    await expect(first.locator('svg')).toHaveCount(0);
    await expect(first).not.toHaveAttribute('data-chart-drawn');

    // The next chart to come into view, the last month's donut, asks again, and is drawn.
    online = true;
    await shownScreen(page, 'kv-vantra-dashboard').locator('ion-back-button').click();
    await page.getByRole('button', { name: 'Protiva dashboard' }).click();
    const donut = shownScreen(page, 'kv-last-month-reports').locator('#lastMonth-donut');
    await expect(donut).toHaveAttribute('data-chart-drawn', 'true');
    expect(asked).toBe(3);
  });
});
