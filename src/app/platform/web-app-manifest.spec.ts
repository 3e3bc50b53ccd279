/*
 * Compares committed files with one another: the manifest's values with the app's constants, the
 * sizes the icons claim with those in their PNG bytes, and the icon links of index.html with the
 * files they name. The manifest and the page are read once, when the module loads, and the tests
 * share them without changing them. The paths are relative, so the tests have to run from the
 * project's root.
 */
import { readFileSync } from 'node:fs';
import { PRIMARY_COLOUR } from '../core/colours';
import { AppConfigs } from '../core/app.config';
import { APP_MANIFEST } from './web/app-file-keeper';

/**
 * The web app's manifest and icons as committed, read the way a browser installing the app reads
 * them: what the installability test in a browser does not look at closely (a browser accepts any
 * icon of 144 pixels or more, whatever size it claims).
 */
interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

const manifest = JSON.parse(readFileSync(`src/${APP_MANIFEST}`, 'utf8')) as Record<string, unknown> & {
  icons: ManifestIcon[];
};
const indexHtml = readFileSync('src/index.html', 'utf8');

/** Width, height and whether it has an alpha channel, from a PNG's header. */
function png(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(path);
  // A PNG opens with eight signature bytes, then the first chunk's length (bytes 8 to 11) and type
  // (12 to 15). latin1 turns each byte into one character, so 0x89 survives the comparison.
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // Byte 25 follows the width, the height and the bit depth; types 4 and 6 are grey and colour
  // with an alpha channel.
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe('the web app manifest', () => {
  it("names the app, starts it on the home screen in portrait, standalone, in the app's colour", () => {
    expect(manifest).toMatchObject({
      name: AppConfigs.appName,
      short_name: AppConfigs.appName,
      start_url: '/home',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: PRIMARY_COLOUR,
    });
    expect(indexHtml).toContain(`<meta name="theme-color" content="${PRIMARY_COLOUR}" />`);
  });

  it('is the file the app names, which the build puts beside index.html', () => {
    const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.kelvora.architect.build;
    expect(build.options.assets).toContainEqual({ glob: APP_MANIFEST, input: 'src', output: '/' });
  });

  it('has icons of the sizes it says, for both kinds of launcher, 192 and 512 pixels each', () => {
    for (const icon of manifest.icons) {
      // '192x192' gives 192 and 192, which the file's own header must then confirm.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(png(`src/${icon.src}`), icon.src).toMatchObject({ width, height });
      expect(icon.type).toBe('image/png');
    }
    // Sorted, so the manifest may list its icons in any order, while a missing, extra or repeated
    // one fails.
    const offered = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    expect(offered).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  });

  it('gives iOS an opaque touch icon of 180 pixels, as iOS rounds its corners itself', () => {
    // The pattern wants rel before href and the same spacing; without a match href is undefined,
    // and the next line fails before a file is looked for.
    const href = /<link rel="apple-touch-icon" href="([^"]+)" \/>/.exec(indexHtml)?.[1];
    expect(href).toBeDefined();
    expect(png(`src/${href}`)).toEqual({ width: 180, height: 180, alpha: false });
  });

  it("gives the browser's tab a 32-pixel PNG icon, which it draws without laying out a document", () => {
    const link = /<link rel="icon" type="([^"]+)" sizes="([^"]+)" href="([^"]+)" \/>/.exec(indexHtml);
    expect(link?.slice(1, 3)).toEqual(['image/png', '32x32']);
    expect(png(`src/${link?.[3]}`)).toMatchObject({ width: 32, height: 32 });
  });
});
