import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton } from './notifier';
import { PlainNotifier } from './plain-notifier';

/**
 * A press of the hardware back button as Ionic dispatches it: every handler registers with its
 * priority, and only the highest runs.
 */
function pressBack(): { priorities: number[] } {
  type Handler = (processNextHandler: () => void) => void;
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  // As Ionic does, each handler may hand the press on (those that other specs' shells left do).
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  return { priorities: handlers.map((h) => h.priority) };
}

describe('PlainNotifier', () => {
  let notifier: PlainNotifier;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    notifier = TestBed.inject(PlainNotifier);
  });

  afterEach(() => document.body.replaceChildren());

  describe('the error toast', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is a status on the page first, then says its message in red at the bottom, for 2000 ms', () => {
      notifier.errorToast('Coming Soon!');
      const toast = document.querySelector<HTMLElement>('[role="status"]')!;
      // Empty while a screen reader takes note of the new region.
      expect(toast.textContent).toBe('');
      vi.advanceTimersByTime(0);
      expect(toast.textContent).toBe('Coming Soon!');
      expect(toast.style.background).toBe('var(--ion-color-danger)');
      expect(toast.style.position).toBe('fixed');
      expect(toast.style.bottom).toContain('8px');
      vi.advanceTimersByTime(1999);
      expect(toast.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(toast.isConnected).toBe(false);
    });
  });

  describe('the alert', () => {
    const ran: string[] = [];
    const buttons: AlertButton[] = [
      { text: 'Cancel', cancel: true, handler: () => ran.push('Cancel') },
      { text: 'Close App', handler: () => ran.push('Close App') },
    ];
    const dialog = () => document.querySelector('dialog');

    beforeEach(() => {
      ran.length = 0;
      // jsdom has the element but not its modal behaviour: open it, and close it as a browser does.
      HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
        this.open = true;
      };
      HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
        if (!this.open) return;
        this.open = false;
        this.dispatchEvent(new Event('close'));
      };
    });

    afterEach(() => {
      // A dialog left open would keep its hold on the back button into the next test.
      document.querySelectorAll('dialog').forEach((open) => open.close());
      delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).showModal;
      delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).close;
    });

    it('shows the message and the buttons in order, as a modal alert dialog', () => {
      notifier.alert('Are you sure you want to exit the app?', buttons);
      expect(dialog()?.open).toBe(true);
      expect(dialog()?.getAttribute('role')).toBe('alertdialog');
      expect(dialog()?.getAttribute('aria-label')).toBe('Are you sure you want to exit the app?');
      expect(dialog()?.firstElementChild?.textContent).toBe('Are you sure you want to exit the app?');
      expect([...dialog()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
        'Cancel',
        'Close App',
      ]);
    });

    const closings: { how: string; close: () => void; runs: string[] }[] = [
      { how: '"Close App"', close: () => dialog()!.querySelectorAll('button')[1].click(), runs: ['Close App'] },
      { how: '"Cancel"', close: () => dialog()!.querySelectorAll('button')[0].click(), runs: ['Cancel'] },
      { how: 'a tap beside the dialog', close: () => dialog()!.click(), runs: ['Cancel'] },
      { how: 'the back button', close: () => pressBack(), runs: ['Cancel'] },
    ];
    for (const { how, close, runs } of closings) {
      it(`closes on ${how}, running that button's action once`, () => {
        notifier.alert('Are you sure you want to exit the app?', buttons);
        close();
        expect(dialog()).toBeNull();
        expect(ran).toEqual(runs);
      });
    }

    it('takes the back button from every screen while open, and gives it back once closed', () => {
      notifier.alert('Are you sure you want to exit the app?', buttons);
      // Other specs' shells may have left their own handlers on the document, all below an open dialog's.
      expect(pressBack().priorities).toContain(100);
      expect(pressBack().priorities).not.toContain(100);
      expect(ran).toEqual(['Cancel']);
    });

    it('leaves a tap inside the dialog, beside its buttons, alone', () => {
      notifier.alert('Are you sure you want to exit the app?', buttons);
      (dialog()!.firstElementChild as HTMLElement).click();
      expect(dialog()?.open).toBe(true);
      expect(ran).toEqual([]);
    });
  });
});
