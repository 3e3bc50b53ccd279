import { PRIMARY_COLOUR, STARTUP_STATUS_BAR_COLOUR } from '../../core/colours';
import { NativeStatusBarService, readableStyleOn } from './native-status-bar.service';

const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(() => Promise.resolve()),
  setBackgroundColor: vi.fn(() => Promise.resolve()),
  setStyle: vi.fn((_options: { style: string }) => Promise.resolve()),
}));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: statusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

describe('NativeStatusBarService', () => {
  beforeEach(() => vi.clearAllMocks());

  // The plugin's `Dark` style is light text, for dark colours.
  it.each([
    [PRIMARY_COLOUR, 'DARK'],
    ['#000000', 'DARK'],
    ['#7a2620', 'DARK'],
    ['#ffffff', 'LIGHT'],
    ['#f4f5f8', 'LIGHT'],
    // Mid blue: black text contrasts twice as much as white.
    [STARTUP_STATUS_BAR_COLOUR, 'LIGHT'],
  ])('the text that reads best on %s is %s', (colour, style) => {
    expect(readableStyleOn(colour)).toBe(style);
  });

  const styles = () => statusBar.setStyle.mock.calls.map(([options]) => options.style);

  it('keeps light text on the primary colour through start-up, as the app makes its calls', () => {
    const bar = new NativeStatusBarService();
    // The application module, then the root shell, then the platform's ready report.
    bar.setOverlaysContent(false);
    bar.setBackgroundColor(PRIMARY_COLOUR);
    bar.setBackgroundColor(STARTUP_STATUS_BAR_COLOUR);
    bar.useDefaultStyle();
    bar.setOverlaysContent(false);
    bar.setBackgroundColor(PRIMARY_COLOUR);

    expect(styles()).toEqual(['LIGHT', 'DARK']);
    expect(statusBar.setBackgroundColor.mock.calls.at(-1)).toEqual([{ color: PRIMARY_COLOUR }]);
  });

  it('chooses no style before the default one is asked for, and reads the primary colour when no colour was set', () => {
    const bar = new NativeStatusBarService();
    bar.setBackgroundColor('#ffffff');
    expect(styles()).toEqual([]);
    const fresh = new NativeStatusBarService();
    fresh.useDefaultStyle();
    expect(styles()).toEqual(['DARK']);
  });
});
