/*
 * Checks adapters that hand a single call to a plugin: the call must arrive with its arguments,
 * and a rejected one must neither throw nor stay unhandled. One table of cases runs through both
 * checks, against fakes that share a call log and a failure switch. These outlive a single test,
 * so both are reset before each one, together with the spy that listens for unhandled rejections.
 */
import { nativeAdapter, pluginFake } from '../testing/native-adapter';
import { NativeAppExit } from './native-app-exit';
import { NativeOrientationLock } from './native-orientation-lock';
import { APP_PLUGIN, SCREEN_ORIENTATION_PLUGIN, SPLASH_SCREEN_PLUGIN } from './native-plugins';
import { NativeSplashScreenService } from './native-splash-screen.service';

/**
 * Each plugin method the adapters below call, answering as the test says. They are plain functions,
 * not spies: a spy handles the promise it returns, and would hide a rejection that nothing handles.
 */
const plugins = (() => {
  let fail = false;
  const calls: [string, unknown[]][] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return fail ? Promise.reject(new Error('not available')) : Promise.resolve();
    };
  return {
    calls,
    setFailing: (failing: boolean) => (fail = failing),
    exitApp: method('exitApp'),
    lock: method('lock'),
    hide: method('hide'),
  };
})();
const fakes = [
  pluginFake(APP_PLUGIN, { exitApp: plugins.exitApp }),
  pluginFake(SCREEN_ORIENTATION_PLUGIN, { lock: plugins.lock }),
  pluginFake(SPLASH_SCREEN_PLUGIN, { hide: plugins.hide }),
];

describe('native adapters that only pass a call on', () => {
  const unhandled = vi.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => {
    unhandled.mockClear();
    // Emptied in place, because `method` pushes to this same array; assigning a new one here would
    // leave the fakes logging to the old.
    plugins.calls.length = 0;
    plugins.setFailing(false);
  });

  const cases: [string, () => void, string, unknown[]][] = [
    ['app exit ends the app', () => nativeAdapter(NativeAppExit, ...fakes).exit(), 'exitApp', []],
    [
      'orientation lock',
      () => nativeAdapter(NativeOrientationLock, ...fakes).lock('landscape'),
      'lock',
      [{ orientation: 'landscape' }],
    ],
    ['splash screen hide', () => nativeAdapter(NativeSplashScreenService, ...fakes).hide(), 'hide', []],
  ];

  it.each(cases)('%s: makes its call', (_case, act, method, args) => {
    act();
    expect(plugins.calls).toEqual([[method, args]]);
  });

  it.each(cases)('%s: a platform that refuses it changes nothing and raises nothing', async (_case, act, method) => {
    plugins.setFailing(true);
    expect(act).not.toThrow();
    expect(plugins.calls.map(([name]) => name)).toEqual([method]);
    // Node reports an unhandled rejection only once the microtasks have run; checked without this
    // wait, the spy would still be uncalled even if an adapter had no `catch`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
