/** What a screen shows once its data is there, inside the screen: a CSS selector, a text, or a button's name. */
export type ScreenMark = string | { readonly text: string } | { readonly button: string };

/** How the bench opens and times a screen, where that differs from what the tests do. */
export interface BenchWay {
  /** The row's label; the screen's `name` when absent. */
  readonly name?: string;
  /** The CSS selector, inside the screen, of the data the bench times; `shows` when absent. */
  readonly drawn?: string;
  /** Reached by clicking down from the roles screen: the key of the path found on the way (drillDownPaths). */
  readonly drillDown?: 'entities' | 'programs' | 'report';
  /** Opened from the screen of this id with a tap on `tap`, a selector inside that screen. */
  readonly openedFrom?: string;
  readonly tap?: string;
  /**
   * The screen's charts, drawn after the data: each `item` (inside the screen) once it holds `drawn`;
   * "in view" are those whose `area` is in the window.
   */
  readonly charts?: { readonly item: string; readonly drawn: string; readonly area: string };
}

export interface AppScreen {
  /** The bench's name for it (`npm run bench -- --screens roles,last-month`). */
  readonly id: string;
  /** As the test titles and screenshots name it. */
  readonly name: string;
  /** The screen's component; its page is the one shown once it is open. */
  readonly tag: string;
  /** The tab screen it is shown in, for a tab; gone once the screen is closed. */
  readonly frame?: string;
  /** An address that opens it. */
  readonly path: string;
  readonly shows: ScreenMark;
  /** Opened once its first chart is drawn, which happens when the chart is scrolled into view. */
  readonly chart?: boolean;
  /** The gateway path of the screen's own load; none for a screen that loads nothing. */
  readonly loadPath?: string;
  /** The dashboard hub's tile that opens it. */
  readonly hubTile?: string;
  readonly bench?: BenchWay;
}

export declare const CHART_DRAWN: string;
export declare const SCREENS: readonly AppScreen[];
export declare function screenById(id: string): AppScreen;
