/** A text or a number from a service, as it was sent; null for anything else (missing, null, a flag, a record). */
export function serviceText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The same for a label or a path segment, where anything else becomes the empty text. */
export function textOf(value: unknown): string {
  return serviceText(value) ?? '';
}
