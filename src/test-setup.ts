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

// Stencil, under Ionic's components, queues its DOM writes for the next animation frame and asks for
// no other frame until that one comes. Under `vi.useFakeTimers()` the frame is the fake clock's, and
// a clock dropped before it paints that frame takes it along: from then on no Ionic component of the
// worker renders or makes a transition, and a later test file, which shares the window, waits on it
// for good. So the frames asked of a fake clock are kept, and those it never painted are asked again
// of the clock that takes its place.
type FrameRequest = typeof requestAnimationFrame;
type FrameCancel = typeof cancelAnimationFrame;
const unpainted = new Set<FrameRequestCallback>();

/** Wraps the fake clock's frame requests (it keeps `hadOwnProperty`, which it restores by). */
function keepFramesOf(fakeRequest: FrameRequest, fakeCancel: FrameCancel): void {
  const byHandle = new Map<number, FrameRequestCallback>();
  const request = (callback: FrameRequestCallback): number => {
    const frame = (time: number) => {
      unpainted.delete(frame);
      byHandle.delete(handle);
      callback(time);
    };
    unpainted.add(frame);
    const handle = fakeRequest(frame);
    byHandle.set(handle, frame);
    return handle;
  };
  const cancel = (handle: number): void => {
    const frame = byHandle.get(handle);
    if (frame) unpainted.delete(frame);
    byHandle.delete(handle);
    fakeCancel(handle);
  };
  globalThis.requestAnimationFrame = Object.assign(request, fakeRequest);
  globalThis.cancelAnimationFrame = Object.assign(cancel, fakeCancel);
}

/** Runs a change of clock, then asks the clock now in place for the frames the one before still owed. */
function handOverFrames(change: () => void): void {
  const owed = [...unpainted];
  unpainted.clear();
  const before = globalThis.requestAnimationFrame;
  try {
    change();
    if (vi.isFakeTimers() && globalThis.requestAnimationFrame !== before) {
      keepFramesOf(globalThis.requestAnimationFrame, globalThis.cancelAnimationFrame);
    }
  } finally {
    for (const frame of owed) requestAnimationFrame(frame);
  }
}

// Each test file runs this file again, in the same worker and with the same `vi`.
const CLOCK_CHANGES_HAND_OVER_FRAMES = Symbol.for('kelvora.clockChangesHandOverFrames');
const clocks = vi as typeof vi & { [CLOCK_CHANGES_HAND_OVER_FRAMES]?: true };
if (!clocks[CLOCK_CHANGES_HAND_OVER_FRAMES]) {
  clocks[CLOCK_CHANGES_HAND_OVER_FRAMES] = true;
  const useFakeTimers = vi.useFakeTimers.bind(vi);
  const useRealTimers = vi.useRealTimers.bind(vi);
  vi.useFakeTimers = (config) => {
    handOverFrames(() => useFakeTimers(config));
    return vi;
  };
  vi.useRealTimers = () => {
    handOverFrames(() => useRealTimers());
    return vi;
  };
}

// A fake clock left in place would run the next test, of this file or another, on it.
afterEach(() => {
  if (vi.isFakeTimers()) vi.useRealTimers();
});
