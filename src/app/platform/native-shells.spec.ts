/*
 * Reads the committed Android and iOS project files from disk and compares them with the app's
 * configuration, so that a value changed on one side alone fails a test. Paths are relative to the
 * working directory, so the tests have to run from the project root. XML files go through `xml`
 * and are queried as documents; Gradle, Xcode and HTML files are matched as text. The main files
 * of each shell are read while its `describe` block is collected, so a missing or malformed one
 * fails before the tests of that block start.
 */
import { existsSync, readFileSync } from 'node:fs';
import capacitorConfig from '../../../capacitor.config';
import { deployment as emulatorDeployment } from '../../environments/environment.emulator';
import { AppConfigs } from '../core/app.config';
import { PRIMARY_COLOUR } from '../core/colours';
import { readableStyleOn } from './native/native-status-bar.service';
import { SIBLING_PACKAGES } from './sibling-packages';

/**
 * The Android and iOS shells as committed, read the way the platforms' build tools read them: what
 * no browser test can show and the phone would get wrong silently.
 */
const ANDROID = 'android/app';
/**
 * Attributes are looked up by namespace address and not by the `android:` prefix, so this text has
 * to equal the files' xmlns declaration to the letter.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

const read = (path: string): string => readFileSync(path, 'utf8');
/**
 * DOMParser does not throw on malformed XML but returns a document that holds a `parsererror`
 * element. Without the check, queries on such a document would find nothing, and assertions that
 * something is absent would pass.
 */
const xml = (path: string): Document => {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  if (document.querySelector('parsererror')) throw new Error(`${path} is not well-formed XML`);
  return document;
};
const androidAttribute = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);
/** `@xml/name` to the file that a build of the given source set uses. */
const xmlResource = (reference: string | null, sourceSet = 'main'): string => {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`not an XML resource: ${reference}`);
  // A file in the source set's own folder takes the place of main's, as in Gradle's resource
  // merging. For `debug` this is src/debug/res/xml if the file exists there, otherwise
  // src/main/res/xml.
  const own = `${ANDROID}/src/${sourceSet}/res/xml/${name}.xml`;
  return existsSync(own) ? own : `${ANDROID}/src/main/res/xml/${name}.xml`;
};

/** major.minor.patch as one growing number: what Android's versionCode and iOS's build number hold. */
const versionCode = (version: string): number => {
  // 1.4.12 gives 10000 + 400 + 12 = 10412. Minor and patch have to stay below 100 for the order to
  // hold: 1.0.100 would give 10100, the same number as 1.1.0.
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
};

