/*
 * Runs NativeNetworkState against a fake network plugin whose status answer and change events the
 * test fires by hand. Constructing the state calls both plugin methods, which store their
 * callbacks in the shared fake, so each test builds its state first and then drives that newest
 * instance.
 */
import { NativeNetworkState } from './native-network-state';

type StatusListener = (status: { connected: boolean }) => void;

/**
 * Hoisted with the mock below, whose factory runs before ordinary top-level constants exist.
 */
const network = vi.hoisted(() => {
  const fake = {
    listener: undefined as StatusListener | undefined,
    answerStatus: undefined as ((status: { connected: boolean }) => void) | undefined,
    failStatus: undefined as ((error: Error) => void) | undefined,
    getStatus: () =>
      new Promise<{ connected: boolean }>((resolve, reject) => {
        // Keeping both callbacks leaves the promise pending until a test settles it.
        fake.answerStatus = resolve;
        fake.failStatus = reject;
      }),
    addListener: (_event: string, listener: StatusListener) => {
      fake.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return fake;
});

vi.mock('@capacitor/network', () => ({ Network: network }));

describe('NativeNetworkState', () => {
  // A timer turn runs after the pending promise callbacks, so the status answer has been applied
  // by then; change events apply synchronously and need no wait.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers online until the platform has said otherwise, then follows its status and its changes', async () => {
    const state = new NativeNetworkState();
    expect(state.isOnline()).toBe(true);
    network.answerStatus?.({ connected: false });
    await settle();
    expect(state.isOnline()).toBe(false);
    network.listener?.({ connected: true });
    expect(state.isOnline()).toBe(true);
  });

  it('keeps a change that comes before the first status answer, which is older than the change', async () => {
    const state = new NativeNetworkState();
    network.listener?.({ connected: false });
    network.answerStatus?.({ connected: true });
    await settle();
    expect(state.isOnline()).toBe(false);
  });

  it('stays usable when the status cannot be read', async () => {
    const state = new NativeNetworkState();
    network.failStatus?.(new Error('unavailable'));
    await settle();
    expect(state.isOnline()).toBe(true);
    network.listener?.({ connected: false });
    expect(state.isOnline()).toBe(false);
  });
});
