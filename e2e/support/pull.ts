import { CDPSession, expect, Locator, Page } from '@playwright/test';

/** How far the finger travels down, in steps of one frame each: past Ionic's point of refreshing. */
const PULL_STEPS = 16;
const STEP_PX = 20;

type Watched = HTMLElement & { kvPulls?: string[] };

/**
 * One touch screen per page, kept for the page's life: detaching a DevTools session ends the network
 * emulation of every session, so a page set offline would count as online again after a pull.
 */
const touchScreens = new WeakMap<Page, Promise<CDPSession>>();

function touchScreen(page: Page): Promise<CDPSession> {
  let screen = touchScreens.get(page);
  if (!screen) {
    screen = page.context().newCDPSession(page);
    touchScreens.set(page, screen);
  }
  return screen;
}

/**
 * Pulls a screen's content down from its top with a finger, as a user does on a phone (touch events,
 * a frame between moves), and lets go. Returns once the finger is lifted; `expectPullEnded` waits for
 * the refresher to finish.
 */
export async function pullDown(page: Page, screen: Locator): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  await refresher.evaluate((element: Watched) => {
    if (element.kvPulls) {
      element.kvPulls.length = 0;
      return;
    }
    const pulls: string[] = [];
    element.kvPulls = pulls;
    element.addEventListener('ionRefresh', () => pulls.push('refreshing'));
    element.addEventListener('ionPullEnd', (event) => pulls.push(`ended: ${(event as CustomEvent).detail.reason}`));
  });
  await dragDown(page, screen);
}

/**
 * The finger's part of a pull: from the top of the screen's content, scrolled to its top, down past
 * the point of refreshing, then lifted. On a screen without a refresher it merely drags the page.
 */
export async function dragDown(page: Page, screen: Locator): Promise<void> {
  // Only a page scrolled to its top can be pulled down: the user scrolls up first.
  await screen
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToTop(duration: number): Promise<void> }) => content.scrollToTop(0));
  const content = await screen.locator('ion-content').boundingBox();
  if (!content) throw new Error('the screen has no content to pull');
  const x = Math.round(content.x + content.width / 2);
  const y = Math.round(content.y + 24);
  const touch = await touchScreen(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= PULL_STEPS; step++) {
    await nextFrame(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * STEP_PX }] });
  }
  await nextFrame(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the page has drawn its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** The refresher started refreshing once and has since ended, its spinner gone. */
export async function expectPullEnded(screen: Locator): Promise<void> {
  await expect
    .poll(() => screen.locator('ion-refresher').evaluate((element: Watched) => element.kvPulls ?? []), {
      message: 'what the refresher reported',
    })
    .toEqual(['refreshing', 'ended: complete']);
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
}
