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

describe('what the native adapters trace when the platform refuses', () => {
  const made = <T>(adapter: Type<T>, fake: ValueProvider) => {
    const diagnostics = new FakeDiagnostics();
    const injector = Injector.create({ providers: [adapter, fake, { provide: Diagnostics, useValue: diagnostics }] });
    return { adapter: injector.get(adapter), diagnostics };
  };

  it.each<[string, () => { diagnostics: FakeDiagnostics }, string, string]>([
    [
      'an app exit',
      () => {
        const { adapter, diagnostics } = made(
          NativeAppExit,
          pluginFake(APP_PLUGIN, { exitApp: () => refusal('UNIMPLEMENTED') }),
        );
        adapter.exit();
        return { diagnostics };
      },
      'app-exit',
      'UNIMPLEMENTED',
    ],
    [
      'a store listing opened outside the app',
      () => {
        const fake = { canOpenUrl: () => refusal('UNAVAILABLE'), openUrl: () => refusal('UNAVAILABLE') };
        const { adapter, diagnostics } = made(NativeSystemBrowser, pluginFake(APP_LAUNCHER_PLUGIN, fake));
        adapter.open('https://play.google.com/store/apps/details?id=org.kelvora.vantra');
        return { diagnostics };
      },
      'system-browser.open',
      'UNAVAILABLE',
    ],
    [
      "the status bar's colour",
      () => {
        const fake = {
          setOverlaysWebView: () => Promise.resolve(),
          setBackgroundColor: () => refusal('UNIMPLEMENTED'),
          setStyle: () => Promise.resolve(),
        };
        const { adapter, diagnostics } = made(NativeStatusBarService, pluginFake(STATUS_BAR_PLUGIN, fake));
        adapter.setBackgroundColor('#af4038');
        return { diagnostics };
      },
      'status-bar.colour',
      'UNIMPLEMENTED',
    ],
    [
      'an orientation lock',
      () => {
        const fake = { lock: () => refusal('UNAVAILABLE') };
        const { adapter, diagnostics } = made(NativeOrientationLock, pluginFake(SCREEN_ORIENTATION_PLUGIN, fake));
        adapter.lock('landscape');
        return { diagnostics };
      },
      'orientation.lock',
      'UNAVAILABLE',
    ],
    [
      'the splash screen',
      () => {
        const { adapter, diagnostics } = made(
          NativeSplashScreenService,
          pluginFake(SPLASH_SCREEN_PLUGIN, { hide: () => refusal('UNIMPLEMENTED') }),
        );
        adapter.hide();
        return { diagnostics };
      },
      'splash-screen.hide',
      'UNIMPLEMENTED',
    ],
    [
      'the network status',
      () => {
        const fake = {
          getStatus: () => refusal('UNIMPLEMENTED'),
          addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
        };
        const { diagnostics } = made(NativeNetworkState, pluginFake(NETWORK_PLUGIN, fake as never));
        return { diagnostics };
      },
      'network.status',
      'UNIMPLEMENTED',
    ],
  ])('traces %s, with the plugin code and no more', async (_case, act, step, reason) => {
    const { diagnostics } = act();
    await waitUntil(() => expect(diagnostics.traces).toHaveLength(1));
    expect(diagnostics.traces[0]).toEqual(expect.objectContaining({ step, kind: 'Error', reason }));
    expect(JSON.stringify(diagnostics.traces)).not.toContain('eyJ');
  });

  it('traces a stored value that can never be read again, which then reads as none', async () => {
    const fake = { get: () => refusal('invalidData'), set: () => Promise.resolve(), remove: () => Promise.resolve() };
    const { adapter, diagnostics } = made(NativeAppStorage, pluginFake(SECURE_STORAGE_PLUGIN, fake as never));
    expect(await adapter.get('userTokens')).toBeNull();
    expect(diagnostics.traces.map(({ step, reason }) => ({ step, reason }))).toEqual([
      { step: 'storage.unreadable', reason: 'invalidData' },
    ]);
  });
});
