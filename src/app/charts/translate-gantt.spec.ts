/*
 * Checks the Gantt translation from the whole chart down to its parts: the option translateChart
 * returns, the tasks and time bounds read from a description, the shapes drawn for a row, the
 * tooltip text and the limits on large charts. Most cases build a description with projectChart
 * and task, then read single values out of the result by path. No chart is rendered: the shape
 * tests stand in for the library's render api with plain functions that turn hours into pixels, so
 * expected coordinates can be worked out by hand.
 */
import { ChartDescription, GanttPoint } from './chart-description';
import { MAX_LINKS, MAX_TASKS } from './chart-limits';
import { ganttShapes } from './gantt-shapes';
import { completedShare, DAY, ganttBounds, GanttTask, ganttTasks } from './gantt-tasks';
import { pick } from './testing/pick';
import { translateChart } from './translate-chart';
import { GANTT_ROW_HEIGHT, ganttTooltipText } from './translate-gantt';

/**
 * Months count from 0 in Date.UTC, so 10 is November. UTC keeps the expected labels and bounds the
 * same in whatever time zone the tests run.
 */
const NOV_1 = Date.UTC(2026, 10, 1);
const NOV_30 = Date.UTC(2026, 10, 30);

/** A project's chart as the full report builds it. */
function projectChart(data: readonly unknown[]): ChartDescription {
  // The empty title and the disabled legend take no room, so the height left besides the rows is
  // the date labels and one gap. The cast lets cases pass points that break the declared type.
  return {
    chart: { type: 'gantt' },
    title: { text: '' },
    xAxis: { min: NOV_1, max: NOV_30 },
    legend: { enabled: false },
    credits: { enabled: false },
    series: [{ type: 'gantt', data: data as GanttPoint[] }],
  };
}

/**
 * Days are offsets from 1 November, so fromDay 1 is 2 November. The extra fields are spread last
 * and can replace the ones above them.
 */
const task = (name: string, fromDay: number, toDay: number, more: Partial<GanttPoint> = {}): GanttPoint => ({
  name,
  start: NOV_1 + fromDay * DAY,
  end: NOV_1 + toDay * DAY,
  ...more,
});

describe('a Gantt chart', () => {
  // The parents form a chain two levels deep, which gives indents of none, one and two em spaces.
  // The id 'missing' belongs to no task, and the milestone starts and ends at the same moment.
  const points = [
    task('Survey ward 4', 1, 5, { id: 'a', completed: 1 }),
    task('Print pamphlets', 4, 9, { id: 'b', parent: 'a', dependency: 'a', completed: { amount: 0.4 } }),
    task('Rally', 10, 10, { id: 'c', parent: 'b', dependency: ['a', 'b', 'missing'], milestone: true }),
  ];
  const plan = translateChart(projectChart(points));

  // Each row holds a case name, the path into the option and the value expected there.
  it.each<[string, (string | number)[], unknown]>([
    [
      'one row per task, first at the top, children indented',
      ['yAxis', 'data'],
      ['Survey ward 4', '\u2003Print pamphlets', '\u2003\u2003Rally'],
    ],
    ['rows top down', ['yAxis', 'inverse'], true],
    ['a time axis', ['xAxis', 'type'], 'time'],
    ['from the description minimum', ['xAxis', 'min'], NOV_1],
    ['to the description maximum', ['xAxis', 'max'], NOV_30],
    ['in UTC', ['useUTC'], true],
    ['legend off', ['legend', 'show'], false],
    ['no title', ['title'], undefined],
    ['bars clipped to the plot', ['series', 0, 'clip'], true],
    [
      'each task its row, start and end',
      ['series', 0, 'data'],
      [
        { name: 'Survey ward 4', value: [0, NOV_1 + DAY, NOV_1 + 5 * DAY] },
        { name: 'Print pamphlets', value: [1, NOV_1 + 4 * DAY, NOV_1 + 9 * DAY] },
        { name: 'Rally', value: [2, NOV_1 + 10 * DAY, NOV_1 + 10 * DAY] },
      ],
    ],
  ])('%s', (_case, at, expected) => {
    expect(pick(plan.option, ...at)).toEqual(expected);
  });

  it('labels the time axis with UTC dates', () => {
    const formatter = pick(plan.option, 'xAxis', 'axisLabel', 'formatter') as (time: number) => string;
    // Midnight UTC is still 31 October in zones behind UTC, so a formatter using local time would
    // fail here.
    expect(formatter(NOV_1)).toBe('1 Nov');
    // One millisecond before midnight is still 29 November in UTC, but already the 30th in zones
    // ahead of it.
    expect(formatter(NOV_30 - 1)).toBe('29 Nov');
  });

  // Counts 0 and 1 give the same height, because an empty chart keeps room for one row. 30 tasks
  // add 29 rows of 28 pixels, which is 812.
  it.each([0, 1, 30, 50])('grows a row higher with each task (%i tasks)', (count) => {
    const grown = translateChart(projectChart(Array.from({ length: count }, (_, i) => task(`T${i}`, 1, 2))));
    const empty = translateChart(projectChart([]));
    expect(grown.naturalHeight).toBe((empty.naturalHeight as number) + Math.max(count - 1, 0) * GANTT_ROW_HEIGHT);
  });

  it('takes its bounds from the tasks when the description has none or unusable ones', () => {
    // Replacing xAxis whole also drops its maximum, so neither bound is usable. The earliest start
    // (day 1) and the latest end (day 10) take over.
    const loose = translateChart({ ...projectChart(points), xAxis: { min: '2026-11-01' as unknown as number } });
    expect(pick(loose.option, 'xAxis', 'min')).toBe(NOV_1 + DAY);
    expect(pick(loose.option, 'xAxis', 'max')).toBe(NOV_1 + 10 * DAY);
  });
});

