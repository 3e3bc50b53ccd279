import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { ContentAnswer } from './content-answer';
import { CourseRecord, DownloadRecord, TopContentRecord } from './content-records';
import { gatewayHeaders } from '../../api/gateway-headers';
import { traceFailures } from '../../api/trace-failures';
import { Diagnostics } from '../../platform/diagnostics';

/**
 * The trailing slash is needed, because the operation names are appended directly.
 */
const CONTENT_PATH = '/zelto/api/v1/kelvora/';
export const TOP_VIEWED_PATH = CONTENT_PATH + 'contentView';
export const DOWNLOADED_PATH = CONTENT_PATH + 'contentDownloadedByUser';
export const ENROLLED_PATH = CONTENT_PATH + 'courseEnrollment';

/**
 * The client of the content analytics service. Each operation is one request with the fresh access
 * token in `x-auth-token`; it holds no state and leaves refreshing, retrying and judging to the screens.
 */
@Injectable({ providedIn: 'root' })
export class TopContentService {
  private readonly http = inject(HttpClient);
  private readonly diagnostics = inject(Diagnostics);

  getTopViewedContent(accessToken: string): Observable<ContentAnswer<TopContentRecord>> {
    return this.http
      .get<ContentAnswer<TopContentRecord>>(AppConfigs.api_url + TOP_VIEWED_PATH, {
        headers: gatewayHeaders(accessToken),
      })
      .pipe(traceFailures(this.diagnostics, 'content.top-viewed'));
  }

  getDownloadedContent(accessToken: string, userId: string): Observable<ContentAnswer<DownloadRecord>> {
    return this.post(DOWNLOADED_PATH, { usr_id: userId }, accessToken, 'content.downloads');
  }

  getEnrolledCourses(accessToken: string, userId: string): Observable<ContentAnswer<CourseRecord>> {
    return this.post(ENROLLED_PATH, { user_id: userId }, accessToken, 'content.courses');
  }

  /** One request for the user's own records, traced under `step` when it fails. */
  private post<T>(path: string, body: object, accessToken: string, step: string): Observable<T> {
    return this.http
      .post<T>(AppConfigs.api_url + path, body, { headers: gatewayHeaders(accessToken) })
      .pipe(traceFailures(this.diagnostics, step));
  }
}
