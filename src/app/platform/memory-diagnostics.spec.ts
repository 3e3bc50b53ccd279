import { DOCUMENT, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appPlatform as nativeBuildPlatform } from './app-platform.native';
import { appPlatform as webBuildPlatform } from './app-platform.web';
import { ConsoleDiagnostics } from './console-diagnostics';
import { Diagnostics } from './diagnostics';
import { FailureTrace } from './failure-trace';
import { MAX_TRACES, MemoryDiagnostics, TRACE_READER } from './memory-diagnostics';
import { providePlatform } from './platform.providers';

const readTraces = (): FailureTrace[] =>
  (TestBed.inject(DOCUMENT).defaultView as unknown as Record<string, () => FailureTrace[]>)[TRACE_READER]();

describe('the traces of a production build', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [{ provide: Diagnostics, useClass: MemoryDiagnostics }] }),
  );

  const written = () => (TestBed.inject(Diagnostics) as MemoryDiagnostics).write();

  it("are read on the page's window, oldest first, as copies", async () => {
    const diagnostics = TestBed.inject(Diagnostics);
    diagnostics.failed('token.read', 'no-tokens');
    diagnostics.failed('sign-in', new TypeError('x'));
    await written();
    const traces = readTraces();
    expect(traces.map(({ step, kind }) => [step, kind])).toEqual([
      ['token.read', 'no-tokens'],
      ['sign-in', 'TypeError'],
    ]);
    traces.pop();
    expect(readTraces()).toHaveLength(2);
  });

  it(`keep the last ${MAX_TRACES}, dropping the oldest`, async () => {
    const diagnostics = TestBed.inject(Diagnostics);
    const steps = Array.from(
      { length: MAX_TRACES + 3 },
      (_, n) => `step.${'a'.repeat(1 + (n % 24))}${n < 3 ? '-old' : ''}`,
    );
    steps.forEach((step) => diagnostics.failed(step));
    await written();
    const kept = readTraces();
    expect(kept).toHaveLength(MAX_TRACES);
    expect(kept.map((trace) => trace.step)).toEqual(steps.slice(3));
  });

  it('never throw, whatever the error does when looked at', async () => {
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('no');
        },
        getPrototypeOf: () => {
          throw new Error('no');
        },
      },
    );
    expect(() => TestBed.inject(Diagnostics).failed('sign-in', hostile)).not.toThrow();
    await expect(written()).resolves.toBeUndefined();
    expect(readTraces()).toEqual([]);
  });
});

describe('where a build traces', () => {
  // The last provider of a token is the one an injector uses.
  const diagnosticsOf = (providers: Provider[]) =>
    providers.filter((provider) => 'provide' in provider && provider.provide === Diagnostics).at(-1);

  it.each([
    ['the web build', () => webBuildPlatform(), MemoryDiagnostics],
    ['the phone build', () => nativeBuildPlatform(), MemoryDiagnostics],
    ["the development server's build in a browser", () => providePlatform(false, false), ConsoleDiagnostics],
    ["the development server's build on a phone", () => providePlatform(true, false), ConsoleDiagnostics],
  ])('%s traces with %o', (_build, platform, implementation) => {
    expect(diagnosticsOf(platform())).toEqual({ provide: Diagnostics, useClass: implementation });
  });
});
