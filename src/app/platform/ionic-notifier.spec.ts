import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IdleScheduler } from './idle-scheduler';
import { Injectable } from '@angular/core';
import { IONIC_CODE_WAIT_MS, IonicNotifier, IonicOverlays } from './ionic-notifier';
import { AlertButton } from './notifier';
import { PlainNotifier } from './plain-notifier';
import { FakeIdleScheduler, FakeNotifier } from './testing/platform-fakes';

/** Ionic's controllers as the notifier uses them: each records what it was asked to show. */
function fakeOverlays(presentFails = false) {
  // One record for both kinds, so a test also sees an overlay of the wrong kind. It is filled by
  // present and not by create: an overlay that was created but never presented does not count as
  // shown.
  const shown: { kind: 'toast' | 'alert'; options: unknown }[] = [];
  const overlay = (kind: 'toast' | 'alert') => ({
    create: (options: unknown) =>
      Promise.resolve({
        present: () => {
          if (presentFails) return Promise.reject(new Error('cannot present'));
          shown.push({ kind, options });
          return Promise.resolve();
        },
      }),
  });
  // The cast is needed because the fakes have only create and present, the part of the controllers
  // these tests use.
  return { shown, overlays: { toasts: overlay('toast'), alerts: overlay('alert') } as unknown as IonicOverlays };
}

/** One fetch of Ionic's code, answered when the test says. */
interface Fetch {
  arrive(overlays: IonicOverlays): void;
  fail(): void;
}

/** The notifier with the given way of fetching Ionic's code, and its plain stand-in's record. */
function makeNotifier(load: () => Promise<IonicOverlays>) {
  @Injectable()
  class NotifierUnderTest extends IonicNotifier {
    /**
     * Only the fetch is replaced; the waiting, the retry and the choice of the plain notifier
     * remain those of IonicNotifier.
     */
    protected override fetchOverlays(): Promise<IonicOverlays> {
      return load();
    }
  }
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: IonicNotifier, useClass: NotifierUnderTest },
      { provide: IdleScheduler, useClass: FakeIdleScheduler },
      { provide: PlainNotifier, useClass: FakeNotifier },
    ],
  });
  return {
    notifier: TestBed.inject(IonicNotifier),
    plain: TestBed.inject(PlainNotifier) as unknown as FakeNotifier,
    idle: TestBed.inject(IdleScheduler) as FakeIdleScheduler,
  };
}

