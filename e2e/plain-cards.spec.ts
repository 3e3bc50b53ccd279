import { expect, Page } from '@playwright/test';
import { CHART_DRAWN } from './support/app-screens.mjs';
import { ALL_SCREENS } from './support/data-screens';
import { shownScreen } from './support/screens';
import { signedInTest } from './support/signed-in-test';

// The app draws its cards (the loading placeholder, the ranked content, the entity cards, the period
// reports' status cards, the full report's project cards, the assessment report's cards, the
// programme cards) with plain elements styled as Ionic's cards, which are faster to build. Here each
// is set beside its Ionic twin, built of Ionic's card elements with the same attributes and content,
// in both of Ionic's modes: they must look the same, so that an Ionic update that changes its cards
// shows up as a failure here.

const test = signedInTest('leader');

/** What makes a card part look as it does; its size is added. */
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
 * Puts the Ionic twin of the first plain card of `selector` after it, and answers the look of each
 * part of both (the card, its Ionic parts, the first element of its content). A tappable card's
 * native button is Ionic's own inside its twin, so its content goes straight into the twin, which
 * is made tappable; the ripple is Ionic's own too.
 */
function besideIonicTwin(page: Page, selector: string) {
  return page.evaluate(
    async ({ selector, looks, twins }) => {
      const plain = document.querySelector<HTMLElement>(selector)!;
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
      plain.after(twin);
      // Ionic marks a component drawn with this class; each waits for its definition first.
      const ionicParts = [twin, ...twin.querySelectorAll(Object.values(twins).join(', '))];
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
      const result = { plain: plainParts.map(lookOf), ionic: twinParts.map(lookOf) };
      twin.remove();
      for (const other of neighbours) other.style.display = '';
      return result;
    },
    { selector, looks: LOOKS, twins: TWINS },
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
        const { plain, ionic } = await besideIonicTwin(page, `${tag}.ion-page:not(.ion-page-hidden) ${card}`);
        expect(plain).toEqual(ionic);
      });
    }
  });
}