describe('ganttTasks', () => {
  // An expected value of undefined means the read task must not have that key at all.
  it.each<[string, unknown, Partial<GanttTask>]>([
    ['completed as a number', task('x', 1, 2, { completed: 0.5 }), { completed: 0.5 }],
    ['completed as an amount', task('x', 1, 2, { completed: { amount: 1 } }), { completed: 1 }],
    ['completed above 1', task('x', 1, 2, { completed: 3 }), { completed: 1 }],
    ['completed as a text', { ...task('x', 1, 2), completed: '50%' }, { completed: undefined }],
    ['end before start', task('x', 5, 2), { start: NOV_1 + 2 * DAY, end: NOV_1 + 5 * DAY }],
    [
      'a milestone at its start',
      task('x', 3, 7, { milestone: true }),
      { start: NOV_1 + 3 * DAY, end: NOV_1 + 3 * DAY, milestone: true },
    ],
    ['only an end', { name: 'x', end: NOV_1 }, { start: NOV_1, end: NOV_1 }],
    ['no times', { name: 'x', start: 'soon' }, { start: undefined, end: undefined }],
    ['a name that is not a text', { name: { first: 'x' }, start: NOV_1, end: NOV_1 }, { name: '' }],
    ['a numeric name', { name: 42, start: NOV_1, end: NOV_1 }, { name: '42' }],
  ])('reads %s', (_case, point, expected) => {
    const [read] = ganttTasks(projectChart([point]));
    for (const [key, value] of Object.entries(expected)) {
      // Checked apart from the other values, because an absent time or share is left off the task
      // rather than stored as undefined.
      if (value === undefined) expect(read).not.toHaveProperty(key);
      else expect(read).toHaveProperty(key, value);
    }
  });

  it('links dependencies and parents by id, ignoring unknown ids, itself and cycles', () => {
    const tasks = ganttTasks(
      projectChart([
        { id: 'a', name: 'A', parent: 'c', dependency: 'a' },
        { id: 'b', name: 'B', parent: 'a', dependency: ['a', 'nobody'] },
        { id: 'c', name: 'C', parent: 'b', dependency: 7 },
      ]),
    );
    // Dependencies come back as row indexes, not ids: B's 'a' becomes 0 and 'nobody' is dropped. A
    // names only itself and C gives a number that is no task's id, so both end up empty.
    expect(tasks.map((one) => one.dependsOn)).toEqual([[], [0], []]);
    // The parents form a ring, A to C to B and back to A. Each task has two others above it before
    // the ring closes, hence depth 2 rather than an endless walk.
    expect(tasks.map((one) => one.depth)).toEqual([2, 2, 2]);
  });

  it('leaves out points that are not records and series of other kinds', () => {
    const tasks = ganttTasks({
      series: [
        { type: 'gantt', data: [null, 3, 'x', [1, 2], task('kept', 1, 2)] },
        { type: 'line', data: [task('other', 1, 2)] },
        'x',
      ],
    });
    expect(tasks.map((one) => one.name)).toEqual(['kept']);
  });

  // A maximum before the minimum keeps the minimum and ends one day later, so the axis always has
  // a positive length. Texts are not parsed as dates, even when they look like them.
  it.each<[string, unknown, { min: number; max: number }]>([
    ['both bounds', { min: NOV_1, max: NOV_30 }, { min: NOV_1, max: NOV_30 }],
    ['a maximum before the minimum', { min: NOV_30, max: NOV_1 }, { min: NOV_30, max: NOV_30 + DAY }],
    ['texts', { min: '2026-11-01', max: '2026-11-30' }, { min: NOV_1 + 2 * DAY, max: NOV_1 + 6 * DAY }],
    ['no axis', undefined, { min: NOV_1 + 2 * DAY, max: NOV_1 + 6 * DAY }],
  ])('bounds the time axis with %s', (_case, xAxis, expected) => {
    // The series names no type and its tasks are read all the same. The fallback bounds combine
    // both tasks: the start of 'a' on day 2 and the end of 'b' on day 6.
    const description = { xAxis, series: [{ data: [task('a', 2, 4), task('b', 3, 6)] }] };
    expect(ganttBounds(description, ganttTasks(description))).toEqual(expected);
  });

  it('bounds an empty chart by one day', () => {
    expect(ganttBounds({}, [])).toEqual({ min: 0, max: DAY });
  });

  it.each([
    [0.25, 0.25],
    [{ amount: 0 }, 0],
    [-1, 0],
    [null, undefined],
    [{ amount: '1' }, undefined],
  ])('completedShare(%j) is %j', (value, expected) => {
    expect(completedShare(value)).toBe(expected);
  });
});

