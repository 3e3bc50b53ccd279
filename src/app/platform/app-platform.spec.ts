/*
 * Compares the provider lists of the web and phone builds as plain data: which tokens they serve,
 * with which class, and in which order. Most tests create no service; only the layout test
 * resolves one through injection. Another test reads the workspace configuration to see which
 * adapter file each build puts in place, so a renamed file or a new configuration has to be
 * reflected here too.
 */
import { ClassProvider, FactoryProvider, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { appPlatform as nativeBuildPlatform } from './app-platform.native';
import { appPlatform as webBuildPlatform } from './app-platform.web';
import { AppLauncher } from './app-launcher';
import { commonAdapters } from './common-adapters';
import { LayoutObserver } from './layout-observer';
import { WebLayoutObserver } from './web/web-layout-observer';
import { ConsoleDiagnostics } from './console-diagnostics';
import { nativeAdapters } from './native/native-adapters';
import { IosAppLauncher } from './native/ios-app-launcher';
import { NativeAppLauncher } from './native/native-app-launcher';
import { providePlatform } from './platform.providers';

type Adapter = ClassProvider | FactoryProvider;
/**
 * The cast holds only while the lists are flat and made of class or factory providers; a nested
 * list would have no `provide` and give an undefined token.
 */
const adapters = (providers: Provider[]) => providers as Adapter[];
const tokens = (providers: Provider[]) => adapters(providers).map((provider) => provider.provide);
/** What serves each token: a class, or `factory` for an adapter made on first use. */
const served = (providers: Provider[]) =>
  adapters(providers).map((provider) => ('useClass' in provider ? provider.useClass : 'factory'));

describe('the platform adapters of each build', () => {
  it('a web build and a phone build provide the same services, and share only the adapters of both', () => {
    const web = webBuildPlatform();
    // Outside a phone Capacitor does not report `ios`, so this is the list for Android.
    const native = nativeBuildPlatform();
    // Sets ignore order and repetition, so the next line also compares lengths: a token listed
    // twice would make the list longer than its set. Adding a service to one build alone fails
    // here.
    expect(new Set(tokens(native))).toEqual(new Set(tokens(web)));
    expect(tokens(web)).toHaveLength(new Set(tokens(web)).size);
    // Keeps the web list's order, so the shared adapters must also appear in the order in which
    // the common list gives them.
    const shared = served(web).filter((adapter) => served(native).includes(adapter));
    expect(shared).toEqual(served(commonAdapters()));
  });

  it.each([
    [true, IosAppLauncher],
    [false, NativeAppLauncher],
  ])('on iOS (%s) the phone build launches the sibling apps with %o', (ios, launcher) => {
    const provider = adapters(nativeAdapters(ios)).find((p) => p.provide === AppLauncher) as ClassProvider;
    expect(provider.useClass).toBe(launcher);
  });

  // Order matters in these lists: when a token is provided twice, Angular uses the later provider,
  // so the console tracing has to come last.
  it('the development build chooses at start-up, as its platform says', () => {
    // ... and traces on the console, after the adapters it chose.
    expect(served(providePlatform(false, false))).toEqual([...served(webBuildPlatform()), ConsoleDiagnostics]);
    expect(served(providePlatform(true, true))).toEqual([...served(nativeAdapters(true)), ConsoleDiagnostics]);
  });

  it('each build configuration puts the adapters of its platform in place', () => {
    // The path is relative to the working directory, so the tests must be started from the
    // workspace root.
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const configurations: Record<string, { fileReplacements?: { replace: string; with: string }[] }> =
      angular.projects.kelvora.architect.build.configurations;
    // Gives undefined both when a configuration replaces no files and when it replaces only
    // others. Such a build keeps the file that decides at start-up, as `development` does.
    const adaptersOf = (name: string) =>
      configurations[name].fileReplacements?.find((r) => r.replace === 'src/app/platform/app-platform.ts')?.with;
    expect(
      Object.fromEntries(Object.keys(configurations).map((name) => [name, adaptersOf(name) ?? 'chosen at start-up'])),
    ).toEqual({
      production: 'src/app/platform/app-platform.web.ts',
      local: 'src/app/platform/app-platform.web.ts',
      'same-origin': 'src/app/platform/app-platform.web.ts',
      native: 'src/app/platform/app-platform.native.ts',
      emulator: 'src/app/platform/app-platform.native.ts',
      development: 'chosen at start-up',
    });
  });

  it.each([
    ['web', webBuildPlatform],
    ['phone', nativeBuildPlatform],
  ])("the %s build watches the layout with the web view's own observers", (_build, platform) => {
    // Resolving the token, instead of comparing classes, also shows that the observer can be
    // constructed from that build's providers alone.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform()] });
    expect(TestBed.inject(LayoutObserver)).toBeInstanceOf(WebLayoutObserver);
  });
});
