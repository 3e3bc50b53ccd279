import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthorisedCall } from '../api/authorised-call';
import { CallOutcome, FreshToken } from '../api/call-outcome';

/**
 * What a data screen shows: its placeholder while a load runs, nothing after a load that failed, its
 * "no data" message after an answer without data, or the data. Screens without a placeholder or a
 * message draw those states as they draw nothing.
 */
export type ScreenState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'shown'; readonly value: T };

export const LOADING: ScreenState<never> = { kind: 'loading' };
export const FAILED: ScreenState<never> = { kind: 'failed' };
export const EMPTY: ScreenState<never> = { kind: 'empty' };

export function shown<T>(value: T): ScreenState<T> {
  return { kind: 'shown', value };
}

/**
 * What a screen shows once a load has ended: what that load alone would show, except that data already
 * shown stays until an answer with data takes its place. A failed reload, or an answer without data,
 * never blanks a screen that showed something.
 */
export function stateAfterLoad<T>(before: ScreenState<T>, loaded: ScreenState<T>): ScreenState<T> {
  return before.kind === 'shown' && loaded.kind !== 'shown' ? before : loaded;
}

/** The placeholder while a load runs, unless the screen already shows data, which stays meanwhile. */
export function stateWhileLoading<T>(before: ScreenState<T>): ScreenState<T> {
  return before.kind === 'shown' ? before : LOADING;
}

/**
 * The failure table most data screens share: where nothing could be sent for want of tokens (none
 * stored, or a refresh answer without an access token) the placeholder stays; every other failure
 * shows nothing rather than seeming to load for ever; an answer shows what `answered` makes of it.
 */
export function stateAfterCall<A, T>(outcome: CallOutcome<A>, answered: (answer: A) => ScreenState<T>): ScreenState<T> {
  switch (outcome.kind) {
    case 'no-tokens':
    case 'no-access-token':
      return LOADING;
    case 'read-failed':
    case 'refresh-failed':
    case 'write-failed':
      return FAILED;
    case 'called':
      return outcome.result.ok ? answered(outcome.result.answer) : FAILED;
  }
}

export interface ScreenLoadOptions<A, T> {
  /** The screen's service request, made with the fresh access token. */
  readonly call: (token: FreshToken) => Observable<A> | Promise<A>;
  /** The screen's own table: what each way the sequence can end shows. */
  readonly after: (outcome: CallOutcome<A>) => ScreenState<T>;
  /**
   * Runs as each load begins, the start's, a reload's or a restart's: for what a screen shows as of
   * the moment it loads (the content screens' month label), whatever the load then ends in.
   */
  readonly begin?: () => void;
}

/**
 * One data screen's load: the refresh-then-call sequence, and the state the screen draws from it.
 * The screen starts it (at creation, or at each entry where its Part says so), binds `reload` to its
 * pull to refresh where it has one, and maps the outcome in its `after` table; the rules every screen
 * shares live here.
 */
export class ScreenLoad<A, T> {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly current = signal<ScreenState<T>>(LOADING);
  /** Counts the screen's subjects: an answer for an earlier one is dropped (see `restart`). */
  private subject = 0;

  readonly state: Signal<ScreenState<T>> = this.current.asReadonly();
  /** The data shown, or null while the screen shows none. */
  readonly value: Signal<T | null> = computed(() => {
    const state = this.current();
    return state.kind === 'shown' ? state.value : null;
  });
  readonly loading: Signal<boolean> = computed(() => this.current().kind === 'loading');
  /** Whether the screen shows its "no data" message: an answer came without data. */
  readonly empty: Signal<boolean> = computed(() => this.current().kind === 'empty');

  /** The load again, for the screen's pull to refresh: the spinner stays until the promise settles. */
  readonly reload = (): Promise<void> => this.load();

  constructor(private readonly options: ScreenLoadOptions<A, T>) {
    // A closed screen takes no answer.
    inject(DestroyRef).onDestroy(() => this.drop());
  }

  /** The screen's load; answers apply in the order they arrive. */
  start(): void {
    void this.load();
  }

  /**
   * A new subject for the same screen (another report type, say): the placeholder takes the place of
   * whatever was shown, and answers still awaited for the earlier subject are dropped.
   */
  restart(): void {
    this.drop();
    this.current.set(LOADING);
    void this.load();
  }

  /** Drops the answers still awaited, as when the screen closes. */
  drop(): void {
    this.subject++;
  }

  private async load(): Promise<void> {
    const subject = this.subject;
    this.options.begin?.();
    const showPlaceholder = () => {
      if (subject === this.subject) this.current.update(stateWhileLoading);
    };
    showPlaceholder();
    // Shown again once the new pair is stored: a load that ended meanwhile may have shown a failure.
    const outcome = await this.authorisedCall.run(this.options.call, { onStored: showPlaceholder });
    if (subject !== this.subject) return;
    const loaded = this.options.after(outcome);
    this.current.update((before) => stateAfterLoad(before, loaded));
  }
}

/** A screen's load, made where `inject` works: in a field of the screen. */
export function screenLoad<A, T>(options: ScreenLoadOptions<A, T>): ScreenLoad<A, T> {
  return new ScreenLoad(options);
}