describe('ganttShapes', () => {
  /** One pixel per hour, rows 28 px apart. */
  const api = {
    // Gives the centre of a row: rows 0, 1 and 2 lie at 14, 42 and 70 pixels, and a day is 24
    // pixels wide.
    coord: ([time, row]: [number, number]) => [(time - NOV_1) / 3_600_000, row * 28 + 14],
    size: () => [0, 28],
  };
  const tasks = ganttTasks(
    projectChart([
      task('plain', 0, 1, { id: 'p' }),
      task('half done', 1, 2, { completed: 0.5, dependency: 'p' }),
      task('milestone', 2, 2, { milestone: true }),
      { name: 'no times' },
    ]),
  );
  // The whole task list goes in along with the one task, since a link line needs the place of the
  // task it comes from.
  const children = (index: number) => pick(ganttShapes(tasks[index], tasks, api, '#123456'), 'children') as unknown[];

  it('draws a plain task as one bar from start to end', () => {
    // The bar is 16.8 pixels high, 60 % of the 28 pixel row, and starts 8.4 above the centre so
    // that it sits in the middle.
    expect(children(0)).toEqual([
      { type: 'rect', shape: { x: 0, y: 14 - 8.4, width: 24, height: 16.8, r: 2 }, style: { fill: '#123456' } },
    ]);
  });

  it('fills the completed share of a task in full colour over a pale bar, after the line from what it depends on', () => {
    // The order matters because later children are painted over earlier ones: the full-colour part
    // has to follow the pale bar.
    const [line, arrow, pale, done] = children(1) as Record<string, unknown>[];
    // The line leaves the end of 'plain' at (24, 14), goes 7 pixels right, drops to row 1 at 42
    // and returns to the start of 'half done', which is also at 24.
    expect(pick(line, 'shape', 'points')).toEqual([
      [24, 14],
      [31, 14],
      [31, 42],
      [24, 42],
    ]);
    expect(arrow['type']).toBe('polygon');
    expect(pick(pale, 'shape', 'width')).toBe(24);
    expect(pick(pale, 'style', 'opacity')).toBeLessThan(1);
    // Half of the 24 pixel bar, for a completed share of 0.5.
    expect(pick(done, 'shape', 'width')).toBe(12);
    expect(pick(done, 'style', 'opacity')).toBeUndefined();
  });

  it('draws a milestone as a diamond at its time', () => {
    const [diamond] = children(2);
    expect(pick(diamond, 'type')).toBe('polygon');
    // 48 hours give x = 48 and row 2 gives y = 70; the corners lie 9.4 pixels from that centre.
    expect(pick(diamond, 'shape', 'points')).toEqual([
      [48, 70 - 9.4],
      [57.4, 70],
      [48, 70 + 9.4],
      [38.6, 70],
    ]);
  });

  it('draws nothing for a task without times', () => {
    expect(ganttShapes(tasks[3], tasks, api, '#123456')).toBeUndefined();
  });
});

