// A Chromium trace of one load, summed up: where the main thread's time went between two user timing
// marks of the page (scripting, compiling, style and layout, painting, garbage collection, idle), and
// which script files the sampled JavaScript ran in.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

/** What each traced event's own time counts as; anything else is `other`. */
const KINDS = [
  [/^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.produceCache|v8\.produceModuleCache|CacheScript)/, 'compile'],
  [/GC|^BlinkGC|^ThreadState|^V8\.GC/, 'garbage collection'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, 'style'],
  [/^(Layout|IntersectionObserverController::computeIntersections|ResizeObserverController::compute)/, 'layout'],
  [
    /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|Commit|CompositeLayers|UpdateLayerTree|Animation Frame Fired)$/,
    'paint',
  ],
  [/^ParseHTML$/, 'HTML parsing'],
  [
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|XHRLoad|RunMicrotasks|v8\.callFunction|v8\.run|V8\.Execute|FireIdleCallback|HandlePostMessage)/,
    'script',
  ],
];

const kindOf = (name) => KINDS.find(([pattern]) => pattern.test(name))?.[1] ?? 'other';

export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * Stops the trace and sums it up between the marks `from` and `to`; names scripts by what they hold.
 * `keepAs`: a file to write the whole trace to.
 */
export async function endTrace(browser, { from, to, buildDir, keepAs }) {
  const raw = await browser.stopTracing();
  // The whole trace, to open in DevTools' performance panel.
  if (keepAs) writeFileSync(keepAs, raw);
  const { traceEvents: events } = JSON.parse(raw.toString('utf8'));
  const mark = (name) => events.filter((event) => event.name === name && event.cat.includes('user_timing')).at(-1);
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) return undefined;
  const { pid, tid } = start;
  const windowStart = start.ts;
  const windowEnd = end.ts;
  const clip = (a, b) => Math.max(0, Math.min(b, windowEnd) - Math.max(a, windowStart));

  // Own time of each complete event on the page's main thread: its length less its children's.
  const slices = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur > 0)
    .filter((event) => event.ts < windowEnd && event.ts + event.dur > windowStart)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = {};
  const stack = [];
  let busy = 0;
  // Thread time (CPU) of the top-level tasks: unlike their wall time it does not grow when other
  // processes of a busy machine take the processor from the page.
  let cpu = 0;
  const close = (slice) => {
    const own = clip(slice.ts, slice.ts + slice.dur) - slice.children;
    const kind = stack.length === 0 && slice.name === 'RunTask' ? 'other' : kindOf(slice.name);
    byKind[kind] = (byKind[kind] ?? 0) + Math.max(0, own);
  };
  for (const event of slices) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) close(stack.pop());
    const slice = { ...event, children: 0 };
    if (stack.length) stack.at(-1).children += clip(event.ts, event.ts + event.dur);
    else {
      busy += clip(event.ts, event.ts + event.dur);
      cpu += ((event.tdur ?? 0) * clip(event.ts, event.ts + event.dur)) / event.dur;
    }
    stack.push(slice);
  }
  while (stack.length) close(stack.pop());
  const ms = (us) => Math.round(us / 100) / 10;
  const kinds = Object.fromEntries(
    Object.entries(byKind)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, us]) => [kind, ms(us)]),
  );
  kinds.idle = ms(windowEnd - windowStart - busy);

  return {
    windowMs: ms(windowEnd - windowStart),
    mainThreadCpuMs: ms(cpu),
    mainThread: kinds,
    scripts: sampledScripts(events, pid, tid, windowStart, windowEnd, buildDir),
  };
}

/** JavaScript time by script file from the sampling profiler, the files named by what they hold. */
function sampledScripts(events, pid, tid, windowStart, windowEnd, buildDir) {
  const profile = events.find((event) => event.name === 'Profile' && event.pid === pid);
  if (!profile) return undefined;
  const chunks = events.filter(
    (event) => event.name === 'ProfileChunk' && event.pid === pid && event.id === profile.id,
  );
  const urlOf = new Map();
  let time = profile.args.data.startTime;
  const totals = {};
  for (const chunk of chunks) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame;
      urlOf.set(node.id, frame.url ? frame.url : `(${frame.functionName || 'native'})`);
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let at = 0; at < samples.length; at += 1) {
      const delta = deltas[at] ?? 0;
      time += delta;
      if (time < windowStart || time > windowEnd) continue;
      const next = deltas[at + 1] ?? 0;
      const url = urlOf.get(samples[at]) ?? '(unknown)';
      totals[url] = (totals[url] ?? 0) + next;
    }
  }
  void tid;
  const named = {};
  for (const [url, us] of Object.entries(totals)) {
    const label = scriptLabel(url, buildDir);
    named[label] = (named[label] ?? 0) + us;
  }
  return Object.fromEntries(
    Object.entries(named)
      .filter(([label, us]) => us >= 500 && label !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .map(([label, us]) => [label, Math.round(us / 100) / 10]),
  );
}

const labels = new Map();
/** `main-XXXX.js`, with `chart library` when the file holds ECharts. */
function scriptLabel(url, buildDir) {
  if (!url.startsWith('http')) return url;
  if (labels.has(url)) return labels.get(url);
  const file = basename(new URL(url).pathname);
  let label = file;
  try {
    const text = readFileSync(resolve(buildDir, file), 'utf8');
    if (/__ec_inner_|ZRender|ECharts/.test(text)) label = `${file} (chart library)`;
  } catch {
    // Not one of the app's files.
  }
  labels.set(url, label);
  return label;
}
