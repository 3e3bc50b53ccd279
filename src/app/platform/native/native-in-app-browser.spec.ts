import { provideHttpClient } from '@angular/common/http';
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { Login } from '../../auth/login.service';
import { AppConfigs, AUTHORISATION_PATH } from '../../core/app.config';
import { deployment as emulatorDeployment } from '../../../environments/environment.emulator';
import { deployment as productionDeployment } from '../../../environments/environment.prod';
import { InAppBrowser } from '../in-app-browser';
import { pluginFake } from '../testing/native-adapter';
import { providePlatformFakes } from '../testing/platform-fakes';
import { nativeAdapters } from './native-adapters';
import { IN_APP_BROWSER_PLUGIN, NativeInAppBrowser } from './native-in-app-browser';
import { waitUntil } from '../../shared/testing/wait-until';

type Listener = (event: { id?: string; url?: string }) => void;

/**
 * @capgo/inappbrowser as its Android and iOS sources behave: a refused host is reported with
 * `urlChangeEvent` and never requested; an allowed load is requested, then reported; a failed load
 * is requested and reported with `pageLoadError` (with its address too, as Android's committed error
 * page may); `close()` from the app emits `closeEvent` like the user's close button. Every event names
 * the web view it comes from, and the plugin sends it to every listener.
 */
const plugin = (() => {
  const listeners = new Map<string, Listener[]>();
  const emit = (name: string, event: { id?: string; url?: string } = {}): void =>
    [...(listeners.get(name) ?? [])].forEach((listener) => listener(event));
  /** The id with which the plugin answers the test's openWebView. */
  const id = 'w1';
  const fake = {
    listeners,
    requested: [] as string[],
    refused: [] as string[],
    failOpen: false,
    /** While set, openWebView has not answered yet; `answerOpen` lets it. */
    holdOpen: false,
    answerOpen: (): void => undefined,
    id,
    options: undefined as OpenWebViewOptions | undefined,
    openedWithListeners: [] as string[],
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      const remove = vi.fn(() => {
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
        return Promise.resolve();
      });
      return Promise.resolve({ remove });
    }),
    openWebView: vi.fn((options: OpenWebViewOptions): Promise<{ id: string }> => {
      fake.options = options;
      fake.openedWithListeners = [...listeners.keys()].filter((name) => listeners.get(name)?.length);
      if (fake.failOpen) return Promise.reject(new Error('no web view'));
      if (!fake.holdOpen) return Promise.resolve({ id });
      return new Promise((resolve) => (fake.answerOpen = () => resolve({ id })));
    }),
    close: vi.fn((options?: { id?: string }): Promise<void> => {
      emit('closeEvent', { id: options?.id ?? id, url: '' });
      return Promise.resolve();
    }),
    /** The page, or a server redirect, moves the browser (by default the test's) to `url`. */
    navigate(url: string, from = id): void {
      const host = new URL(url).hostname;
      if (fake.options?.blockedHosts?.includes(host)) {
        fake.refused.push(url);
        emit('urlChangeEvent', { id: from, url });
        return;
      }
      fake.requested.push(url);
      emit('urlChangeEvent', { id: from, url });
      emit('browserPageLoaded', { id: from });
    },
    failLoad(url: string): void {
      fake.requested.push(url);
      emit('urlChangeEvent', { id, url });
      emit('pageLoadError', { id });
    },
    userCloses(from = id): void {
      emit('closeEvent', { id: from, url: '' });
    },
    reset(): void {
      listeners.clear();
      fake.requested = [];
      fake.refused = [];
      fake.failOpen = false;
      fake.holdOpen = false;
      fake.options = undefined;
      fake.openedWithListeners = [];
      fake.addListener.mockClear();
      fake.openWebView.mockClear();
      fake.close.mockClear();
    },
  };
  return fake;
})();

