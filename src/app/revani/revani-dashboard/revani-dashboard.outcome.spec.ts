/*
 * Pins down how the outcome of loading a report becomes the state the report view draws. Missing
 * tokens keep it loading, the other failures end in FAILED, and an answer is judged by its section
 * 0: no chart record there means EMPTY, whatever section 1 holds. Everything runs on plain
 * objects, with no component or HTTP involved.
 */
import { CallOutcome } from '../../api/call-outcome';
import { EntityReport } from '../assessment/entity-report';
import { EMPTY, FAILED, LOADING } from '../../shared/screen-load';
import { reportStateAfter, reportState } from './revani-dashboard.outcome';

const CHART = { type: 'column', title: 'T', xAxis: {}, yAxis: {}, data: [] };
const LIST = { chart: { title: 'Domains', entities: [] } };

describe('what the report view shows after its load', () => {
  it.each<[string, CallOutcome<EntityReport>, unknown]>([
    ['no stored tokens: the placeholder stays', { kind: 'no-tokens' }, LOADING],
    ['no access token: the placeholder stays', { kind: 'no-access-token' }, LOADING],
    ['a failed read', { kind: 'read-failed' }, FAILED],
    ['a failed refresh', { kind: 'refresh-failed' }, FAILED],
    ['a failed write', { kind: 'write-failed' }, FAILED],
    ['a failed request', { kind: 'called', result: { ok: false, error: 'e' } }, FAILED],
  ])('after %s', (_case, outcome, state) => {
    expect(reportStateAfter(outcome)).toEqual(state);
  });

  // The object with key 0 would yield its chart if it were merely indexed, so it needs the array
  // check; LIST beside a bad section 0 shows that a good section 1 does not rescue the report.
  it.each<[string, unknown]>([
    ['no reportSections', { result: {} }],
    ['an empty reportSections list', { reportSections: [] }],
    ['reportSections that are not a list', { reportSections: { 0: { chart: CHART } } }],
    ['a section 0 without chart', { reportSections: [{}, LIST] }],
    ['a section 0 whose chart is not a record', { reportSections: [{ chart: [CHART] }, LIST] }],
    ['no body', null],
  ])('keeps nothing of an answer with %s', (_case, report) => {
    expect(reportState(report as EntityReport)).toEqual(EMPTY);
  });

  it('keeps the chart and the domain list of a full report', () => {
    const state = reportState({ reportSections: [{ chart: CHART }, LIST] });
    expect(state.kind).toBe('shown');
    const view = state.kind === 'shown' ? state.value : null;
    expect(view?.chart.chart?.type).toBe('column');
    expect(view?.domainList).toEqual({ title: 'Domains', entities: [] });
  });

  it.each<[string, unknown[]]>([
    ['only section 0', [{ chart: CHART }]],
    ['a section 1 without chart', [{ chart: CHART }, {}]],
  ])('keeps the chart and an empty list for %s', (_case, reportSections) => {
    const state = reportState({ reportSections } as EntityReport);
    expect(state.kind).toBe('shown');
    // A state of another kind makes this expression false, not null, so the check cannot pass by
    // accident.
    expect(state.kind === 'shown' && state.value.domainList).toBeNull();
  });
});
