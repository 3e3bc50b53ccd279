import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, ScreenState, shown } from '../../shared/screen-load';
import { Profile, ProfileAnswer, roleListOf } from '../assessment/profile';

/**
 * What the roles screen shows after its load. It reports no failure in words: every outcome but an
 * answer with roles shows no card, and "No data Found" stays.
 */
export function roleListAfter(outcome: CallOutcome<ProfileAnswer>): ScreenState<Profile> {
  switch (outcome.kind) {
    case 'called': {
      if (!outcome.result.ok) return FAILED;
      const roleList = roleListOf(outcome.result.answer);
      return roleList ? shown(roleList) : EMPTY;
    }
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return FAILED;
  }
}
