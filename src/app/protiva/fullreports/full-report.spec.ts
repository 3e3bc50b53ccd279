/*
 * Exercises the pure functions that turn a project record into a heading key, a card title and a
 * Gantt description. Time zones are passed in as fixed offsets, so the expected axis bounds do not
 * depend on the machine that runs the tests. Malformed records are cast to ProjectChart, because
 * the functions must give a harmless result for them instead of throwing.
 */
import { ProjectChart } from '../reports/project-report';
import { fixedOffsetZone } from '../reports/time-zone';
import { axisBounds, ganttDescription, headingKeyOf, projectTitle } from './full-report';

const UTC = fixedOffsetZone(0);
/**
 * Offsets are in minutes, negative when behind UTC: this one is -300, the next one 330.
 */
const FIVE_HOURS_BEHIND = fixedOffsetZone(-5 * 60);
const AHEAD_5_30 = fixedOffsetZone(5 * 60 + 30);
/**
 * Takes the month as people count it, since Date.UTC counts from 0: day(11, 1) is 00:00 UTC on 1
 * November.
 */
const day = (month: number, date: number) => Date.UTC(2026, month - 1, date);

describe('headingKeyOf', () => {
  // The 'toString' row needs the own-property check: a plain lookup would find the method every
  // object inherits and return that instead of null.
  it.each([
    ['lastMonth', 'fullreports.undertaken_prjcts_inmonth'],
    ['lastQuarter', 'fullreports.undertaken_prjcts_inqrtr'],
    ['lastYear', null],
    ['', null],
    ['toString', null],
  ])('gives %s the heading %s', (state, key) => expect(headingKeyOf(state)).toBe(key));
});

describe('axisBounds', () => {
  // Each bound goes from instant to local date to 00:00 UTC of that date. Ahead by 5:30, 18:30 UTC
  // on 31 October is 00:00 on 1 November, so the axis starts at day(11, 1).
  it.each([
    ['dates alone', UTC, '2026-11-01', '2026-11-30', day(11, 1), day(11, 30)],
    ['numbers', UTC, day(10, 25), day(11, 29) + 13 * 3600_000, day(10, 25), day(11, 29)],
    // 00:00 UTC on 1 June is still 31 May five hours behind UTC.
    [
      '00:00 UTC on 1 June, five hours behind UTC',
      FIVE_HOURS_BEHIND,
      '2026-06-01T00:00:00Z',
      '2026-06-30',
      day(5, 31),
      day(6, 29),
    ],
    ['a number at 00:00 UTC, five hours behind UTC', FIVE_HOURS_BEHIND, day(6, 1), day(6, 30), day(5, 31), day(6, 29)],
    [
      'times with a zone, ahead of UTC',
      AHEAD_5_30,
      '2026-10-31T18:30:00Z',
      '2026-11-30T18:30:00Z',
      day(11, 1),
      day(12, 1),
    ],
    // A maximum late in the local day still ends the axis at the start of that day.
    ['a maximum late in the local day', AHEAD_5_30, '2026-09-01', '2026-11-30T23:59:59+05:30', day(9, 1), day(11, 30)],
    [
      'times without a zone, read locally',
      FIVE_HOURS_BEHIND,
      '2026-06-01T00:30:00',
      '2026-06-30T23:00:00',
      day(6, 1),
      day(6, 30),
    ],
    ['a mix of forms', FIVE_HOURS_BEHIND, 1788220800000, '2026-10-31', day(8, 31), day(10, 30)],
  ])('reads %s', (_case, zone, min, max, start, end) => {
    expect(axisBounds({ xAxis: { min, max } }, zone)).toEqual({ min: start, max: end });
  });

  // Each bound is left out when it cannot be read, so no NaN or null reaches the chart.
  it.each<[string, unknown]>([
    ['no axis', {}],
    ['bounds that are not dates', { xAxis: { min: 'soon', max: null } }],
    ['a record that is not one', 'chart'],
  ])('leaves the bounds to the chart for %s', (_case, chart) => {
    expect(axisBounds(chart as ProjectChart, UTC)).toEqual({});
  });
});

describe('ganttDescription', () => {
  // The points differ in the form of completed, and one has an additional field, to show that
  // points are not reshaped.
  const tasks = [
    { name: 'Survey ward 4', start: day(11, 2), end: day(11, 6), completed: { amount: 1 } },
    { name: 'Hold the rally', start: day(11, 10), end: day(11, 11), completed: 0.5, extra: 'kept' },
  ];

  it('draws the first series unchanged over the project dates and nothing else of the record', () => {
    const chart = {
      title: { text: 'Enrolment Drive 2026' },
      subtitle: { text: 'ignored' },
      xAxis: { min: '2026-11-01', max: '2026-11-30', type: 'linear', tickInterval: 5 },
      yAxis: { title: { text: 'ignored' } },
      series: [
        { name: 'Enrolment Drive 2026', data: tasks, color: 'red' },
        { name: 'second', data: [] },
      ],
    } as unknown as ProjectChart;
    const description = ganttDescription(chart, UTC);
    expect(description).toEqual({
      chart: { type: 'gantt' },
      title: { text: '' },
      xAxis: { min: day(11, 1), max: day(11, 30) },
      legend: { enabled: false },
      credits: { enabled: false },
      series: [{ type: 'gantt', data: tasks }],
    });
    // Identity, not just equality: the chart gets the very array of the record, without a copy.
    expect(description.series?.[0].data).toBe(tasks);
  });

  // Whatever is missing or misshapen on the way to the points, the series itself stays, with an
  // empty list.
  it.each<[string, unknown]>([
    ['no series', { xAxis: { min: 0, max: 0 } }],
    ['series that are not a list', { series: { data: tasks } }],
    ['points that are not a list', { series: [{ data: 'tasks' }] }],
  ])('draws no tasks for %s', (_case, chart) => {
    expect(ganttDescription(chart as ProjectChart, UTC).series).toEqual([{ type: 'gantt', data: [] }]);
  });
});

describe('projectTitle', () => {
  // A title that is not a string is not converted: the number 7 gives an empty title, not '7'.
  it.each<[unknown, string]>([
    [{ title: { text: 'Enrolment Drive 2026' } }, 'Enrolment Drive 2026'],
    [{ title: { text: 7 } }, ''],
    [{}, ''],
  ])('shows %j as %j', (chart, title) => expect(projectTitle(chart as ProjectChart)).toBe(title));
});
