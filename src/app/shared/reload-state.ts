/**
 * What a screen shows after a load that the user asked for again (pull to refresh): what the load
 * would show at creation, except that a screen already showing data keeps it until an answer with
 * data takes its place. A failed reload, or an answer without data, never blanks a screen that
 * showed something.
 */
export function stateAfterReload<S>(shown: S, loaded: S, hasData: (state: S) => boolean): S {
  return hasData(shown) && !hasData(loaded) ? shown : loaded;
}
