import type { Locator, Page } from '@playwright/test';

/** The screen of this component that is shown now: Ionic keeps the screens beneath it in the page, hidden. */
export const shownScreen = (page: Page, tag: string): Locator => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

/** A screen's loading placeholder, whichever of its forms the screen shows. */
export const placeholder = (scope: Locator): Locator => scope.locator('kv-skeleton');

/** The placeholder's cards. */
export const placeholderCards = (scope: Locator): Locator => placeholder(scope).locator('.skeleton-card');
