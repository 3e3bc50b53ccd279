import { expect, Page } from '@playwright/test';
import { build } from 'esbuild';
import { CHART_DRAWN } from './support/app-screens.mjs';
import { ALL_SCREENS } from './support/data-screens';
import { shownScreen } from './support/screens';
import { signedInTest } from './support/signed-in-test';

// The app draws its cards (the loading placeholder, the ranked content, the entity cards, the period
// reports' status cards, the full report's project cards, the assessment report's cards, the
// programme cards), the programmes' lists of solutions and the dashboards' tab bars with plain
// elements styled as Ionic's, which are faster to build. Here each is set beside its Ionic twin,
// built of Ionic's elements with the same attributes and content, in both of Ionic's modes: they must
// look the same, so that an Ionic update that changes its cards, lists or tab bars shows up as a
// failure here.

const test = signedInTest('leader');

/** What makes a part look as it does; its size is added. */
const LOOKS = [
  'margin',
  'padding',
  'border-radius',
  'box-shadow',
  'background-color',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'flex-direction',
  'transform',
  'border-bottom',
  'letter-spacing',
  'text-align',
  'white-space',
];

/** The Ionic element that each plain card part stands for. */
const TWINS: Record<string, string> = {
  'plain-card': 'ion-card',
  'plain-card-header': 'ion-card-header',
  'plain-card-title': 'ion-card-title',
  'plain-card-content': 'ion-card-content',
};

type Look = Record<string, string | number>;

/**
 * Puts the Ionic twin of the first plain card (or tab bar) of `selector` after it, and answers the
 * look of each part of both.
 *
 * A card's parts are the card, its Ionic parts and the first element of its content. A tappable
 * card's native button is Ionic's own inside its twin, so its content goes straight into the twin,
 * which is made tappable; the ripple is Ionic's own too.
 *
 * A list's parts are the list, and its first item's host, native control, inner part, label's
 * container, label and end icon; its twin is Ionic's list with full lines of tappable items, each a
 * label that wraps and the same icon at its end.
 *
 * A tab bar's parts are the bar, and each tab's button, native control, label and ripple. The twin is
 * Ionic's tab bar with the look that the tab bar gives Ionic's (labels that wrap in a bar that grows
 * with them, 4 px at a tab's sides) and the dashboard's own (its label colour and size, the line under
 * the selected tab), applied to Ionic's elements.
 */
