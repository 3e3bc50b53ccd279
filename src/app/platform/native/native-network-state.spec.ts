/*
 * Drives the network adapter through a fake plugin whose status answer and change events the test
 * releases by hand, so that either can come first. Creating the adapter asks for the status and
 * registers its listener, which fills the fake's slots; the test then fires them and reads
 * `isOnline()`. The fake is shared and not reset between tests, so each test creates its adapter
 * first: the new one overwrites the slots, and a slot still empty would be skipped silently by
 * `?.`.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { nativeAdapter, pluginFake } from '../testing/native-adapter';
import { NativeNetworkState } from './native-network-state';
import { NETWORK_PLUGIN } from './native-plugins';

type StatusListener = (status: { connected: boolean }) => void;

const network = (() => {
  const fake = {
    listener: undefined as StatusListener | undefined,
    answerStatus: undefined as ((status: { connected: boolean }) => void) | undefined,
    failStatus: undefined as ((error: Error) => void) | undefined,
    // The adapter reads `connected` alone; the fake completes the plugin's report with a type.
    getStatus: () =>
      new Promise<ConnectionStatus>((resolve, reject) => {
        fake.answerStatus = (status) => resolve({ ...status, connectionType: 'unknown' });
        fake.failStatus = reject;
      }),
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
      fake.listener = (status) => listener({ ...status, connectionType: 'unknown' });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return fake;
})();

describe('NativeNetworkState', () => {
  const newState = () => nativeAdapter(NativeNetworkState, pluginFake(NETWORK_PLUGIN, network));
  // A zero timeout fires after the pending promise callbacks, so the adapter's `then` or `catch`
  // has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers online until the platform has said otherwise, then follows its status and its changes', async () => {
    const state = newState();
    expect(state.isOnline()).toBe(true);
    network.answerStatus?.({ connected: false });
    await settle();
    expect(state.isOnline()).toBe(false);
    network.listener?.({ connected: true });
    expect(state.isOnline()).toBe(true);
  });

  it('keeps a change that comes before the first status answer, which is older than the change', async () => {
    const state = newState();
    network.listener?.({ connected: false });
    // The change has already set `changed`, so this later `true` is dropped and the state stays
    // false.
    network.answerStatus?.({ connected: true });
    await settle();
    expect(state.isOnline()).toBe(false);
  });

  it('stays usable when the status cannot be read', async () => {
    const state = newState();
    network.failStatus?.(new Error('unavailable'));
    await settle();
    expect(state.isOnline()).toBe(true);
    network.listener?.({ connected: false });
    expect(state.isOnline()).toBe(false);
  });
});
