// Renders the web app's icons, named by src/manifest.webmanifest and src/index.html, from the app's
// own SVG art: `npm run web:icons` after changing src/assets/images/icon.svg, then commit what it wrote.
//
//   icon-*.png        the icon on a rounded square, for browsers and desktops that show it as it is
//   maskable-*.png    the icon full bleed, for launchers that cut their own shape (its glyph keeps to
//                     the middle four fifths that every such shape leaves)
//   apple-touch-icon  the icon full bleed and opaque, as iOS rounds it itself
//   favicon-32.png    the icon full bleed, for the browser's tab: a PNG, because a browser draws an SVG
//                     icon as a small document on the page's own thread, again at each change of address
import { clipped, iconArt, iconBox, place, ROUNDED_SQUARE, writePngs } from './art-render.mjs';

const WEB_ICONS = 'src/assets/icons';

const square = (art, size) => place(art, iconBox, { width: size, height: size, size });
const outputs = [
  ...[192, 512].map((size) => ({ path: `${WEB_ICONS}/icon-${size}.png`, svg: square(clipped(ROUNDED_SQUARE), size) })),
  ...[192, 512].map((size) => ({ path: `${WEB_ICONS}/maskable-${size}.png`, svg: square(iconArt, size) })),
  { path: `${WEB_ICONS}/apple-touch-icon.png`, svg: square(iconArt, 180) },
  { path: `${WEB_ICONS}/favicon-32.png`, svg: square(iconArt, 32) },
];
writePngs(outputs);
console.log(`${outputs.length} web icons written to ${WEB_ICONS} from icon.svg`);
