import { devices, PlaywrightTestOptions } from '@playwright/test';

/** A window the app is shown in, beside the phone held upright that the tests run on by default. */
export interface WindowSize {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The browser's settings for it, for `test.use`. */
  readonly use: Partial<PlaywrightTestOptions>;
}

/** A device's settings in a window of the given size; the browser type stays the project's. */
function sized(device: string, width: number, height: number): Partial<PlaywrightTestOptions> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { defaultBrowserType, ...settings } = devices[device];
  return { ...settings, viewport: { width, height }, screen: { width, height } };
}

const windowOf = (name: string, device: string, width: number, height: number): WindowSize => ({
  name,
  width,
  height,
  use: sized(device, width, height),
});

/** The phone the tests run on, held upright. */
export const PHONE_UPRIGHT = windowOf('a phone held upright', 'Pixel 7', 412, 839);

/** The windows wider than a phone held upright that the app lays its screens out for. */
export const WIDE_WINDOWS: readonly WindowSize[] = [
  windowOf('a desktop browser window', 'Desktop Chrome', 1280, 800),
  windowOf('a phone in landscape', 'Pixel 7', 915, 412),
  windowOf('a tablet held upright', 'Galaxy Tab S4', 768, 1024),
];

/** Whether the window is wider than it is tall, as the style sheets' `orientation: landscape` tells. */
export const inLandscape = (size: WindowSize): boolean => size.width > size.height;

/** The window's name with its size: "a phone in landscape, 915 × 412". */
export const sizeName = (size: WindowSize): string => `${size.name}, ${size.width} × ${size.height}`;
