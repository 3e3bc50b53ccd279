import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { FullReportAnswer, PeriodReportAnswer } from './project-report';
import { gatewayHeaders } from '../../api/gateway-headers';
import { traceFailures } from '../../api/trace-failures';
import { Diagnostics } from '../../platform/diagnostics';

const PERIOD_REPORT_PATH = '/protiva/api/v1/reports/getMonthViseReport';
const DETAIL_REPORT_PATH = '/protiva/api/v1/reports/getDetailViewReport';

/** The client of the project report service: one request per call, no cache, no retry. */
@Injectable({ providedIn: 'root' })
export class ProtivaDashboardService {
  private readonly http = inject(HttpClient);
  private readonly diagnostics = inject(Diagnostics);

  /** The completed and pending task counts of a period. */
  getReports(token: string, reportType: string): Observable<PeriodReportAnswer> {
    return this.get<PeriodReportAnswer>(PERIOD_REPORT_PATH, token, reportType, 'projects.period-report');
  }

  /** One Gantt chart record per project of a period. */
  getFullReports(token: string, reportType: string): Observable<FullReportAnswer> {
    return this.get<FullReportAnswer>(DETAIL_REPORT_PATH, token, reportType, 'projects.full-report');
  }

  /**
   * The report type is encoded in full (HttpParams would leave `=`, `/` and the like bare), so that
   * whatever a path parameter holds stays one query value.
   */
  private get<T>(path: string, token: string, reportType: string, step: string): Observable<T> {
    const url = `${AppConfigs.api_url}${path}?reportType=${encodeURIComponent(reportType)}`;
    return this.http.get<T>(url, { headers: gatewayHeaders(token) }).pipe(traceFailures(this.diagnostics, step));
  }
}
