import { chartKind, knownKind } from './chart-kind';
import { ChartContext, ChartPlan, DEFAULT_CONTEXT } from './chart-plan';
import { member } from './read-values';
import { cartesianPlan } from './translate-cartesian';
import { commonOption } from './translate-common';
import { ganttPlan } from './translate-gantt';
import { piePlan } from './translate-pie';
import { drawnTextScale } from './text-scale';

/**
 * A chart description, translated field by field into what the chart library draws. Only the fields
 * named in the translations are read; anything else (events, formatters, HTML, the library's own
 * options) is never looked at, so it cannot reach the chart. Credits are accepted and ignored: the
 * library draws none.
 *
 * Each kind writes its text sizes and the room they take at the reader's text size, and breaks its
 * texts into lines measured at that size (see text-scale).
 */
export function translateChart(description: unknown, place: Partial<ChartContext> = {}): ChartPlan {
  const given = { ...DEFAULT_CONTEXT, ...place };
  const context: ChartContext = { ...given, textScale: drawnTextScale(given.textScale) };
  try {
    return kindPlan(description, context);
  } catch {
    // The readers do not throw; should a translation still fail, the chart area stays empty.
    return { description: 'Chart', option: commonOption('Chart', context) };
  }
}

function kindPlan(description: unknown, context: ChartContext): ChartPlan {
  const kind = chartKind(description);
  if (kind === 'pie') return piePlan(description, context);
  if (kind === 'gantt') return ganttPlan(description, context);
  const smooth = knownKind(member(member(description, 'chart'), 'type'))?.smooth ?? false;
  return cartesianPlan(description, kind, smooth, context);
}
