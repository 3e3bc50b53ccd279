import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { LocalStore } from '../../platform/local-store';
import { ENTITY_ID_KEY, ENTITY_TYPE_KEY, SUB_TYPE_KEY } from '../drill-down/drill-down-keys';
import { EntityReport, ReportParams } from './entity-report';
import { Programme, ProgrammeListParams, programmeList } from './programme';
import { gatewayHeaders } from '../../api/gateway-headers';
import { traceFailures } from '../../api/trace-failures';
import { Diagnostics } from '../../platform/diagnostics';

export const PROGRAMME_LIST_PATH = '/zelto/api/v1/assessments/listPrograms/';
export const ENTITY_REPORT_PATH = '/zelto/api/v1/assessments/entity';

/**
 * The analytics service: the programmes run for an entity and an entity's report. The report is asked
 * for the entity that the last programs screen left in LocalStore (the drill-down context).
 */
@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly http = inject(HttpClient);
  private readonly localStore = inject(LocalStore);
  private readonly diagnostics = inject(Diagnostics);

  getPrograms(accessToken: string, params: ProgrammeListParams): Observable<readonly Programme[]> {
    const body = {
      entityId: params.entityId,
      entityType: params.entityType,
      immediateChildEntityType: params.subType,
    };
    return this.http
      .post<unknown>(AppConfigs.api_url + PROGRAMME_LIST_PATH, body, { headers: gatewayHeaders(accessToken) })
      .pipe(traceFailures(this.diagnostics, 'analytics.programme-list'), map(programmeList));
  }

  /** Reads the drill-down context now, as the request is built; a key never written goes as JSON null. */
  getReports(accessToken: string, params: ReportParams): Observable<EntityReport> {
    const body = {
      entityId: this.localStore.get(ENTITY_ID_KEY),
      programId: params.prgrmId,
      solutionId: params.slnId,
      entityType: this.localStore.get(ENTITY_TYPE_KEY),
      immediateChildEntityType: this.localStore.get(SUB_TYPE_KEY),
    };
    return this.http
      .post<EntityReport>(AppConfigs.api_url + ENTITY_REPORT_PATH, body, { headers: gatewayHeaders(accessToken) })
      .pipe(traceFailures(this.diagnostics, 'analytics.entity-report'));
  }
}