describe('ganttTooltipText', () => {
  // The zero-width space after the brace keeps the library from reading {b|bold} as a rich text
  // style. The HTML tags stay as they are, since the tooltip is drawn as text.
  it.each<[Partial<GanttTask>, string]>([
    [{ name: 'Survey', start: NOV_1, end: NOV_30, completed: 0.6 }, 'Survey\n1 Nov 2026 – 30 Nov 2026\n60 % completed'],
    [{ name: 'Approval', start: NOV_30, end: NOV_30, milestone: true }, 'Approval\n30 Nov 2026'],
    [{ name: '{b|bold} <b>x</b>' }, '{\u200bb|bold} <b>x</b>'],
  ])('%j', (read, expected) => {
    expect(ganttTooltipText({ row: 0, milestone: false, depth: 0, dependsOn: [], name: '', ...read })).toBe(expected);
  });
});

describe('a Gantt chart of more than one chart draws', () => {
  /** Tasks that each depend on every task: the ids list is shared, as a parser would not bother to. */
  function entangled(count: number): ChartDescription {
    // The list includes each task's own id, which is ignored, so n tasks make n × (n − 1) links.
    // The remainder by 20 keeps the dates within November.
    const ids = Array.from({ length: count }, (_, i) => `t${i}`);
    return projectChart(ids.map((id, i) => ({ ...task(`Task ${i}`, i % 20, (i % 20) + 2), id, dependency: ids })));
  }
  const api = {
    coord: ([time, row]: [number, number]) => [(time - NOV_1) / 3_600_000, row * 28 + 14],
    size: () => [0, 28],
  };
  // Calls renderItem once per data item, as the library would, and adds up the shapes. An item
  // that draws nothing counts as 0.
  const shapeCount = (plan: ReturnType<typeof translateChart>) => {
    const series = pick(plan.option, 'series', 0) as {
      data: unknown[];
      renderItem: (params: { dataIndex: number }, api: unknown) => { children?: unknown[] } | undefined;
    };
    return series.data.reduce<number>(
      (count, _point, dataIndex) => count + (series.renderItem({ dataIndex }, api)?.children?.length ?? 0),
      0,
    );
  };

  it('draws the first tasks and a bounded number of links, and says what it left out', () => {
    const plan = translateChart(entangled(3000));
    expect(pick(plan.option, 'yAxis', 'data')).toHaveLength(MAX_TASKS);
    expect(pick(plan.option, 'series', 0, 'data')).toHaveLength(MAX_TASKS);
    // A bar for each task, a line and an arrow for each link.
    expect(shapeCount(plan)).toBe(MAX_TASKS + 2 * MAX_LINKS);
    // The link total covers only the tasks that are drawn: 300 × 299 = 89,700, not the links among
    // all 3000.
    expect(plan.leftOut).toEqual([
      { kind: 'tasks', shown: 300, total: 3000 },
      { kind: 'links', shown: 1000, total: 89_700 },
    ]);
    // The room besides the rows is 36 pixels here, 28 for the date labels and 8 for the gap, so
    // 200 leaves some slack.
    expect(plan.naturalHeight).toBeLessThanOrEqual(MAX_TASKS * GANTT_ROW_HEIGHT + 200);
  });

  it('draws every link among few tasks, each once', () => {
    const plan = translateChart(entangled(20));
    // 20 bars plus two shapes for each of the 380 links, which is below the limit of 1000.
    expect(shapeCount(plan)).toBe(20 + 2 * 20 * 19);
    expect(plan.leftOut).toBeUndefined();
    const tasks = ganttTasks(
      projectChart([task('a', 1, 2, { id: 'a' }), task('b', 2, 3, { dependency: ['a', 'a', 'a'] })]),
    );
    // The same id given three times makes a single link.
    expect(tasks[1].dependsOn).toEqual([0]);
  });

  it('reads no more of what a task depends on than a chart draws links', () => {
    let reads = 0;
    const ids = new Proxy(
      Array.from({ length: 1_000_000 }, (_, i) => `t${i}`),
      {
        get(target, key, receiver) {
          // Array indexes reach the trap as strings of digits, so this counts element reads and
          // leaves out length and method lookups.
          if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
          return Reflect.get(target, key, receiver);
        },
      },
    );
    const tasks = ganttTasks(
      projectChart([task('first', 1, 2, { id: 't0' }), task('second', 1, 2, { dependency: ids })]),
    );
    expect(tasks[1].dependsOn).toEqual([0]);
    expect(reads).toBeLessThanOrEqual(MAX_LINKS);
  });

  it('says when only the links were too many', () => {
    const plan = translateChart(entangled(40));
    // 40 × 39 = 1560 links exceed the limit, while 40 tasks stay under theirs, so there is no
    // entry for tasks.
    expect(plan.leftOut).toEqual([{ kind: 'links', shown: 1000, total: 1560 }]);
  });
});
