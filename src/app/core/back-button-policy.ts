import { InjectionToken, Provider } from '@angular/core';
import { pathOf } from './route-paths';

export type BackButtonAction =
  { readonly kind: 'navigate'; readonly path: string } | { readonly kind: 'guard-exit' } | { readonly kind: 'none' };

/** The paths a rule names: one path exactly, or every path whose first segment is this one (`/a`). */
export type BackButtonMatch = { readonly path: string } | { readonly under: string };

/** What a press does on the paths a rule names; each area gives the rules of its own screens. */
export type BackButtonRule = BackButtonMatch & { readonly action: BackButtonAction };

/** The rules of each area, area by area in the order the app set-up gives them. */
export const BACK_BUTTON_RULES = new InjectionToken<readonly (readonly BackButtonRule[])[]>('back-button rules');

/** An area's back-button rules, for the app set-up. */
export const provideBackButtonRules = (...rules: readonly BackButtonRule[]): Provider => ({
  provide: BACK_BUTTON_RULES,
  useValue: rules,
  multi: true,
});

/** Where a press on one of these paths leads. */
export const navigateTo = (path: string): BackButtonAction => ({ kind: 'navigate', path });

const NOTHING: BackButtonAction = { kind: 'none' };

/**
 * What a hardware back press does on a path (its query and fragment ignored): the first rule that
 * names the path acts. Comparisons are exact, letter case included; a path no rule names does nothing.
 */
export function backButtonAction(url: string, rules: readonly BackButtonRule[]): BackButtonAction {
  const path = pathOf(url);
  const under = `/${path.split('/')[1] ?? ''}`;
  const named = (rule: BackButtonRule): boolean => ('path' in rule ? rule.path === path : rule.under === under);
  return rules.find(named)?.action ?? NOTHING;
}

export const TIME_PERIOD_TO_EXIT_MS = 2000;

/**
 * The double-press rule on the home screen: a press at least the window after the press that last
 * showed the confirmation shows it again; an earlier press leaves the app.
 */
export function exitPress(now: number, lastTimeBackPress: number, window = TIME_PERIOD_TO_EXIT_MS): 'confirm' | 'exit' {
  return now - lastTimeBackPress >= window ? 'confirm' : 'exit';
}
