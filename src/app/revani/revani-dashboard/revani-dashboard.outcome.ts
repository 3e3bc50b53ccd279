import { CallOutcome } from '../../api/call-outcome';
import { ChartDescription } from '../../charts/chart-description';
import { EntityReport, ReportChart, ReportSection } from '../assessment/entity-report';
import { DomainListView, domainListView } from './domain-list';
import { reportChartDescription } from './report-chart';
import { isRecord } from '../../base/record';
import { EMPTY, ScreenState, shown, stateAfterCall } from '../../shared/screen-load';

/** What the report view shows of a report: its chart and, below, its domain list when it has one. */
export interface ReportView {
  readonly chart: ChartDescription;
  readonly domainList: DomainListView | null;
}

/**
 * The report view's failure table. Without stored tokens or an access token the placeholder stays.
 * Every other failure, a failed read or refresh included, shows no chart and an empty list card
 * rather than seeming to load for ever.
 */
export function reportStateAfter(outcome: CallOutcome<EntityReport | null>): ScreenState<ReportView> {
  return stateAfterCall(outcome, reportState);
}

/** A report is kept only when section 0 holds a chart record; section 1, when present, is the domain list. */
export function reportState(report: EntityReport | null | undefined): ScreenState<ReportView> {
  const sections: unknown = isRecord(report) ? report['reportSections'] : undefined;
  if (!Array.isArray(sections) || sections.length === 0) return EMPTY;
  const first: unknown = sections[0];
  const chart: unknown = isRecord(first) ? first['chart'] : undefined;
  if (!isRecord(chart)) return EMPTY;
  return shown({
    chart: reportChartDescription(chart as ReportChart),
    domainList: domainListView(sections[1] as ReportSection | undefined),
  });
}
