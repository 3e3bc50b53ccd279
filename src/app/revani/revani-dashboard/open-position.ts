/**
 * The one open position of the report view: a domain card is open when its index in its own entity's
 * list equals it, so the cards at that index under every entity open and close together. Tapping the
 * open position closes it; tapping any other opens that one instead.
 */
export function nextOpenPosition(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}
