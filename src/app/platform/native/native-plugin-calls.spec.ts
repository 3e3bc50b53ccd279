import { NativeAppExit } from './native-app-exit';
import { NativeOrientationLock } from './native-orientation-lock';
import { NativeSplashScreenService } from './native-splash-screen.service';

/**
 * Each plugin module is replaced in one spec file only: the specs share one module cache, so a second
 * replacement of the same module would not take. The status bar's and the app launcher's are in their own specs.
 *
 * Each plugin method the adapters below call, answering as the test says. They are plain functions,
 * not spies: a spy handles the promise it returns, and would hide a rejection that nothing handles.
 */
const plugins = vi.hoisted(() => {
  let fail = false;
  const calls: [string, unknown[]][] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      return fail ? Promise.reject(new Error('not available')) : Promise.resolve({});
    };
  return {
    calls,
    setFailing: (failing: boolean) => (fail = failing),
    exitApp: method('exitApp'),
    lock: method('lock'),
    hide: method('hide'),
  };
});

vi.mock('@capacitor/app', () => ({ App: { exitApp: plugins.exitApp } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.hide } }));

describe('native adapters that only pass a call on', () => {
  const unhandled = vi.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => {
    unhandled.mockClear();
    plugins.calls.length = 0;
    plugins.setFailing(false);
  });

  const cases: [string, () => void, string, unknown[]][] = [
    ['app exit ends the app', () => new NativeAppExit().exit(), 'exitApp', []],
    ['orientation lock', () => new NativeOrientationLock().lock('landscape'), 'lock', [{ orientation: 'landscape' }]],
    ['splash screen hide', () => new NativeSplashScreenService().hide(), 'hide', []],
  ];

  it.each(cases)('%s: makes its call', (_case, act, method, args) => {
    act();
    expect(plugins.calls).toEqual([[method, args]]);
  });

  it.each(cases)('%s: a platform that refuses it changes nothing and raises nothing', async (_case, act, method) => {
    plugins.setFailing(true);
    expect(act).not.toThrow();
    expect(plugins.calls.map(([name]) => name)).toEqual([method]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
