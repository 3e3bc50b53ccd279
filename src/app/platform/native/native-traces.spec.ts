/*
 * Checks that a refused plugin call ends as one trace that names the step and the plugin's code,
 * without the text of the error. Each table row pairs a real adapter with a plugin fake that
 * rejects, and the action that provokes the call. The rows hold functions, so an adapter is made
 * and its promise rejected only while its own test runs. The test then waits for the trace to
 * reach a FakeDiagnostics made for that row alone. Storage has a test of its own, because there
 * the caller also gets an answer.
 */
import { Injector, Type, ValueProvider } from '@angular/core';
import { waitUntil } from '../../shared/testing/wait-until';
import { Diagnostics } from '../diagnostics';
import { pluginFake } from '../testing/native-adapter';
import { FakeDiagnostics } from '../testing/platform-fakes';
import { NativeAppExit } from './native-app-exit';
import { NativeAppStorage } from './native-app-storage';
import { NativeNetworkState } from './native-network-state';
import { NativeOrientationLock } from './native-orientation-lock';
import {
  APP_LAUNCHER_PLUGIN,
  APP_PLUGIN,
  NETWORK_PLUGIN,
  SCREEN_ORIENTATION_PLUGIN,
  SECURE_STORAGE_PLUGIN,
  SPLASH_SCREEN_PLUGIN,
  STATUS_BAR_PLUGIN,
} from './native-plugins';
import { NativeSplashScreenService } from './native-splash-screen.service';
import { NativeStatusBarService } from './native-status-bar.service';
import { NativeSystemBrowser } from './native-system-browser';

/** A plugin's refusal as Capacitor reports it, with a token in its message that no trace may keep. */
const refusal = (code: string) =>
  Promise.reject(Object.assign(new Error('refused for eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln'), { code }));

/** Makes the adapter with the refusing plugin fake, lets `act` use it, and answers what it traced. */
const refusedBy =
  <T>(adapter: Type<T>, fake: ValueProvider, act: (made: T) => unknown = () => undefined) =>
  (): FakeDiagnostics => {
    const diagnostics = new FakeDiagnostics();
    // The injector holds just the adapter, its one plugin and the diagnostics, so an adapter that
    // starts to inject anything else fails here until its row provides it.
    const injector = Injector.create({ providers: [adapter, fake, { provide: Diagnostics, useValue: diagnostics }] });
    // Getting the adapter constructs it, which is all the network row needs: it passes no action
    // and still expects a trace.
    act(injector.get(adapter));
    return diagnostics;
  };

const resolved = () => Promise.resolve();

describe('what the native adapters trace when the platform refuses', () => {
  it.each<[string, () => FakeDiagnostics, string, string]>([
    [
      'an app exit',
      refusedBy(NativeAppExit, pluginFake(APP_PLUGIN, { exitApp: () => refusal('UNIMPLEMENTED') }), (exit) =>
        exit.exit(),
      ),
      'app-exit',
      'UNIMPLEMENTED',
    ],
    [
      'a store listing opened outside the app',
      refusedBy(
        NativeSystemBrowser,
        pluginFake(APP_LAUNCHER_PLUGIN, {
          // The adapter opens the address without asking this first, so a single trace is due
          // although both methods refuse.
          canOpenUrl: () => refusal('UNAVAILABLE'),
          openUrl: () => refusal('UNAVAILABLE'),
        }),
        (browser) => browser.open('https://play.google.com/store/apps/details?id=org.kelvora.vantra'),
      ),
      'system-browser.open',
      'UNAVAILABLE',
    ],
    [
      "the status bar's colour",
      refusedBy(
        NativeStatusBarService,
        pluginFake(STATUS_BAR_PLUGIN, {
          setOverlaysWebView: resolved,
          // Only the colour is refused. No default style was asked for, so setStyle is not called
          // either.
          setBackgroundColor: () => refusal('UNIMPLEMENTED'),
          setStyle: resolved,
        }),
        (bar) => bar.setBackgroundColor('#af4038'),
      ),
      'status-bar.colour',
      'UNIMPLEMENTED',
    ],
    [
      'an orientation lock',
      refusedBy(
        NativeOrientationLock,
        pluginFake(SCREEN_ORIENTATION_PLUGIN, { lock: () => refusal('UNAVAILABLE') }),
        (lock) => lock.lock('landscape'),
      ),
      'orientation.lock',
      'UNAVAILABLE',
    ],
    [
      'the splash screen',
      refusedBy(
        NativeSplashScreenService,
        pluginFake(SPLASH_SCREEN_PLUGIN, { hide: () => refusal('UNIMPLEMENTED') }),
        (splash) => splash.hide(),
      ),
      'splash-screen.hide',
      'UNIMPLEMENTED',
    ],
    [
      'the network status',
      refusedBy(
        NativeNetworkState,
        pluginFake(NETWORK_PLUGIN, {
          getStatus: () => refusal('UNIMPLEMENTED'),
          // Listening succeeds, so the refused status question is the only failure to trace.
          addListener: () => Promise.resolve({ remove: resolved }),
        } as never),
      ),
      'network.status',
      'UNIMPLEMENTED',
    ],
  ])('traces %s, with the plugin code and no more', async (_case, refused, step, reason) => {
    const diagnostics = refused();
    // The adapters trace in a rejection callback, which runs after the action has returned, so the
    // list is still empty at first.
    await waitUntil(() => expect(diagnostics.traces).toHaveLength(1));
    expect(diagnostics.traces[0]).toEqual(expect.objectContaining({ step, kind: 'Error', reason }));
    // The token in the refusal's message begins with these letters. Searching the whole serialised
    // list finds it in whichever field it might land.
    expect(JSON.stringify(diagnostics.traces)).not.toContain('eyJ');
  });

  it('traces a stored value that can never be read again, which then reads as none', async () => {
    // Resolves to undefined until the action replaces it, so the null check below cannot pass
    // unless the storage was really read.
    let read: Promise<unknown> = Promise.resolve();
    // Called at once by the closing parentheses. The action runs synchronously, so `read` holds
    // the storage's promise before the next line.
    const diagnostics = refusedBy(
      NativeAppStorage,
      pluginFake(SECURE_STORAGE_PLUGIN, {
        get: () => refusal('invalidData'),
        set: resolved,
        remove: resolved,
      } as never),
      (storage) => (read = storage.get('userTokens')),
    )();
    expect(await read).toBeNull();
    // Compares the complete list, so a second trace for the same read would fail the test.
    expect(diagnostics.traces.map(({ step, reason }) => ({ step, reason }))).toEqual([
      { step: 'storage.unreadable', reason: 'invalidData' },
    ]);
  });
});
