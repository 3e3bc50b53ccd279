import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { EntityListAnswer, EntityListParams } from './entity-list';
import { ProfileAnswer } from './profile';
import { gatewayHeaders } from '../../api/gateway-headers';
import { traceFailures } from '../../api/trace-failures';
import { Diagnostics } from '../../platform/diagnostics';

export const PROFILE_PATH = '/assessment/api/v1/userExtension/getProfile/';
export const ENTITY_LIST_PATH = '/assessment/api/v1/entities/list/';

/**
 * The assessment service: the user's profile with the entities of each role, and the children of an
 * entity. The service wants the access token twice, once in each header, without a scheme word.
 */
@Injectable({ providedIn: 'root' })
export class AppContentService {
  private readonly http = inject(HttpClient);
  private readonly diagnostics = inject(Diagnostics);

  getRoles(accessToken: string): Observable<ProfileAnswer> {
    return this.http
      .get<ProfileAnswer>(AppConfigs.api_url + PROFILE_PATH, {
        headers: gatewayHeaders(accessToken, { asUserToo: true }),
      })
      .pipe(traceFailures(this.diagnostics, 'assessment.profile'));
  }

  getEntities(accessToken: string, params: EntityListParams): Observable<EntityListAnswer> {
    // Built by hand: HttpParams would leave "=", "?" and "/" of a group name unencoded.
    const url =
      AppConfigs.api_url +
      ENTITY_LIST_PATH +
      encodeURIComponent(params.id) +
      '?type=' +
      encodeURIComponent(params.group);
    return this.http
      .get<EntityListAnswer>(url, { headers: gatewayHeaders(accessToken, { asUserToo: true }) })
      .pipe(traceFailures(this.diagnostics, 'assessment.entity-list'));
  }
}
