/*
 * Checks that app names are matched with letter case: "Vantra" gets its own title, while "vantra"
 * falls to the `other` variant, titled with the name as given.
 */
import { appContentTitle, appContentVariant } from './app-content-variant';

describe('the app content screen of an app name', () => {
  it.each([
    ['Vantra', 'vantra', 'Learner Dashboard'],
    ['Revani', 'revani', 'Revani Dashboard'],
    ['vantra', 'other', 'vantra Dashboard'],
    ['VANTRA', 'other', 'VANTRA Dashboard'],
    ['revani', 'other', 'revani Dashboard'],
    ['Protiva', 'other', 'Protiva Dashboard'],
  ])('%s is the %s variant titled "%s"', (appName, variant, title) => {
    expect(appContentVariant(appName)).toBe(variant);
    expect(appContentTitle(appName)).toBe(title);
  });
});
