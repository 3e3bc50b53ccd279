import { Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthorisedCall, CallHooks } from '../authorised-call';
import { CallOutcome, FreshToken } from '../call-outcome';
import { Observable } from 'rxjs';

/**
 * Stands in for the refresh-then-call sequence: every run ends in `outcome` at once, and nothing is
 * sent. It lets a screen test show that whatever a load ends in reaches the screen, without bringing
 * each ending about over HTTP (the sequence's own tests do that).
 */
@Injectable()
export class FakeAuthorisedCall extends AuthorisedCall {
  outcome: CallOutcome<unknown> = { kind: 'no-tokens' };
  runs = 0;

  override async run<T>(
    _call: (token: FreshToken) => Observable<T> | Promise<T>,
    hooks: CallHooks = {},
  ): Promise<CallOutcome<T>> {
    this.runs++;
    // As in the real sequence, a call is made, and the hook runs, only once a new pair is stored.
    if (this.outcome.kind === 'called') hooks.onStored?.();
    return this.outcome as CallOutcome<T>;
  }
}

export function provideFakeAuthorisedCall(): Provider {
  return { provide: AuthorisedCall, useClass: FakeAuthorisedCall };
}

/** The fake in the test bed (see `provideFakeAuthorisedCall`). */
export function injectFakeAuthorisedCall(): FakeAuthorisedCall {
  return TestBed.inject(AuthorisedCall) as FakeAuthorisedCall;
}
