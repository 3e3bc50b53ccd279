import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlainBackButtonEvents } from './plain-back-button-events';

describe('PlainBackButtonEvents', () => {
  // A document of its own for each test: listeners left on the shared one would answer presses too.
  let page: Document;
  let ran: string[];

  /** A screen's handler, registered with every `ionBackButton` event as Ionic's Platform does. */
  function handle(priority: number, name: string, handOn = false): void {
    page.addEventListener('ionBackButton', (event) =>
      (event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(
        priority,
        (next) => {
          ran.push(name);
          if (handOn) next();
        },
      ),
    );
  }

  /** Ionic's own code for the back button, once fetched: it answers each press within the event. */
  function ionicArrives(options: { busyFrom?: number } = {}): void {
    let presses = 0;
    page.addEventListener('backbutton', () => {
      presses++;
      // Ionic skips a press while the handler of the one before is still running.
      if (options.busyFrom !== undefined && presses >= options.busyFrom) return;
      const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
      page.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
    });
  }

  async function pressBack(): Promise<void> {
    page.dispatchEvent(new Event('backbutton'));
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    page = document.implementation.createHTMLDocument();
    ran = [];
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: DOCUMENT, useValue: page }],
    });
    TestBed.inject(PlainBackButtonEvents).start();
  });
  afterEach(() => vi.useRealTimers());

  it("answers a press without Ionic's code: the highest priority first, a lower one when it hands the press on", async () => {
    handle(0, 'screen');
    handle(100, 'dialog', true);
    handle(99, 'menu');
    await pressBack();
    expect(ran).toEqual(['dialog', 'menu']);
  });

  it('of two handlers at one priority, runs the one registered last', async () => {
    handle(0, 'first');
    handle(0, 'second');
    await pressBack();
    expect(ran).toEqual(['second']);
  });

  it("stands aside once Ionic's code answers: no press is answered twice, also one that Ionic skips", async () => {
    handle(0, 'screen');
    await pressBack();
    expect(ran).toEqual(['screen']);

    ionicArrives({ busyFrom: 2 });
    await pressBack();
    expect(ran).toEqual(['screen', 'screen']);
    await pressBack();
    expect(ran).toEqual(['screen', 'screen']);
  });

  it('starts once, however often it is asked to', async () => {
    TestBed.inject(PlainBackButtonEvents).start();
    handle(0, 'screen');
    await pressBack();
    expect(ran).toEqual(['screen']);
  });
});
