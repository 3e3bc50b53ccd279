/*
 * Checks how the native status bar adapter drives its plugin and which text style it picks for a
 * colour. One recording fake serves every test, and each bar made over it begins with no colour
 * set and no default style asked for. The tests call the bar, then read the fake's list of calls,
 * so that list and the failure switch have to be reset before each test. A process-wide listener
 * catches any rejection the adapter leaves unhandled.
 */
import { PRIMARY_COLOUR, STARTUP_STATUS_BAR_COLOUR } from '../../core/colours';
import { nativeAdapter, pluginFake } from '../testing/native-adapter';
import { STATUS_BAR_PLUGIN } from './native-plugins';
import { NativeStatusBarService, readableStyleOn } from './native-status-bar.service';

/**
 * The plugin's methods as plain functions that record their calls (a spy would handle the promise it
 * returns and hide a rejection nobody handles).
 */
const plugin = (() => {
  // Read when a method is called, not when it is built, so switching it also changes bars that
  // already exist.
  let fail = false;
  const calls: [string, Record<string, unknown>][] = [];
  const method =
    (name: string) =>
    (options: object): Promise<void> => {
      // Recorded before the outcome is decided, so refused calls are in the list too.
      calls.push([name, options as Record<string, unknown>]);
      return fail ? Promise.reject(new Error('not available')) : Promise.resolve();
    };
  return {
    calls,
    setFailing: (failing: boolean) => (fail = failing),
    StatusBar: {
      setOverlaysWebView: method('setOverlaysWebView'),
      setBackgroundColor: method('setBackgroundColor'),
      setStyle: method('setStyle'),
    },
  };
})();

describe('NativeStatusBarService', () => {
  const unhandled = vi.fn();
  // A rejection nobody handles surfaces on the process, not in the test that caused it, hence a
  // listener here.
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => {
    unhandled.mockClear();
    // Emptied in place, because the methods push to this same array; a new one would leave them
    // writing to the old.
    plugin.calls.length = 0;
    plugin.setFailing(false);
  });
  const newBar = () => nativeAdapter(NativeStatusBarService, pluginFake(STATUS_BAR_PLUGIN, plugin.StatusBar));
  const callsTo = (name: string) => plugin.calls.filter(([method]) => method === name).map(([, options]) => options);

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
    // For #7a2620 the luminance is about 0.056: white contrasts about 9.9 to 1 and black about 2.1
    // to 1, so light text wins.
    expect(readableStyleOn(colour)).toBe(style);
  });

  const styles = () => callsTo('setStyle').map((options) => options['style']);

  it('passes the overlay and the colour on; a platform that refuses them changes nothing and raises nothing', async () => {
    newBar().setOverlaysContent(false);
    newBar().setBackgroundColor('#af4038');
    expect(plugin.calls).toEqual([
      ['setOverlaysWebView', { overlay: false }],
      ['setBackgroundColor', { color: '#af4038' }],
    ]);
    plugin.setFailing(true);
    const bar = newBar();
    expect(() => {
      bar.setOverlaysContent(false);
      bar.setBackgroundColor('#af4038');
      bar.useDefaultStyle();
    }).not.toThrow();
    // Unhandled rejections are reported once the promise callbacks have run, so a timer's turn
    // must pass before the listener is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps light text on the primary colour through start-up, as the app makes its calls', () => {
    const bar = newBar();
    // The application module, then the root shell, then the platform's ready report.
    bar.setOverlaysContent(false);
    bar.setBackgroundColor(PRIMARY_COLOUR);
    bar.setBackgroundColor(STARTUP_STATUS_BAR_COLOUR);
    bar.useDefaultStyle();
    bar.setOverlaysContent(false);
    bar.setBackgroundColor(PRIMARY_COLOUR);

    // The first two colours set no style, as none was asked for yet. useDefaultStyle then reads
    // the start-up colour, and the last colour change applies the style again.
    expect(styles()).toEqual(['LIGHT', 'DARK']);
    expect(callsTo('setBackgroundColor').at(-1)).toEqual({ color: PRIMARY_COLOUR });
  });

  it('chooses no style before the default one is asked for, and reads the primary colour when no colour was set', () => {
    const bar = newBar();
    bar.setBackgroundColor('#ffffff');
    expect(styles()).toEqual([]);
    const fresh = newBar();
    fresh.useDefaultStyle();
    expect(styles()).toEqual(['DARK']);
  });
});
