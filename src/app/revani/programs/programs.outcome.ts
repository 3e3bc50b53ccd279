import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, ScreenState, shown } from '../../shared/screen-load';
import { Programme } from '../assessment/programme';

/** What the programs screen shows after its load: the programmes, or nothing at all for any failure. */
export function programmesAfter(outcome: CallOutcome<readonly Programme[]>): ScreenState<readonly Programme[]> {
  switch (outcome.kind) {
    case 'called':
      if (!outcome.result.ok) return FAILED;
      return outcome.result.answer.length > 0 ? shown(outcome.result.answer) : EMPTY;
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return FAILED;
  }
}