function besideIonicTwin(page: Page, selector: string, kind: 'card' | 'list' | 'tab bar') {
  return page.evaluate(
    async ({ selector, kind, looks, twins }) => {
      const plain = document.querySelector<HTMLElement>(selector)!;
      const ionicNames = {
        card: Object.values(twins),
        list: ['ion-list', 'ion-item', 'ion-label', 'ion-icon'],
        'tab bar': ['ion-tab-bar', 'ion-tab-button', 'ion-label'],
      }[kind];
      const { twin, plainParts, twinParts, restore } = { card: cardTwin, list: listTwin, 'tab bar': tabBarTwin }[
        kind
      ]();
      plain.after(twin);
      // Ionic marks a component drawn with this class; each waits for its definition first.
      const ionicParts = [twin, ...twin.querySelectorAll(ionicNames.join(', '))];
      await Promise.all(
        [...new Set(ionicParts.map(({ localName }) => localName))].map((name) => customElements.whenDefined(name)),
      );
      while (!ionicParts.every((element) => element.classList.contains('hydrated')))
        await new Promise((resolve) => requestAnimationFrame(resolve));
      const lookOf = (element: Element): Look => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          ...Object.fromEntries(looks.map((name) => [name, style.getPropertyValue(name)])),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      };
      const result = { plain: plainParts.map(lookOf), ionic: twinParts().map(lookOf) };
      twin.remove();
      restore();
      return result;

      function cardTwin() {
        const plainParts: Element[] = [];
        const twinParts: Element[] = [];
        const twinOf = (node: Node): Node[] => {
          if (!(node instanceof Element)) return [node.cloneNode()];
          if (node.localName === 'ion-ripple-effect') return [];
          if (node.classList.contains('card-native')) return [...node.childNodes].flatMap(twinOf);
          const part = Object.keys(twins).find((name) => node.classList.contains(name));
          const twin = part ? document.createElement(twins[part]) : (node.cloneNode() as Element);
          if (part) {
            for (const { name, value } of node.attributes) twin.setAttribute(name, value);
            twin.classList.remove(...Object.keys(twins), 'ion-activatable');
            if (node.querySelector(':scope > .card-native')) twin.setAttribute('button', '');
            plainParts.push(node);
            twinParts.push(twin);
          }
          twin.append(...[...node.childNodes].flatMap(twinOf));
          return [twin];
        };
        const [twin] = twinOf(plain) as HTMLElement[];
        // The first element of the content, beside its copy.
        const content = (card: Element) =>
          [...card.querySelectorAll('*')].find(
            (element) =>
              !element.matches('.card-native, ion-ripple-effect') &&
              !Object.keys(twins).some((name) => element.classList.contains(name)) &&
              !Object.values(twins).includes(element.localName),
          )!;
        plainParts.push(content(plain));
        twinParts.push(content(twin));
        // Side by side as the plain card and its neighbour are (the status cards share a row).
        const neighbours = [...plain.parentElement!.children].filter(
          (other) => other !== plain && other.classList.contains('plain-card'),
        ) as HTMLElement[];
        for (const other of neighbours) other.style.display = 'none';
        const restore = () => {
          for (const other of neighbours) other.style.display = '';
        };
        return { twin, plainParts, twinParts: () => twinParts, restore };
      }

      function listTwin() {
        const twin = document.createElement('ion-list');
        twin.setAttribute('lines', 'full');
        for (const row of plain.querySelectorAll('.plain-item')) {
          const item = document.createElement('ion-item');
          item.setAttribute('button', '');
          item.setAttribute('detail', 'false');
          const label = document.createElement('ion-label');
          label.className = 'ion-text-wrap';
          label.textContent = row.querySelector('.plain-item-label')!.textContent;
          const icon = document.createElement('ion-icon');
          icon.setAttribute('slot', 'end');
          icon.setAttribute('name', 'arrow-forward');
          icon.setAttribute('aria-hidden', 'true');
          item.append(label, icon);
          twin.append(item);
        }
        const plainItem = plain.querySelector('.plain-item')!;
        const parts = ['-native', '-inner', '-wrapper', '-label', '-end-icon'];
        return {
          twin,
          plainParts: [plain, plainItem, ...parts.map((part) => plainItem.querySelector(`.plain-item${part}`)!)],
          twinParts: () => {
            const item = twin.querySelector('ion-item')!;
            const shadow = item.shadowRoot!;
            return [
              twin,
              item,
              ...['.item-native', '.item-inner', '.input-wrapper'].map((part) => shadow.querySelector(part)!),
              item.querySelector('ion-label')!,
              item.querySelector('ion-icon')!,
            ];
          },
          restore: () => {},
        };
      }

      function tabBarTwin() {
        const knob = (name: string) => getComputedStyle(plain).getPropertyValue(name).trim();
        const twin = document.createElement('ion-tab-bar');
        twin.setAttribute('slot', 'top');
        twin.setAttribute('color', 'primary');
        twin.classList.add('twin-tab-bar');
        const buttons = [...plain.querySelectorAll<HTMLElement>('.tab-button')];
        for (const button of buttons) {
          const tab = document.createElement('ion-tab-button') as HTMLElement & { selected: boolean };
          tab.setAttribute('tab', button.dataset['tab']!);
          tab.selected = button.classList.contains('tab-selected');
          const label = document.createElement('ion-label');
          label.textContent = button.textContent!.trim();
          tab.append(label);
          twin.append(tab);
        }
        const look = document.createElement('style');
        look.textContent = `
          .twin-tab-bar { height: auto; min-height: 56px; contain: none; }
          .twin-tab-bar ion-tab-button {
            --padding-start: 4px;
            --padding-end: 4px;
            color: ${knob('--kv-tab-color')};
            border-bottom: ${knob('--kv-tab-line')} solid transparent;
          }
          .twin-tab-bar ion-tab-button.tab-selected { color: #ffffff; border-bottom-color: #ffffff; }
          .twin-tab-bar ion-label {
            white-space: normal;
            overflow: visible;
            text-overflow: clip;
            overflow-wrap: anywhere;
            font-size: ${knob('--kv-tab-label-size')};
          }`;
        document.head.append(look);
        const partsOf = (bar: Element, button: string, native: (tab: Element) => Element, label: string) => [
          bar,
          ...[...bar.querySelectorAll(button)].flatMap((tab) => {
            const control = native(tab);
            const ripple = control.querySelector('ion-ripple-effect');
            return [tab, control, tab.querySelector(label)!, ...(ripple ? [ripple] : [])];
          }),
        ];
        return {
          twin,
          plainParts: partsOf(plain, '.tab-button', (tab) => tab.querySelector('.tab-native')!, '.tab-label'),
          twinParts: () =>
            partsOf(twin, 'ion-tab-button', (tab) => tab.shadowRoot!.querySelector('.button-native')!, 'ion-label'),
          restore: () => look.remove(),
        };
      }
    },
    { selector, kind, looks: LOOKS, twins: TWINS },
  );
}

