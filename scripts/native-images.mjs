// Renders the app's own SVG art into the phone shells' launcher icons and launch screens:
// `npm run native:images` after the art changes, then commit what it wrote. The same art gives the
// same pixels on any machine: the SVGs are drawn by resvg, without system fonts (the logo's word is
// left out of the launch screens for that reason), and the PNGs are written here.
//
//   src/assets/images/icon.svg  the launcher icons: a glyph on the primary colour, full bleed
//   src/assets/images/logo.svg  the launch screens: the rounded mark above the word, the word left out
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const icon = readFileSync('src/assets/images/icon.svg', 'utf8');
const logo = readFileSync('src/assets/images/logo.svg', 'utf8');

/** The icon's full-size background square and its colour; the glyph is everything else in it. */
const background = /<rect width="64" height="64" fill="(#[0-9a-fA-F]{6})"\s*\/>/.exec(icon);
if (!background) throw new Error('icon.svg: no full-size background square');
const iconColour = background[1].toUpperCase();
const iconArt = inner(icon).replace(/<title>.*?<\/title>/s, '');
const glyph = iconArt.replace(background[0], '');

/** The logo's mark is its rounded square (x 20, y 2, 80 by 80); its word is drawn with a font. */
const markBox = { x: 20, y: 2, size: 80 };
const mark = inner(logo)
  .replace(/<title>.*?<\/title>/s, '')
  .replace(/<text[\s\S]*?<\/text>/, '');

function inner(svg) {
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/**
 * An SVG of width by height pixels with the art (drawn in its own coordinates, of which `box` is the
 * square to show) scaled to `size` pixels and centred, over an optional background colour.
 */
function place(art, box, { width, height, size, fill }) {
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (fill ? `<rect width="${width}" height="${height}" fill="${fill}"/>` : '') +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${box.x} ${box.y} ${box.size} ${box.size}">` +
    `${art}</svg></svg>`
  );
}

const iconBox = { x: 0, y: 0, size: 64 };
const clipped = (shape) =>
  `<defs><clipPath id="shape">${shape}</clipPath></defs><g clip-path="url(#shape)">${iconArt}</g>`;

const outputs = [];
const emit = (path, svg) => outputs.push({ path, svg });

for (const [density, scale] of Object.entries(DENSITIES)) {
  const px = (dp) => Math.round(dp * scale);
  const mipmap = `${ANDROID_RES}/mipmap-${density}`;
  // Launchers before Android 8 show these as they are: the icon on a rounded square, or a circle.
  emit(
    `${mipmap}/ic_launcher.png`,
    place(clipped('<rect x="3" y="3" width="58" height="58" rx="10"/>'), iconBox, {
      width: px(48),
      height: px(48),
      size: px(48),
    }),
  );
  emit(
    `${mipmap}/ic_launcher_round.png`,
    place(clipped('<circle cx="32" cy="32" r="29"/>'), iconBox, { width: px(48), height: px(48), size: px(48) }),
  );
  // The adaptive icon's foreground layer: 108dp, of which a mask keeps the middle 72dp or so; the
  // icon's 64 units fill those 72dp, as they fill the whole legacy icon. Its background is a colour.
  emit(
    `${mipmap}/ic_launcher_foreground.png`,
    place(glyph, iconBox, { width: px(108), height: px(108), size: px(72) }),
  );
  // The launch screen's icon from Android 12 on (and through the compat library before): a 288dp
  // square whose middle 192dp circle is shown; the rounded mark's corners stay inside it.
  emit(
    `${ANDROID_RES}/drawable-${density}/splash_icon.png`,
    place(mark, markBox, { width: px(288), height: px(288), size: px(136) }),
  );
}

// The launch screens of the template's layout, where a window background still shows them.
const androidSplashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width, height]] of Object.entries(androidSplashes)) {
  emit(
    `${ANDROID_RES}/${folder}/splash.png`,
    place(mark, markBox, { width, height, size: Math.round(0.3 * Math.min(width, height)), fill: '#FFFFFF' }),
  );
}

// iOS: the one 1024-point icon the App Store and the phone scale from (opaque, as Apple requires),
// and the launch image, drawn filling the screen with its middle kept (one file for each scale).
emit(
  `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  place(iconArt, iconBox, { width: 1024, height: 1024, size: 1024 }),
);
const iosSplash = place(mark, markBox, { width: 2732, height: 2732, size: 600, fill: '#FFFFFF' });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  emit(`${IOS_ASSETS}/Splash.imageset/${name}`, iosSplash);
}

const rendered = new Map();
for (const { path, svg } of outputs) {
  if (!rendered.has(svg)) {
    const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
    rendered.set(svg, isOpaque(image.pixels) ? opaquePng(image.width, image.height, image.pixels) : image.asPng());
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, rendered.get(svg));
}

writeFileSync(
  `${ANDROID_RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-images.mjs: the background colour of src/assets/images/icon.svg. -->
<resources>
    <color name="ic_launcher_background">${iconColour}</color>
</resources>
`,
);
console.log(`${outputs.length} images written from icon.svg and logo.svg`);

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/**
 * A PNG without an alpha channel, which Apple requires of the app icon (resvg writes every PNG with
 * one). The pixels are opaque, so resvg's premultiplied values are the colours themselves.
 */
function opaquePng(width, height, rgba) {
  const channels = 3;
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter 2 ("up"): each byte less the one above it, which leaves the plain areas as zeros.
    raw[y * stride] = 2;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        const at = (y * width + x) * 4 + c;
        const above = y > 0 ? rgba[at - width * 4] : 0;
        raw[y * stride + 1 + x * channels + c] = (rgba[at] - above) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour, no alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
