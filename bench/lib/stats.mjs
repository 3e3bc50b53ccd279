// Summaries of repeated measurements: the median is the figure, min and max show the spread.

/** Median, minimum and maximum of a list of numbers; undefined for an empty list. */
export function summarise(samples) {
  const values = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (values.length === 0) return undefined;
  const middle = Math.floor(values.length / 2);
  const median = values.length % 2 === 1 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
  return { median, min: values[0], max: values[values.length - 1], runs: values.length, samples };
}

/** Rounds to a given number of decimals, keeping numbers as numbers for the JSON. */
export function round(value, decimals = 1) {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
