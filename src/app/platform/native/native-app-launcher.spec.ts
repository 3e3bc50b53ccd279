/*
 * Tests the two launchers and the system browser against one shared fake of the launcher plugin.
 * The fake records its calls in order and answers with functions that a test replaces before it
 * acts. Because the record and the answers are shared, each group clears the record before every
 * test. The iOS tests also change the shared app configuration for a moment and restore it
 * afterwards.
 */
import { AppConfigs, SiblingAppLinks } from '../../core/app.config';
import { nativeAdapter, pluginFake } from '../testing/native-adapter';
import { IosAppLauncher } from './ios-app-launcher';
import { NativeAppLauncher } from './native-app-launcher';
import { APP_LAUNCHER_PLUGIN } from './native-plugins';
import { NativeSystemBrowser } from './native-system-browser';

/**
 * The plugin's two methods as plain functions that record their calls and answer as the test says (a
 * spy would handle the promise it returns and hide a rejection that nothing handles).
 */
const plugin = (() => {
  // One array for the whole file: the fake pushes into this very object, so tests empty it by
  // setting its length to 0.
  const calls: [string, { url: string }][] = [];
  const answers = {
    canOpenUrl: (): Promise<{ value: boolean }> => Promise.resolve({ value: false }),
    openUrl: (): Promise<{ completed: boolean }> => Promise.resolve({ completed: true }),
  };
  return {
    calls,
    answers,
    AppLauncher: {
      // The comma expression records the call, then returns the answer. `answers.canOpenUrl` is
      // looked up at each call, so a replacement set after the launcher was created still takes
      // effect.
      canOpenUrl: (options: { url: string }) => (calls.push(['canOpenUrl', options]), answers.canOpenUrl()),
      openUrl: (options: { url: string }) => (calls.push(['openUrl', options]), answers.openUrl()),
    },
  };
})();
const fake = pluginFake(APP_LAUNCHER_PLUGIN, plugin.AppLauncher);

const LISTING = 'https://play.google.com/store/apps/details?id=org.kelvora.protiva&hl=en';

describe('NativeAppLauncher', () => {
  const launcher = nativeAdapter(NativeAppLauncher, fake);
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.answers.canOpenUrl = () => Promise.resolve({ value: false });
    plugin.answers.openUrl = () => Promise.resolve({ completed: true });
  });

  it.each([true, false])('asks by package id and passes the answer on (%s)', async (installed) => {
    plugin.answers.canOpenUrl = () => Promise.resolve({ value: installed });
    expect(await launcher.canLaunch('org.kelvora.revani')).toBe(installed);
    expect(plugin.calls).toEqual([['canOpenUrl', { url: 'org.kelvora.revani' }]]);
  });

  it('passes on a question the platform cannot answer', async () => {
    // A rejected question is not the same as "not installed": it has to reach the caller and not
    // turn into false.
    plugin.answers.canOpenUrl = () => Promise.reject(new Error('Invalid URL'));
    await expect(launcher.canLaunch('org.kelvora.revani')).rejects.toThrow();
  });

  it('launches by package id', async () => {
    await expect(launcher.launch('org.kelvora.vantra')).resolves.toBeUndefined();
    expect(plugin.calls).toEqual([['openUrl', { url: 'org.kelvora.vantra' }]]);
  });

  // The plugin can report failure in two ways, by resolving with `completed: false` or by
  // rejecting; callers see a rejection for both.
  it.each<[string, () => Promise<{ completed: boolean }>]>([
    ['a launch that did not complete', () => Promise.resolve({ completed: false })],
    ['a launch that failed', () => Promise.reject(new Error('no activity'))],
  ])('rejects %s, so that the store listing opens instead', async (_case, answer) => {
    plugin.answers.openUrl = answer;
    await expect(launcher.launch('org.kelvora.vantra')).rejects.toThrow();
  });
});

describe('IosAppLauncher', () => {
  const launcher = nativeAdapter(IosAppLauncher, fake);
  // The cast lifts `readonly` so that a test can set a scheme. It is the same object that the
  // launcher reads through `siblingApp`, not a copy.
  const revani = AppConfigs.siblingApps.revani as { -readonly [K in keyof SiblingAppLinks]: SiblingAppLinks[K] };
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.answers.canOpenUrl = () => Promise.resolve({ value: true });
    plugin.answers.openUrl = () => Promise.resolve({ completed: true });
  });
  // Runs after a failed test as well. A scheme left behind would break the test of an app without
  // one.
  afterEach(() => delete revani.iosUrlScheme);

  it('asks nothing and launches nothing for an app without a URL scheme: iOS knows no package ids', async () => {
    expect(launcher.store).toBe('app-store');
    expect(await launcher.canLaunch('org.kelvora.revani')).toBe(false);
    await expect(launcher.launch('org.kelvora.revani')).rejects.toThrow();
    // The empty record shows that both methods stopped before reaching the plugin.
    expect(plugin.calls).toEqual([]);
  });

  it.each([true, false])(
    'asks and launches by the URL scheme of an app that has one (installed: %s)',
    async (installed) => {
      revani.iosUrlScheme = 'kelvora-revani';
      plugin.answers.canOpenUrl = () => Promise.resolve({ value: installed });
      expect(await launcher.canLaunch('org.kelvora.revani')).toBe(installed);
      // The launch succeeds even in the case `installed: false`, since `launch` does not ask
      // `canLaunch` first.
      await launcher.launch('org.kelvora.revani');
      expect(plugin.calls).toEqual([
        ['canOpenUrl', { url: 'kelvora-revani://' }],
        ['openUrl', { url: 'kelvora-revani://' }],
      ]);
    },
  );

  it('rejects a launch that did not complete, so that the store fallback follows', async () => {
    revani.iosUrlScheme = 'kelvora-revani';
    plugin.answers.openUrl = () => Promise.resolve({ completed: false });
    await expect(launcher.launch('org.kelvora.revani')).rejects.toThrow();
  });
});

describe('NativeSystemBrowser', () => {
  const unhandled = vi.fn();
  // `open` gives the caller no promise to wait for, so a rejection nobody handles would show up
  // only as this process event. The listener is removed after the group so that it does not
  // outlive these tests.
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => {
    unhandled.mockClear();
    plugin.calls.length = 0;
  });

  // The platform's handler for the address, outside the app (on Android the store app or the browser).
  it('hands the address to the platform; a platform that refuses it raises nothing', async () => {
    plugin.answers.openUrl = () => Promise.resolve({ completed: true });
    nativeAdapter(NativeSystemBrowser, fake).open(LISTING);
    expect(plugin.calls).toEqual([['openUrl', { url: LISTING }]]);
    plugin.answers.openUrl = () => Promise.reject(new Error('no activity'));
    expect(() => nativeAdapter(NativeSystemBrowser, fake).open(LISTING)).not.toThrow();
    // Node reports an unhandled rejection after the pending promise callbacks have run. Waiting
    // for a timer lets that report arrive; without it the next check would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