/** Each plain card, on the screen (by its tag) that shows it, once `ready` is there. */
const CARDS = [
  { what: 'an entity card', tag: 'kv-roles', card: 'kv-entity-card .entity-card' },
  { what: 'a ranked content card', tag: 'kv-top-contents', card: '.rank-card' },
  { what: "a period report's status card", tag: 'kv-last-month-reports', card: '.status.completed' },
  { what: "the full report's project card", tag: 'kv-fullreports', card: '.project', ready: `.project ${CHART_DRAWN}` },
  {
    what: "the assessment report's list card, its domain cards within",
    tag: 'kv-revani-dashboard',
    card: '.list-card',
  },
  { what: 'a programme card', tag: 'kv-programs', card: '.programme-card' },
];

for (const mode of ['md', 'ios']) {
  test.describe(`in Ionic's ${mode} mode`, () => {
    for (const { what, tag, card, ready } of CARDS) {
      test(`${what} looks like its Ionic twin`, async ({ page }) => {
        // Ionic keeps a mode given in the address for the rest of the tab's session when asked to.
        await page.goto(`/home?ionic:mode=${mode}&ionic:persistConfig=true`);
        await ALL_SCREENS.find((screen) => screen.tag === tag)!.open(page);
        await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
        await expect(
          shownScreen(page, tag)
            .locator(ready ?? card)
            .first(),
        ).toBeVisible();
        const { plain, ionic } = await besideIonicTwin(page, `${tag}.ion-page:not(.ion-page-hidden) ${card}`, 'card');
        expect(plain).toEqual(ionic);
      });
    }
  });
}

/**
 * Defines Ionic's tab button, label and tab bar in the page, for the twins: the app no longer ships
 * the tab button, so it comes from Ionic's package, bundled here with its own copy of Ionic's core set
 * to the page's mode.
 */
async function defineIonicTabBar(page: Page, mode: string): Promise<void> {
  const bundled = await build({
    stdin: {
      contents: `
        import { initialize } from '@ionic/core/components';
        import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
        import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
        import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
        initialize({ mode: ${JSON.stringify(mode)} });
        defineTabBar();
        defineTabButton();
        defineLabel();
      `,
      resolveDir: process.cwd(),
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'error',
  });
  await page.evaluate(bundled.outputFiles[0].text);
}

test.describe("the programmes' list of solutions", () => {
  for (const mode of ['md', 'ios']) {
    test(`looks like its Ionic twin in Ionic's ${mode} mode`, async ({ page }) => {
      await page.goto(`/home?ionic:mode=${mode}&ionic:persistConfig=true`);
      await ALL_SCREENS.find((screen) => screen.tag === 'kv-programs')!.open(page);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      const list = 'kv-programs.ion-page:not(.ion-page-hidden) .solutions';
      await expect(page.locator(list).first()).toBeVisible();
      const { plain, ionic } = await besideIonicTwin(page, list, 'list');
      expect(plain).toEqual(ionic);
    });
  }
});

/** Each dashboard's tab bar, on the tab screen that opens it. */
const TAB_BARS = [
  { what: "the content dashboard's tab bar", dashboard: 'kv-vantra-dashboard', tab: 'kv-top-contents' },
  { what: "the projects dashboard's tab bar", dashboard: 'kv-protiva-dashboard', tab: 'kv-last-month-reports' },
];

for (const mode of ['md', 'ios']) {
  test.describe(`in Ionic's ${mode} mode`, () => {
    for (const { what, dashboard, tab } of TAB_BARS) {
      test(`${what} looks like its Ionic twin`, async ({ page }) => {
        await page.goto(`/home?ionic:mode=${mode}&ionic:persistConfig=true`);
        await ALL_SCREENS.find((screen) => screen.tag === tab)!.open(page);
        await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
        const bar = `${dashboard}.ion-page:not(.ion-page-hidden) kv-tab-bar`;
        await expect(page.locator(`${bar} .tab-selected`)).toHaveCount(1);
        await defineIonicTabBar(page, mode);
        const { plain, ionic } = await besideIonicTwin(page, bar, 'tab bar');
        expect(plain).toEqual(ionic);
      });
    }
  });
}
