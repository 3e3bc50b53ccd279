import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigs } from '../../core/app.config';
import { waitUntil } from './wait-until';

const toPath = (path: string) => (request: { url: string }) => request.url.startsWith(AppConfigs.api_url + path);

/** Waits for the one request to a path of the API gateway (its query and any segment after it aside). */
export function serviceRequest(path: string): Promise<TestRequest> {
  const http = TestBed.inject(HttpTestingController);
  return waitUntil(() => http.expectOne(toPath(path)));
}

/** Checks that nothing was asked of a path of the API gateway. */
export function expectNoServiceRequest(path: string): void {
  TestBed.inject(HttpTestingController).expectNone(toPath(path));
}