const STATE = 'st-1';
/**
 * A page of the identity server as a phone build reaches it (here the emulator build's stand-in): on a
 * host of its own, never the refused redirect host (a check below holds every phone build to that).
 * The unit tests' own configuration has both on localhost, which only a browser build may.
 */
const IDENTITY_PAGE = `${emulatorDeployment.identityServerUrl}/auth/realms/vedivuz/login-actions/authenticate`;
const REDIRECT = 'http://localhost:8100/';
const OTHER_WEB_VIEW = 'w2';

describe('NativeInAppBrowser', () => {
  beforeEach(() => {
    plugin.reset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        { provide: InAppBrowser, useClass: NativeInAppBrowser },
        pluginFake(IN_APP_BROWSER_PLUGIN, plugin),
        provideHttpClient(),
        provideRouter([]),
      ],
    });
  });

  /** The in-app browser step of the sign-in, with the native adapter under it. */
  const signInBrowserStep = (): Promise<string> => TestBed.inject(Login).doOAuthStepOne(STATE, 'challenge');

  /** Lets the listeners register and the browser open. */
  const opened = () => waitUntil(() => expect(plugin.openWebView).toHaveBeenCalledOnce());

  it('opens without zoom, clear of the gesture bar, with the redirect host refused and nothing added to the pages, once it listens', async () => {
    void signInBrowserStep().catch(() => undefined);
    await opened();
    expect(plugin.options).toEqual({
      url: expect.stringMatching(new RegExp(`^${AppConfigs.app_url}${AUTHORISATION_PATH}\\?`)),
      isPresentAfterPageLoad: false,
      enableZoom: false,
      blockedHosts: ['localhost'],
      enabledSafeBottomMargin: true,
      title: '',
      captureConsoleLogs: false,
      allowScreenshotsFromWebPage: false,
      showScreenshotButton: false,
      handleDownloads: false,
      proxyRequests: false,
      enableGooglePaySupport: false,
    });
    expect(plugin.openedWithListeners.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
  });

  type Step =
    | 'load'
    | 'fail'
    | 'redirect with code'
    | 'redirect without code'
    | 'user closes'
    | 'another web view redirects'
    | 'another web view closes';
  const WITH_CODE = `${REDIRECT}?state=${STATE}&session_state=s&code=the-code`;
  const perform = (step: Step): void => {
    if (step === 'load') plugin.navigate(IDENTITY_PAGE);
    if (step === 'fail') plugin.failLoad(IDENTITY_PAGE);
    if (step === 'redirect with code') plugin.navigate(WITH_CODE);
    if (step === 'redirect without code') plugin.navigate(`${REDIRECT}?error=access_denied&state=${STATE}`);
    if (step === 'user closes') plugin.userCloses();
    if (step === 'another web view redirects') plugin.navigate(WITH_CODE, OTHER_WEB_VIEW);
    if (step === 'another web view closes') plugin.userCloses(OTHER_WEB_VIEW);
  };

  it.each<[string, Step[], string, number]>([
    ['an allowed load, then the user closes', ['load', 'user closes'], 'cancelled', 0],
    ['the user closes at once', ['user closes'], 'cancelled', 0],
    ['a failed load, then the user closes', ['load', 'fail', 'user closes'], 'cancelled', 0],
    ['a failed load alone leaves the attempt waiting', ['load', 'fail'], 'waiting', 0],
    ['the refused redirect with a code', ['load', 'redirect with code'], 'code the-code', 1],
    [
      'the refused redirect with a code, reported again, and the close it causes',
      ['load', 'redirect with code', 'redirect with code', 'user closes'],
      'code the-code',
      1,
    ],
    ['the refused redirect without a code', ['load', 'redirect without code'], 'failed', 1],
    [
      'the refused redirect without a code, and the close it causes',
      ['load', 'redirect without code', 'user closes'],
      'failed',
      1,
    ],
    ['another web view closing leaves the attempt waiting', ['load', 'another web view closes'], 'waiting', 0],
    [
      "another web view's redirect is not this attempt's",
      ['load', 'another web view redirects', 'another web view closes', 'user closes'],
      'cancelled',
      0,
    ],
    [
      "this web view's redirect after another's close",
      ['another web view closes', 'load', 'redirect with code'],
      'code the-code',
      1,
    ],
  ])('%s', async (_case, steps, outcome, closesByApp) => {
    let result = 'waiting';
    const step = signInBrowserStep().then(
      (code) => (result = `code ${code}`),
      (error: Error) => (result = /cancelled/.test(error.message) ? 'cancelled' : 'failed'),
    );
    await opened();
    steps.forEach(perform);
    if (outcome !== 'waiting') await step;
    await Promise.resolve();

    expect(result).toBe(outcome);
    expect(plugin.close).toHaveBeenCalledTimes(closesByApp);
    // The app closes its own web view, never whichever is in front.
    plugin.close.mock.calls.forEach(([options]) => expect(options).toEqual({ id: plugin.id }));
    // Nothing is ever requested from the redirect address: nothing answers there on a phone.
    expect(plugin.requested.filter((url) => url.startsWith(REDIRECT))).toEqual([]);
    // The identity server's pages are loaded, never refused.
    expect(plugin.refused.filter((url) => !url.startsWith(REDIRECT))).toEqual([]);
    if (steps.includes('load')) expect(plugin.requested).toContain(IDENTITY_PAGE);
  });

  it('takes the page loads reported before the browser answered with its id, once it has', async () => {
    plugin.holdOpen = true;
    let result = 'waiting';
    const step = signInBrowserStep().then((code) => (result = `code ${code}`));
    await opened();
    plugin.navigate(IDENTITY_PAGE);
    plugin.navigate(WITH_CODE);
    plugin.navigate(WITH_CODE, OTHER_WEB_VIEW);
    await Promise.resolve();
    expect(result).toBe('waiting');
    expect(plugin.close).not.toHaveBeenCalled();

    plugin.answerOpen();
    await step;
    expect(result).toBe('code the-code');
    expect(plugin.close).toHaveBeenCalledExactlyOnceWith({ id: plugin.id });
  });

  it('closes a browser that the app closed before it answered, once it does', async () => {
    plugin.holdOpen = true;
    const session = TestBed.inject(InAppBrowser).open(`${AppConfigs.app_url}/auth`);
    await opened();
    session.close();
    expect(plugin.close).not.toHaveBeenCalled();
    plugin.answerOpen();
    await waitUntil(() => expect(plugin.close).toHaveBeenCalledExactlyOnceWith({ id: plugin.id }));
  });

  it("keeps every phone build's identity server off the refused redirect host", () => {
    for (const deployment of [productionDeployment, emulatorDeployment]) {
      expect(new URL(deployment.identityServerUrl).hostname).not.toBe(new URL(deployment.redirectUri).hostname);
    }
  });

  it('stops listening once the attempt is over', async () => {
    const step = signInBrowserStep();
    await opened();
    perform('redirect with code');
    await step;
    await waitUntil(() => expect([...plugin.listeners.values()].flat()).toEqual([]));
  });

  it("opens through the phone build's browser, which is made with its plugin once its code is there", async () => {
    const injector = Injector.create({
      providers: [...nativeAdapters(false), pluginFake(IN_APP_BROWSER_PLUGIN, plugin)],
    });
    injector.get(InAppBrowser).open(IDENTITY_PAGE);
    await waitUntil(() => expect(plugin.options?.url).toBe(IDENTITY_PAGE));
  });

  it('ends the attempt as cancelled when the browser cannot open', async () => {
    plugin.failOpen = true;
    // With no browser on screen no `closeEvent` will ever come, so the failed opening itself has
    // to end the attempt.
    await expect(signInBrowserStep()).rejects.toThrow(/cancelled/);
  });
});
