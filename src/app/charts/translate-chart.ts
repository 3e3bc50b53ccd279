import { chartKind, knownKind } from './chart-kind';
import { ChartContext, ChartPlan, DEFAULT_CONTEXT } from './chart-plan';
import { scaledTextPlan } from './chart-text-scale';
import { member } from './read-values';
import { cartesianPlan } from './translate-cartesian';
import { commonOption } from './translate-common';
import { ganttPlan } from './translate-gantt';
import { piePlan } from './translate-pie';

/**
 * A chart description, translated field by field into what the chart library draws. Only the fields
 * named in the translations are read; anything else (events, formatters, HTML, the library's own
 * options) is never looked at, so it cannot reach the chart. Credits are accepted and ignored: the
 * library draws none.
 *
 * Each kind writes its texts and the room they take at the usual text size, and breaks them into lines
 * measured at the size they are drawn at; the plan is then scaled to the reader's text size in one
 * step (see scaledTextPlan).
 */
export function translateChart(description: unknown, place: Partial<ChartContext> = {}): ChartPlan {
  const context: ChartContext = { ...DEFAULT_CONTEXT, ...place };
  try {
    return scaledTextPlan(kindPlan(description, context), context.textScale);
  } catch {
    // The readers do not throw; should a translation still fail, the chart area stays empty.
    return { description: 'Chart', option: commonOption('Chart') };
  }
}

function kindPlan(description: unknown, context: ChartContext): ChartPlan {
  const kind = chartKind(description);
  if (kind === 'pie') return piePlan(description, context);
  if (kind === 'gantt') return ganttPlan(description, context);
  const smooth = knownKind(member(member(description, 'chart'), 'type'))?.smooth ?? false;
  return cartesianPlan(description, kind, smooth, context);
}
