import { CallOutcome } from '../../api/call-outcome';
import { Profile, ProfileAnswer, roleListOf } from '../assessment/profile';

/**
 * What the roles screen keeps from its load. It reports no failure in words: every outcome but an
 * answer with roles keeps nothing, and "No data Found" stays.
 */
export function roleListAfter(outcome: CallOutcome<ProfileAnswer>): Profile | null {
  switch (outcome.kind) {
    case 'called':
      return outcome.result.ok ? roleListOf(outcome.result.answer) : null;
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return null;
  }
}
