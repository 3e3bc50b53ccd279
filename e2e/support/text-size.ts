import { CDPSession, Page } from '@playwright/test';

/** Chromium's own default text size, which the browser's text-size setting changes. */
export const DEFAULT_TEXT_PX = 16;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Sets the browser's text size, as its settings page does (Chromium's default font size, the
 * `webkit.webprefs.default_font_size` preference), to `percent` of the default. It holds for the
 * page's later loads too. Text given in rem or em follows it, text given in pixels does not: that is
 * how the web build sees a user's larger text. The session is kept for the page's life, since
 * detaching one ends the network emulation of every session.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const standard = Math.round((DEFAULT_TEXT_PX * percent) / 100);
  await (await session).send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round(standard * 0.8125) } });
}
