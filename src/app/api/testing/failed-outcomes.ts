import { CallOutcome } from '../call-outcome';

export type FailedOutcomeName =
  'a failed read' | 'no stored tokens' | 'a failed refresh' | 'no access token' | 'a failed write' | 'a failed request';

/**
 * Every way a refresh-then-call sequence ends without an answer, named for a test table: the
 * sequence's own failures and a failed service request. A screen's outcome tests spread these
 * into their cases, so a new kind of failure reaches every screen's table.
 */
export const FAILED_OUTCOMES: readonly [FailedOutcomeName, CallOutcome<never>][] = [
  ['a failed read', { kind: 'read-failed' }],
  ['no stored tokens', { kind: 'no-tokens' }],
  ['a failed refresh', { kind: 'refresh-failed' }],
  ['no access token', { kind: 'no-access-token' }],
  ['a failed write', { kind: 'write-failed' }],
  ['a failed request', { kind: 'called', result: { ok: false, error: new Error('500') } }],
];

/**
 * The failed outcomes, each named first, then what a screen is to show after it (so that a test's
 * name can give both), then the outcome. The screen's test writes out what it shows for every one,
 * rather than asking the code under test: a new kind of failure does not compile until each table
 * says what it leads to.
 */
export function failedOutcomesShowing<E>(
  expected: Readonly<Record<FailedOutcomeName, E>>,
): [FailedOutcomeName, E, CallOutcome<never>][] {
  return FAILED_OUTCOMES.map(([name, outcome]) => [name, expected[name], outcome]);
}

/**
 * Whether the placeholder stays after each failure, as most screens have it, written out: only where
 * nothing could be sent for want of tokens (none stored, or a refresh answer without an access token).
 */
export const PLACEHOLDER_STAYS_WITHOUT_TOKENS: Readonly<Record<FailedOutcomeName, boolean>> = {
  'a failed read': false,
  'no stored tokens': true,
  'a failed refresh': false,
  'no access token': true,
  'a failed write': false,
  'a failed request': false,
};
