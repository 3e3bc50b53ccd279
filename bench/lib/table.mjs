// The one table the benchmark prints: a line per measure, with its goal and whether it was met.

const DECIMALS = { ms: 0, kB: 1, '×': 2, '%': 1, '': 0 };

/** A number for the table, in the measure's unit. */
export function formatValue(value, unit = '', decimals = DECIMALS[unit] ?? 1) {
  if (value === undefined || value === null || Number.isNaN(value)) return '';
  if (typeof value !== 'number') return String(value);
  const text = value.toFixed(decimals);
  return unit && unit !== '' ? `${text} ${unit}` : text;
}

function resultText(line) {
  if (line.error) return 'not measured';
  if (line.pass === true) return 'pass';
  if (line.pass === false) return 'MISSED';
  return '(info)';
}

/** The cells of one line: the median (or the single value), the spread, the goal and the result. */
export function cellsOf(line) {
  const stats = line.stats;
  const figure = stats ? stats.median : line.value;
  return [
    String(line.row),
    line.what,
    formatValue(figure, line.unit, line.decimals),
    stats ? formatValue(stats.min, line.unit, line.decimals) : '',
    stats ? formatValue(stats.max, line.unit, line.decimals) : '',
    stats ? String(stats.runs) : '',
    line.goal ?? '',
    resultText(line),
  ];
}

const HEADINGS = ['#', 'Measure', 'Median', 'Min', 'Max', 'Runs', 'Goal', 'Result'];
const RIGHT_ALIGNED = new Set([2, 3, 4, 5]);

/** Renders the lines as a plain-text table, notes and errors listed below it. */
export function renderTable(lines) {
  const rows = [HEADINGS, ...lines.map(cellsOf)];
  const widths = HEADINGS.map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  const render = (cells) =>
    cells
      .map((cell, column) => (RIGHT_ALIGNED.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join(' | ');
  const rule = widths.map((width) => '-'.repeat(width)).join('-|-');
  const out = [render(HEADINGS), rule, ...rows.slice(1).map(render)];
  const notes = lines.filter((line) => line.error || line.note);
  if (notes.length) {
    out.push('', 'Notes:');
    for (const line of notes)
      out.push(`  [${line.row}] ${line.what}: ${line.error ? `not measured: ${line.error}` : line.note}`);
  }
  return out.join('\n');
}
