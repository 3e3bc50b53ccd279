import { CallOutcome } from '../../api/call-outcome';
import { Programme } from '../assessment/programme';

/** What the programs screen shows after its load: the programmes, or nothing at all for any failure. */
export function programmesAfter(outcome: CallOutcome<readonly Programme[]>): readonly Programme[] {
  switch (outcome.kind) {
    case 'called':
      return outcome.result.ok ? outcome.result.answer : [];
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return [];
  }
}
