import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

/**
 * Checks that no request was left unanswered; meant for `afterEach`. The test module is reset even
 * when the check fails: otherwise Angular's own reset, which runs after the test file's hooks, is skipped,
 * and every later test fails to configure its module, so that one fault would read as many. The
 * clock is given back first for the same reason.
 */
export function verifyNoOpenRequests(): void {
  vi.useRealTimers();
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
