import { expect, Page } from '@playwright/test';
import { shownScreen } from './support/screens';
import { signedInTest } from './support/signed-in-test';

// The app draws some of its cards (the loading placeholder, the ranked content, the entity cards)
// with plain elements styled as Ionic's cards, which are faster to build. Here each is set beside an
// Ionic card holding a copy of its content, in both of Ionic's modes: they must look the same, so
// that an Ionic update that changes its cards shows up as a failure here.

const test = signedInTest('leader');

/** What makes a card look as it does, and its size. */
const LOOKS = [
  'margin',
  'padding',
  'border-radius',
  'box-shadow',
  'background-color',
  'color',
  'font-family',
  'font-size',
  'line-height',
  'transform',
];

type Look = Record<string, string | number>;

interface PlainCard {
  /** The plain card. */
  readonly card: string;
  /** The element in it whose children an Ionic card holds (in an ion-card-content when `inContent`). */
  readonly inner: string;
  readonly inContent: boolean;
  /** Ionic's card is tappable. */
  readonly button: boolean;
}

/**
 * Puts an Ionic card after the first plain card of `card`, holding copies of the plain card's
 * content (their Angular styles kept by their attributes), and answers the look of both cards and of
 * the first element of their content.
 */
function besideIonicCard(page: Page, plainCard: PlainCard) {
  return page.evaluate(
    async ({ plainCard, looks }) => {
      const plain = document.querySelector<HTMLElement>(plainCard.card)!;
      const inner = plain.matches(plainCard.inner) ? plain : plain.querySelector(plainCard.inner)!;
      // Each Ionic element takes the attributes of the plain one it stands for (the screen's styles
      // with them), but not the classes that draw the plain card.
      const standIn = (name: string, plainOne: Element) => {
        const element = document.createElement(name);
        for (const { name, value } of plainOne.attributes) element.setAttribute(name, value);
        element.classList.remove('plain-card', 'plain-card-content', 'ion-activatable');
        return element;
      };
      const ionic = standIn('ion-card', plain);
      if (plainCard.button) ionic.setAttribute('button', '');
      const holder = plainCard.inContent ? standIn('ion-card-content', inner) : ionic;
      if (holder !== ionic) ionic.append(holder);
      const content = [...inner.children].filter((child) => child.localName !== 'ion-ripple-effect');
      holder.append(...content.map((child) => child.cloneNode(true)));
      // Side by side as the plain card and its neighbour are (the status cards share a row).
      const neighbours = [...plain.parentElement!.children].filter(
        (other) => other !== plain && other.classList.contains('plain-card'),
      ) as HTMLElement[];
      for (const other of neighbours) other.style.display = 'none';
      plain.after(ionic);
      // Both are defined by the screen's other cards (its "no data" card among them).
      await Promise.all(['ion-card', 'ion-card-content'].map((name) => customElements.whenDefined(name)));
      // Ionic marks a component drawn with this class.
      const drawn = [ionic, ...ionic.querySelectorAll('ion-card-content')];
      while (!drawn.every((element) => element.classList.contains('hydrated')))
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
      const result = {
        plain: { card: lookOf(plain), content: lookOf(content[0]) },
        ionic: { card: lookOf(ionic), content: lookOf(holder.firstElementChild!) },
      };
      ionic.remove();
      for (const other of neighbours) other.style.display = '';
      return result;
    },
    { plainCard, looks: LOOKS },
  );
}

const CARDS = [
  {
    what: 'an entity card looks like an Ionic tappable card',
    path: '/roles',
    tag: 'kv-roles',
    plainCard: { card: 'kv-entity-card .entity-card', inner: '.card-native', inContent: false, button: true },
  },
  {
    what: 'a ranked content card looks like an Ionic card with card content',
    path: '/vantra-dashboard/top-contents',
    tag: 'kv-top-contents',
    plainCard: { card: '.rank-card', inner: '.plain-card-content', inContent: true, button: false },
  },
  {
    what: "a period report's status card looks like an Ionic card in the screen's colours",
    path: '/protiva-dashboard/last-month-reports',
    tag: 'kv-last-month-reports',
    plainCard: { card: '.status.completed', inner: '.plain-card-content', inContent: true, button: false },
  },
];

for (const mode of ['md', 'ios']) {
  test.describe(`in Ionic's ${mode} mode`, () => {
    for (const { what, path, tag, plainCard } of CARDS) {
      test(what, async ({ page }) => {
        await page.goto(`${path}?ionic:mode=${mode}`);
        await expect(shownScreen(page, tag).locator(plainCard.card).first()).toBeVisible();
        const { plain, ionic } = await besideIonicCard(page, { ...plainCard, card: `${tag} ${plainCard.card}` });
        expect(plain).toEqual(ionic);
      });
    }
  });
}
