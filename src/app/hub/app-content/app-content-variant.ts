/** Which app a content screen serves; the name is compared exactly, letter case included. */
export type AppContentVariant = 'vantra' | 'revani' | 'other';

export function appContentVariant(appName: string): AppContentVariant {
  if (appName === 'Vantra') return 'vantra';
  if (appName === 'Revani') return 'revani';
  return 'other';
}

export function appContentTitle(appName: string): string {
  return appName === 'Vantra' ? 'Learner Dashboard' : `${appName} Dashboard`;
}