/**
 * Gives pending promise callbacks twenty turns to run. It uses no timer, so it works while timers
 * are faked and does not use up any of the notifier's wait.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('IonicNotifier', () => {
  let fetches: Fetch[];
  let idle: FakeIdleScheduler;
  let plain: FakeNotifier;
  let notifier: IonicNotifier;

  beforeEach(() => {
    vi.useFakeTimers();
    fetches = [];
    // A promise runs its function at once, so the entry is in fetches as soon as the notifier
    // asks, and the index is the order of asking.
    ({ notifier, plain, idle } = makeNotifier(
      () => new Promise((arrive, reject) => fetches.push({ arrive, fail: () => reject(new Error('offline')) })),
    ));
  });

  afterEach(() => vi.useRealTimers());

  it("fetches Ionic's code in the first idle moment, not before, and then shows Ionic's toast at once", async () => {
    // Creating the notifier must not fetch anything by itself; the fetch waits for the idle moment
    // on the next line.
    expect(fetches).toHaveLength(0);
    idle.idle();
    const ionic = fakeOverlays();
    fetches[0].arrive(ionic.overlays);
    await settle();

    notifier.errorToast('Check your internet connection.');
    await settle();
    expect(ionic.shown).toEqual([
      {
        kind: 'toast',
        options: { message: 'Check your internet connection.', duration: 2000, color: 'danger', position: 'bottom' },
      },
    ]);
    expect(plain.toasts).toEqual([]);
    // The toast used the code already fetched and did not ask for it again.
    expect(fetches).toHaveLength(1);
  });

  it('shows the plain toast at once when the code cannot be fetched, and tries the fetch again next time', async () => {
    // No idle moment has come in this test, so the message itself starts the fetch.
    notifier.errorToast('Coming Soon!');
    fetches[0].fail();
    await settle();
    expect(plain.toasts).toEqual(['Coming Soon!']);

    const ionic = fakeOverlays();
    notifier.errorToast('Check your internet Connection.');
    // A failed fetch is not remembered: the next message starts a second one.
    expect(fetches).toHaveLength(2);
    fetches[1].arrive(ionic.overlays);
    await settle();
    expect(ionic.shown.map((shown) => shown.kind)).toEqual(['toast']);
    expect(plain.toasts).toEqual(['Coming Soon!']);
  });

  it('waits a moment for code on its way, then shows the plain toast, and never both for one message', async () => {
    const ionic = fakeOverlays();
    notifier.errorToast('Please check your internet connection.');
    // One millisecond short of the limit nothing is shown yet; the next millisecond brings the
    // plain toast.
    await vi.advanceTimersByTimeAsync(IONIC_CODE_WAIT_MS - 1);
    expect(plain.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(plain.toasts).toEqual(['Please check your internet connection.']);

    // The code arrives after its message was already shown plainly. It must not show that message
    // again, but it serves the next one.
    fetches[0].arrive(ionic.overlays);
    await settle();
    expect(ionic.shown).toEqual([]);
    notifier.errorToast('Coming Soon!');
    await settle();
    expect(ionic.shown.map((shown) => shown.kind)).toEqual(['toast']);
    expect(plain.toasts).toHaveLength(1);
  });

  it("shows Ionic's toast when the code comes within the moment", async () => {
    const ionic = fakeOverlays();
    notifier.errorToast('Coming Soon!');
    await vi.advanceTimersByTimeAsync(IONIC_CODE_WAIT_MS - 100);
    fetches[0].arrive(ionic.overlays);
    // The code came with 100 ms left. Running a whole further wait goes well past the limit, so a
    // plain toast still due would show up here.
    await vi.advanceTimersByTimeAsync(IONIC_CODE_WAIT_MS);
    expect(ionic.shown).toHaveLength(1);
    expect(plain.toasts).toEqual([]);
  });

  it("shows the plain toast when Ionic's cannot be presented", async () => {
    // The beforeEach has already created services in the test bed, which then refuses a new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    // Here the fetch succeeds and the failure comes only from present, the last step.
    const failing = makeNotifier(() => Promise.resolve(fakeOverlays(true).overlays));
    failing.notifier.errorToast('Coming Soon!');
    await settle();
    expect(failing.plain.toasts).toEqual(['Coming Soon!']);
  });

  describe('the alert', () => {
    const handler = () => undefined;
    const buttons: AlertButton[] = [
      { text: 'Cancel', cancel: true },
      { text: 'Close App', handler },
    ];

    it("is Ionic's, with its buttons in order and the cancel button in the cancel role", async () => {
      const ionic = fakeOverlays();
      notifier.alert('Are you sure you want to exit the app?', buttons);
      fetches[0].arrive(ionic.overlays);
      await settle();
      // cancel: true becomes Ionic's role 'cancel', and the other button gets no role. The handler
      // is compared by identity, so it has to be passed on unwrapped.
      expect(ionic.shown).toEqual([
        {
          kind: 'alert',
          options: {
            message: 'Are you sure you want to exit the app?',
            buttons: [
              { text: 'Cancel', role: 'cancel', handler: undefined },
              { text: 'Close App', role: undefined, handler },
            ],
          },
        },
      ]);
      expect(plain.alerts).toEqual([]);
    });

    it('is the plain one, with the same message and buttons, when the code cannot be fetched', async () => {
      notifier.alert('Are you sure you want to exit the app?', buttons);
      fetches[0].fail();
      await settle();
      // The plain notifier receives the buttons in their own form, with cancel and not a role.
      expect(plain.alerts).toEqual([{ message: 'Are you sure you want to exit the app?', buttons }]);
    });
  });
});
