/*
 * Drives the built app in a browser and checks the frame around its screens: start-up and page
 * settings, the side menu, the About and My Journey pages, the hardware back button and the route
 * table. Most tests open an address, act as a user would and then read the address together with
 * the pages present under #main-content, since a page left behind or made anew shows there and not
 * in the address. The exit tests work in a popup instead of the page they are given, and they
 * advance a controlled clock. Listeners for errors, responses, popups and closing are set up
 * before the step that triggers them.
 */
import { expect, Page } from '@playwright/test';
import { test } from './support/app-test';
import { writeLocalStore } from './support/app-state';
import {
  EXIT_WINDOW_MS,
  navigateInApp,
  pressBackUntilAsked,
  pressHardwareBack,
  pressHardwareBackWatched,
  startWithBackButtonLive,
  watchConsoleErrors,
} from './support/console';

/**
 * Pages covered by a later one can stay in the document with the class ion-page-hidden. Without
 * this filter, a locator for a title or menu button could match the same element on several pages,
 * and Playwright refuses to click an ambiguous match.
 */
const visiblePage = '#main-content > .ion-page:not(.ion-page-hidden)';

test.describe('start-up and the side menu', () => {
  test('a cold start ends on the home screen with the page settings applied', async ({ page }) => {
    // Watching starts before the first navigation, so errors logged during start-up are counted
    // too.
    const errors = watchConsoleErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page).toHaveTitle('Kelvora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#af4038');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    expect(errors).toEqual([]);
  });

  test('the page allows only its own files and connections to the two configured servers', async ({ page }) => {
    await page.goto('/home');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("default-src 'self';");
    // The closing semicolon in the pattern matters: a third server added to the list would make
    // the match fail.
    expect(policy).toMatch(/connect-src 'self' http:\/\/localhost:8080 http:\/\/localhost:3000;/);
    // Under that policy a script from elsewhere does not run.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.src = 'http://localhost:3000/ping';
      // Both outcomes settle the promise, so the test gets an answer either way. The handlers are
      // attached before the script joins the document, because that is what starts the load.
      const blocked = new Promise<boolean>((resolve) => {
        script.onerror = () => resolve(false);
        script.onload = () => resolve(true);
      });
      document.head.appendChild(script);
      return blocked;
    });
    expect(ran).toBe(false);
  });

  test('the menu offers Home then About under the title Kelvora, each opening as a new root', async ({ page }) => {
    await page.goto('/home');
    await page.locator(`${visiblePage} ion-menu-button`).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('Kelvora');
    await expect(menu.locator('ion-item')).toHaveText(['Home', 'About']);

    await menu.getByText('About').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator(`${visiblePage} ion-title`)).toHaveText('About');

    await page.locator(`${visiblePage} ion-menu-button`).click();
    await menu.getByText('Home').click();
    await expect(page).toHaveURL(/\/home$/);
    // A new root leaves no About screen behind the home screen.
    await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
    await expect(page.locator('kv-about')).toHaveCount(0);
  });

  test('the entry of the screen shown only closes the menu: the next screen opens over it, and back returns to it', async ({
    page,
  }) => {
    await page.goto('/home');
    // Storage belongs to an origin, so the app has to be open before the token can be written. The
    // reload then starts the app with the token already in place.
    await writeLocalStore(page, { token: 'signed-in' });
    await page.reload();
    const menu = page.locator('ion-menu');
    const home = page.locator('kv-home');
    // The screen as it is now; a home screen made anew would not carry the mark.
    await home.evaluate((element) => element.setAttribute('data-first-home', ''));

    await page.locator(`${visiblePage} ion-menu-button`).click();
    await menu.getByText('Home').click();
    // The menu has to be closed before the next click, as an open one would lie over the button on
    // the home screen.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(/\/dashboard-chart$/);
    await expect(page.locator('kv-dashboard-chart')).toBeVisible();
    // Two pages mean that home was kept underneath and the dashboard was stacked on it, not put in
    // its place.
    await expect(page.locator('#main-content > .ion-page')).toHaveCount(2);

    await page.locator('kv-dashboard-chart ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The attribute was set on the element itself, so finding it again shows that back uncovered
    // the same home screen. An address check alone would also pass for a new one.
    await expect(page.locator('kv-home[data-first-home]')).toBeVisible();
    await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
  });
});

test('About shows the app name and version with bold labels', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'App Info' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kelvora logo' })).toBeVisible();
  const lines = page.locator('kv-about ion-content p');
  // Given an array, toHaveText also checks the number and order of the paragraphs, so an extra
  // line fails.
  await expect(lines).toHaveText(['App Name : Kelvora', 'App version : 1.0.0']);
  await expect(lines.locator('b')).toHaveText(['App Name :', 'App version :']);
});

