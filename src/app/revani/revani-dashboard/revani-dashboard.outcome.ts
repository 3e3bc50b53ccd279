import { CallOutcome } from '../../api/call-outcome';
import { ChartDescription } from '../../charts/chart-description';
import { EntityReport, ReportChart, ReportSection } from '../assessment/entity-report';
import { DomainListView, domainListView } from './domain-list';
import { reportChartDescription } from './report-chart';
import { isRecord } from '../../base/record';

/** What the report view shows once its load has ended. */
export interface ReportScreenState {
  readonly loading: boolean;
  readonly chart: ChartDescription | null;
  readonly domainList: DomainListView | null;
}

const NOTHING: ReportScreenState = { loading: false, chart: null, domainList: null };

/** The placeholder alone, from the moment the view is created until its load ends. */
export const LOADING_REPORT: ReportScreenState = { loading: true, chart: null, domainList: null };

/** Whether the view shows a report (its chart), which a reload keeps until another report takes its place. */
export function showsReport(state: ReportScreenState): boolean {
  return state.chart !== null;
}

/**
 * The report view's failure table. Without stored tokens or an access token the placeholder stays
 * (null: leave the view as it is). Every other failure, a failed read or refresh included, shows no
 * chart and an empty list card rather than seeming to load for ever.
 */
export function reportStateAfter(outcome: CallOutcome<EntityReport>): ReportScreenState | null {
  switch (outcome.kind) {
    case 'no-tokens':
    case 'no-access-token':
      return null;
    case 'read-failed':
    case 'refresh-failed':
    case 'write-failed':
      return NOTHING;
    case 'called':
      return outcome.result.ok ? reportState(outcome.result.answer) : NOTHING;
  }
}

/** A report is kept only when section 0 holds a chart record; section 1, when present, is the domain list. */
export function reportState(report: EntityReport | null | undefined): ReportScreenState {
  const sections: unknown = isRecord(report) ? report['reportSections'] : undefined;
  if (!Array.isArray(sections) || sections.length === 0) return NOTHING;
  const first: unknown = sections[0];
  const chart: unknown = isRecord(first) ? first['chart'] : undefined;
  if (!isRecord(chart)) return NOTHING;
  return {
    loading: false,
    chart: reportChartDescription(chart as ReportChart),
    domainList: domainListView(sections[1] as ReportSection | undefined),
  };
}
