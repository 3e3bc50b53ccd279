import {
  ENTITIES,
  HOME_PATH,
  HUB_PATH,
  PROGRAMS,
  pathOf,
  REVANI_CONTENT_PATH,
  TOP_CONTENTS,
  VANTRA_CONTENT_PATH,
} from './route-paths';

export type BackButtonAction =
  { readonly kind: 'navigate'; readonly path: string } | { readonly kind: 'guard-exit' } | { readonly kind: 'none' };

/**
 * What a hardware back press does on a path (its query and fragment ignored). The rules are tried in
 * order and compared exactly, letter case included; a path no rule names does nothing.
 */
export function backButtonAction(url: string): BackButtonAction {
  const path = pathOf(url);
  const first = path.split('/')[1] ?? '';
  if (path === REVANI_CONTENT_PATH || path === VANTRA_CONTENT_PATH || `/${first}` === TOP_CONTENTS) {
    return { kind: 'navigate', path: HUB_PATH };
  }
  if (path === HUB_PATH) return { kind: 'navigate', path: HOME_PATH };
  if (`/${first}` === ENTITIES || `/${first}` === PROGRAMS) return { kind: 'navigate', path: REVANI_CONTENT_PATH };
  if (path === HOME_PATH) return { kind: 'guard-exit' };
  return { kind: 'none' };
}

export const TIME_PERIOD_TO_EXIT_MS = 2000;

/**
 * The double-press rule on the home screen: a press at least the window after the press that last
 * showed the confirmation shows it again; an earlier press leaves the app.
 */
export function exitPress(now: number, lastTimeBackPress: number, window = TIME_PERIOD_TO_EXIT_MS): 'confirm' | 'exit' {
  return now - lastTimeBackPress >= window ? 'confirm' : 'exit';
}
