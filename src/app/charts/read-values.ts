import { asRecord } from '../base/record';
import { serviceText } from '../base/text';

/**
 * Readers for values of a chart description, which may come from a service: each answers the value in
 * the expected form, or undefined when the value is missing or of another kind. Nothing here throws.
 */

/** A text longer than this is cut: no name is worth freezing the chart over. */
export const MAX_TEXT_LENGTH = 500;

export type Values = Readonly<Record<string, unknown>>;

/** A plain record (not a list, not null). */
export const record: (value: unknown) => Values | undefined = asRecord;

/** A record's member, read only when the record is one. */
export function member(value: unknown, key: string): unknown {
  return record(value)?.[key];
}

/** A record nested under the given keys. */
export function path(value: unknown, ...keys: string[]): Values | undefined {
  return keys.reduce<Values | undefined>((found, key) => record(found?.[key]), record(value));
}

export function list(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A text, cut to a sane length; numbers are shown as they are written. */
export function text(value: unknown): string | undefined {
  const given = serviceText(value);
  if (given === null) return undefined;
  return given.length > MAX_TEXT_LENGTH ? `${given.slice(0, MAX_TEXT_LENGTH - 1)}…` : given;
}

/** A finite number; texts, NaN and infinities are not numbers here. */
export function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** One of the given words. */
export function oneOf<T extends string>(value: unknown, words: readonly T[]): T | undefined {
  return typeof value === 'string' && (words as readonly string[]).includes(value) ? (value as T) : undefined;
}

const COLOUR =
  /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2}(,\s*[\d.]+%?\s*)?\)|[a-z]{3,20})$/i;

/** A colour written as #rgb, #rrggbb (with or without alpha), rgb()/rgba() or a colour name. */
export function colour(value: unknown): string | undefined {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : undefined;
}

/** A list of colours; entries that are not colours are left out. */
export function colours(value: unknown): string[] | undefined {
  const found = list(value)
    ?.map(colour)
    .filter((entry): entry is string => entry !== undefined);
  return found?.length ? found : undefined;
}

/** A share written as "90%", as a number of percent. */
export function percent(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(value);
    return match ? Number(match[1]) : undefined;
  }
  return undefined;
}

/** A position given as pixels (a number) or as a share ("50%"), in the form the chart library takes. */
export function position(value: unknown): number | string | undefined {
  const pixels = finite(value);
  if (pixels !== undefined) return pixels;
  const share = percent(value);
  return share === undefined ? undefined : `${share}%`;
}
