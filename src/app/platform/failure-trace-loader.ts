import { lazyOnce } from '../base/lazy-once';

/**
 * The rules that decide what of a failure is kept, loaded with the first failure: they are not needed
 * for the app's first screen, which loads no file it can do without.
 */
export const loadFailureTrace = lazyOnce(() => import('./failure-trace').then((module) => module.failureTrace));
