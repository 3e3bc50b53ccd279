// The app's SVG art and its rendering into PNGs, shared by the scripts that make the phone shells'
// images (native-images.mjs) and the web app's icons (web-icons.mjs). The same art gives the same
// pixels on any machine: the SVGs are drawn by resvg, without system fonts, and the PNGs are written here.
//
//   src/assets/images/icon.svg  the icons: a glyph on the primary colour, full bleed
//   src/assets/images/logo.svg  the launch screens: the rounded mark above the word, the word left out
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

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
export const iconColour = background[1].toUpperCase();
export const iconArt = inner(icon).replace(/<title>.*?<\/title>/s, '');
export const glyph = iconArt.replace(background[0], '');
export const iconBox = { x: 0, y: 0, size: 64 };

/** The logo's mark is its rounded square (x 20, y 2, 80 by 80); its word is drawn with a font. */
export const markBox = { x: 20, y: 2, size: 80 };
export const mark = inner(logo)
  .replace(/<title>.*?<\/title>/s, '')
  .replace(/<text[\s\S]*?<\/text>/, '');

function inner(svg) {
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/**
 * An SVG of width by height pixels with the art (drawn in its own coordinates, of which `box` is the
 * square to show) scaled to `size` pixels and centred, over an optional background colour.
 */
export function place(art, box, { width, height, size, fill }) {
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (fill ? `<rect width="${width}" height="${height}" fill="${fill}"/>` : '') +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${box.x} ${box.y} ${box.size} ${box.size}">` +
    `${art}</svg></svg>`
  );
}

/** The whole icon cut to a shape given in its 64-unit coordinates. */
export const clipped = (shape) =>
  `<defs><clipPath id="shape">${shape}</clipPath></defs><g clip-path="url(#shape)">${iconArt}</g>`;

/** The icon on a rounded square, as launchers without a mask of their own show it. */
export const ROUNDED_SQUARE = '<rect x="3" y="3" width="58" height="58" rx="10"/>';

/** Renders each `{ path, svg }` to a PNG file (an SVG used twice is drawn once). */
export function writePngs(outputs) {
  const rendered = new Map();
  for (const { path, svg } of outputs) {
    if (!rendered.has(svg)) {
      const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
      rendered.set(svg, isOpaque(image.pixels) ? opaquePng(image.width, image.height, image.pixels) : image.asPng());
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, rendered.get(svg));
  }
}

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