describe('the Android shell', () => {
  const manifest = xml(`${ANDROID}/src/main/AndroidManifest.xml`);
  const application = manifest.querySelector('application')!;
  const gradle = read(`${ANDROID}/build.gradle`);

  it('may ask for and start each sibling app: the manifest names exactly their packages', () => {
    // Since Android 11 an app does not see most packages that it does not name under `queries`.
    // Both lists are sorted, so their order is free, but a missing, extra or repeated package
    // fails.
    const queried = [...manifest.querySelectorAll('queries > package')].map((p) => androidAttribute(p, 'name'));
    expect(queried.sort()).toEqual(Object.values(SIBLING_PACKAGES).sort());
  });

  it('keeps the launcher entry', () => {
    const main = [...manifest.querySelectorAll('activity')].find(
      (a) => androidAttribute(a, 'name') === '.MainActivity',
    );
    // Each filter becomes a pair of its actions and its categories. One pair has to equal the
    // launcher's exactly, so a second category in that filter fails while further filters are
    // allowed. A missing activity gives an empty list, which fails too.
    const filters = [...(main?.querySelectorAll('intent-filter') ?? [])].map((filter) => [
      [...filter.querySelectorAll('action')].map((a) => androidAttribute(a, 'name')),
      [...filter.querySelectorAll('category')].map((c) => androidAttribute(c, 'name')),
    ]);
    expect(filters).toContainEqual([['android.intent.action.MAIN'], ['android.intent.category.LAUNCHER']]);
  });

  it("carries the app's id, name and version", () => {
    expect(capacitorConfig.appId).toBe('org.kelvora.app');
    expect(gradle).toMatch(new RegExp(`applicationId "${capacitorConfig.appId}"`));
    expect(gradle).toMatch(new RegExp(`namespace = "${capacitorConfig.appId}"`));
    expect(gradle).toMatch(new RegExp(`versionName "${AppConfigs.appVersion}"\\n`));
    // The line break ends the number: without it an expected 10412 would also be found in 104120.
    expect(gradle).toMatch(new RegExp(`versionCode ${versionCode(AppConfigs.appVersion)}\\n`));
    const strings = xml(`${ANDROID}/src/main/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(AppConfigs.appName);
  });

  it('refuses plain HTTP in a release build', () => {
    // The attribute may be absent: null is not 'true'. The network security config checked next is
    // what decides on Android 7 and later.
    expect(application.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).not.toBe('true');
    const config = xml(xmlResource(androidAttribute(application, 'networkSecurityConfig'), 'release'));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Matches an element of any name, so no `domain-config` can reopen for one host what the base
    // config closes.
    expect(config.querySelector('[cleartextTrafficPermitted="true"]')).toBeNull();
    expect(read(`${ANDROID}/src/main/res/values/web_view_mixed_content.xml`)).toMatch(
      /<bool name="web_view_mixed_content">false<\/bool>/,
    );
  });

  it('allows plain HTTP in a debug build only to the local stand-ins as the emulator build reaches them', () => {
    const config = xml(xmlResource(androidAttribute(application, 'networkSecurityConfig'), 'debug'));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const allowed = [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] > domain')].map(
      (domain) => domain.textContent?.trim(),
    );
    // The hostname drops scheme, port and path, so localhost:8080 and localhost:9090 both give
    // localhost, and the set keeps it once.
    const standIns = new Set(
      [emulatorDeployment.identityServerUrl, emulatorDeployment.apiGatewayUrl].map((u) => new URL(u).hostname),
    );
    // Compared as lists: the config names the identity server's host first, then the gateway's if
    // it differs.
    expect(allowed).toEqual([...standIns]);
    expect(read(`${ANDROID}/src/debug/res/values/web_view_mixed_content.xml`)).toMatch(
      /<bool name="web_view_mixed_content">true<\/bool>/,
    );
  });

  describe('leaves the stored tokens and the sign-in marker out of backups and device transfers', () => {
    // The plugin's own file name, from its source: a renamed file would slip out of the rules.
    const securePreferences = /SHARED_PREFERENCES =\s*"(\w+)"/.exec(
      read(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
    )?.[1];
    // Takes direct children only and writes each as domain and path, such as `root:app_webview/`.
    const excluded = (rules: Element) =>
      [...rules.querySelectorAll(':scope > exclude')].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
    // If the plugin's source no longer matches the pattern, the first entry becomes
    // `sharedpref:undefined.xml` and the comparison fails instead of passing unnoticed.
    // `app_webview` is the folder where Android's web view keeps its data.
    const expected = [`sharedpref:${securePreferences}.xml`, 'root:app_webview/'];

    // Android up to 11 reads `fullBackupContent`; from 12 on it reads `dataExtractionRules`, which
    // has separate sections for cloud backup and device transfer. An exclusion therefore has to
    // stand in all three places.
    it.each([
      ['fullBackupContent', 'full-backup-content'],
      ['dataExtractionRules', 'cloud-backup'],
      ['dataExtractionRules', 'device-transfer'],
    ])('%s, %s', (attribute, section) => {
      expect(androidAttribute(application, 'allowBackup')).toBe('true');
      const rules = xml(xmlResource(androidAttribute(application, attribute))).querySelector(section);
      expect(rules).not.toBeNull();
      // A single `include` would turn the section into a list of what is backed up, in place of
      // everything except the exclusions.
      expect(rules!.querySelectorAll('include')).toHaveLength(0);
      expect(excluded(rules!).sort()).toEqual(expected.sort());
    });
  });

  /** The manifests of the plugins' Android libraries, as the build merges them into the app's. */
  const libraries = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/([^']+)'\)/g)].map(
    ([, dir]) => `${dir}/src/main/AndroidManifest.xml`,
  );

  it('asks for no permission beyond the network, whatever its plugins declare', () => {
    // Guards the pattern that reads the Gradle settings: if it matched nothing, the list would be
    // empty and the test would look at the app's own manifest alone.
    expect(libraries).toContain('node_modules/@capgo/inappbrowser/android/src/main/AndroidManifest.xml');
    // With `removed` true this gives the entries marked `tools:node="remove"`, with false all the
    // others, including those without the attribute.
    const permissions = (document: Document, removed: boolean) =>
      [...document.querySelectorAll('manifest > uses-permission')]
        .filter((p) => (p.getAttributeNS(TOOLS_NS, 'node') === 'remove') === removed)
        .map((p) => androidAttribute(p, 'name'));
    const requested = new Set([manifest, ...libraries.map(xml)].flatMap((document) => permissions(document, false)));
    // The app's removals are applied after everything is collected, because its manifest has the
    // last word in the merge. A permission that a plugin declares and the app marks as removed
    // drops out here.
    permissions(manifest, true).forEach((permission) => requested.delete(permission));
    expect([...requested].sort()).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET']);
  });

  it('shares no file outside the app cache through any FileProvider that it or its plugins declare', () => {
    const providers = [manifest, ...libraries.map(xml)].flatMap((document) =>
      [...document.querySelectorAll('application > provider')].filter(
        (p) => androidAttribute(p, 'name') === 'androidx.core.content.FileProvider',
      ),
    );
    // The in-app browser's own manifest brings one: it cannot go, so it is narrowed.
    expect(providers.length).toBeGreaterThan(0);
    for (const provider of providers) {
      expect(androidAttribute(provider, 'exported')).toBe('false');
      // `*|name` matches the attribute in any namespace; a plain `name` would match only one
      // without a namespace and miss `android:name`.
      const paths = provider.querySelector('meta-data[*|name="android.support.FILE_PROVIDER_PATHS"]');
      // The app's resource of that name takes the place of a library's in the build.
      const file = xmlResource(androidAttribute(paths!, 'resource'));
      expect(file.startsWith(`${ANDROID}/src/main/res/`)).toBe(true);
      // Reading throws if the app has no file of that name. An entry `<cache-path path="."/>`
      // becomes `cache-path:.`, and any further entry makes the list below unequal.
      const shared = [...xml(file).querySelectorAll('paths > *')].map(
        (p) => `${p.localName}:${p.getAttribute('path')}`,
      );
      expect(shared).toEqual(['cache-path:.']);
    }
  });

  it("lets no page in the sign-in browser hide or show it: the plugin's page-control switch stays off", () => {
    // A missing plugin section and a missing option both count as off; only a value other than
    // false fails.
    const browserConfig = (capacitorConfig.plugins?.['InAppBrowser'] ?? {}) as Record<string, unknown>;
    expect(browserConfig['allowWebViewJsVisibilityControl'] ?? false).toBe(false);
  });

  describe('the system bars', () => {
    const theme = xml(`${ANDROID}/src/main/res/values/styles.xml`).querySelector('style[name="AppTheme.NoActionBar"]')!;
    // An item missing from the theme gives undefined, so the tests below require each one to be
    // written out and not inherited from a parent theme.
    const item = (name: string) => theme.querySelector(`item[name="${name}"]`)?.textContent?.trim();
    const colour = (reference?: string) =>
      xml(`${ANDROID}/src/main/res/values/colors.xml`)
        .querySelector(`color[name="${/^@color\/(\w+)$/.exec(reference ?? '')?.[1]}"]`)
        ?.textContent?.toLowerCase();

    it("tell the page the bars' sizes only through the web view's own safe-area insets", () => {
      // "css" would add the window's insets as variables that Ionic prefers, padding twice where the
      // window keeps the page below the status bar itself.
      expect(capacitorConfig.plugins?.['SystemBars']).toMatchObject({
        insetsHandling: 'native',
        initialViewportFitValueHint: 'cover',
      });
      // `viewport-fit=cover` has to come first in the content; the line break allowed before
      // `content` leaves the formatting free.
      expect(read('src/index.html')).toMatch(/name="viewport"\s+content="viewport-fit=cover,/);
    });

    it('have icons that read on the primary colour from the first frame, on both bars', () => {
      const light = readableStyleOn(PRIMARY_COLOUR);
      expect(capacitorConfig.plugins?.['SystemBars']).toMatchObject({ style: light });
      expect(capacitorConfig.plugins?.['StatusBar']).toMatchObject({ style: light, backgroundColor: PRIMARY_COLOUR });
      // A light style means light icons: the theme asks for no dark ones before the plugins load.
      expect(light).toBe('DARK');
      expect([item('android:windowLightStatusBar'), item('android:windowLightNavigationBar')]).toEqual([
        'false',
        'false',
      ]);
      for (const name of ['android:windowBackground', 'android:statusBarColor', 'android:navigationBarColor']) {
        expect(colour(item(name))).toBe(PRIMARY_COLOUR);
      }
    });
  });

  it('shows an error page on a web view older than Angular supports, and that page ships with the app', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(111);
    // Without an `errorPath` the path would be `src/undefined`, which does not exist, so a dropped
    // setting fails here as well.
    expect(existsSync(`src/${capacitorConfig.server?.errorPath}`)).toBe(true);
  });
});

describe('the iOS shell', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // The Xcode project is not XML, so settings are found by pattern, one value for each place that
  // sets the name, in file order. The leading word boundary keeps a longer name with the same
  // ending from matching.
  const settings = (name: string) => [...project.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map(([, v]) => v);
  const plist = xml('ios/App/App/Info.plist');
  const keys = [...plist.querySelectorAll('plist > dict > key')].map((key) => key.textContent);
  // A property list puts each value right after its key, so the next sibling element holds it. A
  // missing key gives undefined.
  const value = (key: string) =>
    [...plist.querySelectorAll('plist > dict > key')].find((k) => k.textContent === key)?.nextElementSibling
      ?.textContent;

  it("carries the app's id, name and version", () => {
    // Exactly two entries are expected, so a build configuration that is added, or that loses the
    // setting, fails too.
    expect(settings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([capacitorConfig.appId, capacitorConfig.appId]);
    expect(settings('MARKETING_VERSION')).toEqual([AppConfigs.appVersion, AppConfigs.appVersion]);
    expect(settings('CURRENT_PROJECT_VERSION')).toEqual(Array(2).fill(String(versionCode(AppConfigs.appVersion))));
    // The property list has to refer to the build settings: a literal here would let the shipped
    // value drift from the settings checked above.
    expect(value('CFBundleIdentifier')).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(value('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(value('CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
    expect(value('CFBundleDisplayName')?.trim()).toBe(AppConfigs.appName);
  });

  it('needs iOS 16.4, the oldest that Angular 21 supports, in every build configuration', () => {
    const targets = settings('IPHONEOS_DEPLOYMENT_TARGET');
    expect(targets.length).toBeGreaterThan(0);
    // The set folds equal values into one, so the setting may occur any number of times, but a
    // single differing value fails.
    expect(new Set(targets)).toEqual(new Set(['16.4']));
  });

  it('asks about exactly the URL schemes of the sibling apps that have one, claims none, loosens no transport security', () => {
    const schemes = Object.values(AppConfigs.siblingApps).flatMap((app) =>
      app.iosUrlScheme ? [app.iosUrlScheme] : [],
    );
    const queried = [...plist.querySelectorAll('plist > dict > key')]
      .find((k) => k.textContent === 'LSApplicationQueriesSchemes')
      ?.nextElementSibling?.querySelectorAll('string');
    expect([...(queried ?? [])].map((s) => s.textContent).sort()).toEqual(schemes.sort());
    // An empty array under the key would pass the comparison above, so its absence is checked
    // separately.
    if (schemes.length === 0) expect(keys).not.toContain('LSApplicationQueriesSchemes');
    expect(keys).not.toContain('CFBundleURLTypes');
    expect(keys).not.toContain('NSAppTransportSecurity');
  });
});