test.describe('My Journey', () => {
  const headings = [
    'September - 2019',
    'August - 2019',
    'July - 2019',
    'June - 2019',
    'May - 2019',
    'April - 2019',
    'March - 2019',
    'February - 2019',
    'January - 2019',
  ];

  // Tells for each heading on which side of the timeline's line it starts. The line is a ::before
  // pseudo-element, which has no box to ask for, so its centre is worked out from computed styles:
  // with the timeline at x = 100, left 50px and width 4px, it lies at 100 + 50 + 2 = 152. A
  // heading starting at 152 or beyond counts as right, one at 151 as left.
  const sides = async (page: Page) => {
    const line = await page.locator('.timeline').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const before = getComputedStyle(el, '::before');
      return box.left + parseFloat(before.left) + parseFloat(before.width) / 2;
    });
    const entries = page.locator('.entry h3');
    const result: Record<string, 'left' | 'right'> = {};
    for (const heading of headings) {
      // The heading text must pick out one entry, since boundingBox fails on several matches. A
      // hidden entry gives null and stops the test at the next line.
      const box = await entries.filter({ hasText: heading }).boundingBox();
      result[heading] = box!.x >= line ? 'right' : 'left';
    }
    return result;
  };

  test('on a phone every entry stands right of a line at the left edge, newest first', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/my-journey');
    await expect(page.locator(`${visiblePage} ion-title`)).toHaveText('My journey');
    await expect(page.getByText('My Journey', { exact: true })).toBeVisible();
    await expect(page.locator('.entry h3')).toHaveText(headings);
    // The set folds the nine sides into one value, so a single entry on the left would add a
    // second member and fail.
    expect(new Set(Object.values(await sides(page)))).toEqual(new Set(['right']));
  });

  test('wider than 768 pixels, April and February stand left of the middle line', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/my-journey');
    const placed = await sides(page);
    // Object keys keep the order in which they were added, here that of headings, so April comes
    // before February in the expected list.
    expect(Object.keys(placed).filter((heading) => placed[heading] === 'left')).toEqual([
      'April - 2019',
      'February - 2019',
    ]);
  });
});

test.describe('the hardware back button', () => {
  // The exit window is run forward rather than waited out.
  test.use({ appClock: true });
  // One screen of each kind of rule; the rules of every screen are a table in the unit tests.
  test('on a screen with a way back, leads there', async ({ page }) => {
    await startWithBackButtonLive(page);
    await navigateInApp(page, '/entities/E1/state/district');
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/app-content\/Revani$/);
  });

  test('on a screen without one, does nothing and hands the press to nothing else', async ({ page }) => {
    const path = '/fullreports/lastMonth';
    await startWithBackButtonLive(page);
    await navigateInApp(page, path);
    await expect(page.locator(visiblePage).first()).toBeVisible();
    // Staying on the same path is not enough here: the press must also not be passed on to another
    // handler.
    expect(await pressHardwareBackWatched(page)).toEqual({ handedOn: false });
    expect(new URL(page.url()).pathname).toBe(path);
  });

  /**
   * A browser lets a page close itself only when a script opened it, as the native shell's window is:
   * the app is opened from a blank page for the exit tests.
   */
  const openedByScript = async (page: Page, path: string): Promise<Page> => {
    // The opener is a plain JSON file of the app's own origin: it starts no second app, and a
    // relative path such as /home resolves against its address.
    await page.goto('/assets/i18n/en.json');
    // Waiting for the popup begins together with the opening, so the event cannot be missed. The
    // void drops the window object, which evaluate has no use for.
    const [app] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => void window.open(url), path)]);
    return app;
  };

  test('on home asks before the app exits, and a second press within 2000 ms exits', async ({ page: opener }) => {
    const page = await openedByScript(opener, '/home');
    const alert = await pressBackUntilAsked(page);
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to exit the app?');
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Close App']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    // 2000 ms after the press that showed it, a press shows the confirmation again.
    await page.clock.fastForward(EXIT_WINDOW_MS + 100);
    // The clock has moved 100 ms past the window, so this press counts as a first one again. It
    // also opens a new window, on which the last press below relies.
    await pressHardwareBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A press within the window leaves the app.
    const closed = page.waitForEvent('close');
    // The clock is not moved forward between the previous press and this one, which keeps it
    // inside the window. Cancelling the alert does not end that window.
    await pressHardwareBack(page);
    await closed;
  });

  test('"Close App" leaves the app', async ({ page: opener }) => {
    const page = await openedByScript(opener, '/home');
    await pressBackUntilAsked(page);
    const closed = page.waitForEvent('close');
    await page.locator('ion-alert').getByRole('button', { name: 'Close App' }).click();
    await closed;
  });
});

test.describe('the route table', () => {
  test('an unknown path leaves the current screen in place without an error', async ({ page }) => {
    const errors = watchConsoleErrors(page);
    await page.goto('/about');
    await expect(page.locator('kv-about')).toBeVisible();
    // Loading the address with goto would restart the app and lose the current screen. pushState
    // changes the address without firing popstate, so the event is sent by hand to make the router
    // look at it.
    await page.evaluate(() => {
      history.pushState({}, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // The router gives the unknown path up and puts the address of the screen shown back.
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('kv-about')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an empty last parameter still opens its screen', async ({ page }) => {
    // The trailing slash leaves the last part of the path empty, which must still match the route.
    await page.goto('/programs/E1/school/');
    await expect(page.locator('kv-programs')).toBeVisible();
  });

  test('a tab path opens its dashboard with that tab selected', async ({ page }) => {
    await page.goto('/protiva-dashboard/last-quarter-reports');
    await expect(page.locator('kv-tab-bar .tab-selected')).toHaveText('Last Quarter');
    await page.goto('/vantra-dashboard/top-contents');
    await expect(page.locator('kv-tab-bar .tab-selected')).toHaveText('Top Content');
  });

  test('the screens are prepared in the background without being created', async ({ page }) => {
    const loaded: string[] = [];
    // Listening starts before the page loads, so chunks fetched early are counted as well.
    page.on('response', (response) => {
      if (/\/chunk-[^/]+\.js$/.test(response.url())) loaded.push(response.url());
    });
    await page.goto('/about');
    await expect(page.locator('kv-about')).toBeVisible();
    // The chunks arrive after the screen is visible, hence the polling; at least eleven must load.
    // The next check shows that loading their code put none of the named screens into the
    // document.
    await expect.poll(() => loaded.length).toBeGreaterThan(10);
    await expect(page.locator('kv-home, kv-dashboard-chart, kv-roles')).toHaveCount(0);
  });
});
