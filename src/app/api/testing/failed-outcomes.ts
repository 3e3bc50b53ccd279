import { CallOutcome } from '../call-outcome';

/**
 * Every way a refresh-then-call sequence ends without an answer, named for a test table: the
 * sequence's own failures and a failed service request. A screen's outcome tests spread these
 * into their cases, so a new kind of failure reaches every screen's table.
 */
export const FAILED_OUTCOMES: readonly [string, CallOutcome<never>][] = [
  ['a failed read', { kind: 'read-failed' }],
  ['no stored tokens', { kind: 'no-tokens' }],
  ['a failed refresh', { kind: 'refresh-failed' }],
  ['no access token', { kind: 'no-access-token' }],
  ['a failed write', { kind: 'write-failed' }],
  ['a failed request', { kind: 'called', result: { ok: false, error: new Error('500') } }],
];
