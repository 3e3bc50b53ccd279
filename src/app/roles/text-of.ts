/**
 * A value from a service as text for a path segment or a label: texts as they are, numbers written
 * out, anything else (missing, null, a record) as the empty text.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
