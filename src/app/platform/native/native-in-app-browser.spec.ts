import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { Login } from '../../auth/login.service';
import { InAppBrowser } from '../in-app-browser';
import { providePlatformFakes } from '../testing/platform-fakes';
import { NativeInAppBrowser } from './native-in-app-browser';
import { waitUntil } from '../../shared/testing/wait-until';

type Listener = (event: { url?: string }) => void;

/**
 * @capgo/inappbrowser as its Android and iOS sources behave: a refused host is reported with
 * `urlChangeEvent` and never requested; an allowed load is requested, then reported; a failed load
 * is requested and reported with `pageLoadError` (with its address too, as Android's committed error
 * page may); `close()` from the app emits `closeEvent` like the user's close button.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const emit = (name: string, event: { url?: string } = {}): void =>
    [...(listeners.get(name) ?? [])].forEach((listener) => listener(event));
  const fake = {
    listeners,
    requested: [] as string[],
    failOpen: false,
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
    openWebView: vi.fn((options: OpenWebViewOptions) => {
      fake.options = options;
      fake.openedWithListeners = [...listeners.keys()].filter((name) => listeners.get(name)?.length);
      return fake.failOpen ? Promise.reject(new Error('no web view')) : Promise.resolve({ id: 'w1' });
    }),
    close: vi.fn(() => {
      emit('closeEvent', { url: '' });
      return Promise.resolve();
    }),
    /** The page, or a server redirect, moves the browser to `url`. */
    navigate(url: string): void {
      const host = new URL(url).hostname;
      if (fake.options?.blockedHosts?.includes(host)) {
        emit('urlChangeEvent', { url });
        return;
      }
      fake.requested.push(url);
      emit('urlChangeEvent', { url });
      emit('browserPageLoaded');
    },
    failLoad(url: string): void {
      fake.requested.push(url);
      emit('urlChangeEvent', { url });
      emit('pageLoadError');
    },
    userCloses(): void {
      emit('closeEvent', { url: '' });
    },
    reset(): void {
      listeners.clear();
      fake.requested = [];
      fake.failOpen = false;
      fake.options = undefined;
      fake.openedWithListeners = [];
      fake.addListener.mockClear();
      fake.openWebView.mockClear();
      fake.close.mockClear();
    },
  };
  return fake;
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin }));

const STATE = 'st-1';
const IDENTITY_PAGE = 'http://localhost:8080/auth/realms/vedivuz/login-actions/authenticate';
const REDIRECT = 'http://localhost:8100/';

describe('NativeInAppBrowser', () => {
  beforeEach(() => {
    plugin.reset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        { provide: InAppBrowser, useClass: NativeInAppBrowser },
        provideHttpClient(),
        provideRouter([]),
      ],
    });
  });

  /** The in-app browser step of the sign-in, with the native adapter under it. */
  const signInBrowserStep = (): Promise<string> => TestBed.inject(Login).doOAuthStepOne(STATE, 'challenge');

  /** Lets the listeners register and the browser open. */
  const opened = () => waitUntil(() => expect(plugin.openWebView).toHaveBeenCalledOnce());

  it('opens without zoom, clear of the gesture bar, with the redirect host refused, once it listens', async () => {
    void signInBrowserStep().catch(() => undefined);
    await opened();
    expect(plugin.options).toEqual({
      url: expect.stringMatching(/^http:\/\/localhost:8080\/auth\/realms\/vedivuz\/protocol\/openid-connect\/auth\?/),
      isPresentAfterPageLoad: false,
      enableZoom: false,
      blockedHosts: ['localhost'],
      enabledSafeBottomMargin: true,
      title: '',
    });
    expect(plugin.openedWithListeners.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
  });

  type Step = 'load' | 'fail' | 'redirect with code' | 'redirect without code' | 'user closes';
  const perform = (step: Step): void => {
    if (step === 'load') plugin.navigate(IDENTITY_PAGE);
    if (step === 'fail') plugin.failLoad(IDENTITY_PAGE);
    if (step === 'redirect with code') plugin.navigate(`${REDIRECT}?state=${STATE}&session_state=s&code=the-code`);
    if (step === 'redirect without code') plugin.navigate(`${REDIRECT}?error=access_denied&state=${STATE}`);
    if (step === 'user closes') plugin.userCloses();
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
    // Nothing is ever requested from the redirect address: nothing answers there on a phone.
    expect(plugin.requested.filter((url) => url.startsWith(REDIRECT))).toEqual([]);
  });

  it('stops listening once the attempt is over', async () => {
    const step = signInBrowserStep();
    await opened();
    perform('redirect with code');
    await step;
    await waitUntil(() => expect([...plugin.listeners.values()].flat()).toEqual([]));
  });

  it('ends the attempt as cancelled when the browser cannot open', async () => {
    plugin.failOpen = true;
    await expect(signInBrowserStep()).rejects.toThrow(/cancelled/);
  });
});
