/*
 * Runs traceFailures over one observable that fails and one that answers, and reads from
 * FakeDiagnostics what was recorded, so that the tracing and the untouched pass-through are
 * checked together.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { FakeDiagnostics } from '../platform/testing/platform-fakes';
import { traceFailures } from './trace-failures';

describe('traceFailures', () => {
  it('traces a failed request under its step and hands the failure on unchanged', async () => {
    const diagnostics = new FakeDiagnostics();
    const failure = new Error('gateway down');
    const request = throwError(() => failure).pipe(traceFailures(diagnostics, 'projects.period-report'));
    // toBe compares identity: an operator that wrapped or rebuilt the error would fail here even
    // with the same message.
    await expect(firstValueFrom(request)).rejects.toBe(failure);
    expect(diagnostics.traces.map(({ step, kind, reason }) => ({ step, kind, reason }))).toEqual([
      { step: 'projects.period-report', kind: 'Error', reason: 'gateway down' },
    ]);
  });

  it('traces nothing for an answer', async () => {
    const diagnostics = new FakeDiagnostics();
    expect(await firstValueFrom(of('answer').pipe(traceFailures(diagnostics, 'content.courses')))).toBe('answer');
    expect(diagnostics.traces).toEqual([]);
  });
});
