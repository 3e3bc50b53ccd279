// jsdom lacks what Ionic's split pane and gestures ask of the window.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// The machine that runs the tests keeps UTC, where a date shown in local time and one shown in UTC
// agree: the tests run ten hours behind UTC instead, in a zone without daylight saving. Tests that
// need another zone pin it themselves.
const TEST_TIME_ZONE = 'Pacific/Honolulu';
process.env['TZ'] = TEST_TIME_ZONE;
if (new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset() !== 600 || new Date(Date.UTC(2026, 5, 1)).getHours() !== 14) {
  throw new Error(`the unit tests could not be put in the time zone ${TEST_TIME_ZONE}`);
}

// Vitest gives a test five seconds: on a loaded machine a screen test that draws a long list, or the
// first test of a file, takes longer. A passing test never spends the limit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
