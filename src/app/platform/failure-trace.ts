import { HttpErrorResponse } from '@angular/common/http';

/** One traced failure: where, of what kind, and the status or standard reason code that came with it. */
export interface FailureTrace {
  /** When, as an ISO 8601 UTC time. */
  readonly at: string;
  /** The step that failed, as the code names it ('token.refresh'). */
  readonly step: string;
  /** The error's class ('HttpErrorResponse', 'TimeoutError'), or the outcome the code names ('no-tokens'). */
  readonly kind: string;
  /** The HTTP status of a failed request (0 when no answer came). */
  readonly status?: number;
  /** A standard OAuth error ('invalid_grant'), a plugin's error code, or a message of plain lower-case words. */
  readonly reason?: string;
}

/**
 * The error codes of OAuth 2.0 token and revocation answers (RFC 6749 section 5.2, RFC 7009): they
 * name what the identity server refused, and carry nothing of the request.
 */
const OAUTH_ERRORS = new Set([
  'invalid_request',
  'invalid_client',
  'invalid_grant',
  'unauthorized_client',
  'unsupported_grant_type',
  'unsupported_token_type',
  'invalid_scope',
  'server_error',
  'temporarily_unavailable',
]);

/**
 * The error codes of the plugins the adapters call: Capacitor's own (`ExceptionCode`) and those of the
 * secure storage (`StorageErrorType`). A code of any other kind is not kept: an object with a `code`
 * may as well be a redirect's query, whose code is the authorization code.
 */
const PLUGIN_CODES = new Set([
  'UNIMPLEMENTED',
  'UNAVAILABLE',
  'missingKey',
  'invalidData',
  'osError',
  'unknownError',
  'missingPrefix',
]);

/*
 * What else of an error may be kept is decided by its shape, never by where it came from: a token, an
 * authorization code, a PKCE verifier and an Authorization header value each hold upper-case letters,
 * digits or dots, or run longer than 24 characters without a space, and so can take none of these
 * shapes, whatever a failure carries or wherever it is passed by mistake.
 */
/** A class name, letters only ('HttpErrorResponse'), read from the error's `name` or class, which code gives it. */
const CLASS_NAME = /^[A-Za-z]{1,32}$/;
const WORD = /^[a-z]+(-[a-z]+)*$/;
const MAX_WORD_LENGTH = 24;

/** The text when it is at most `most` words, each of lower-case letters and hyphens, parted by `separator`. */
function plainWords(value: unknown, separator: string, most: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const words = value.split(separator);
  const plain = words.length <= most && words.every((word) => word.length <= MAX_WORD_LENGTH && WORD.test(word));
  return plain ? value : undefined;
}

const className = (value: unknown): string | undefined =>
  typeof value === 'string' && CLASS_NAME.test(value) ? value : undefined;

/** What is kept of a failure: its step and kind, and an HTTP status and reason code where it has one. */
export function failureTrace(step: string, error: unknown, at: Date): FailureTrace {
  const status = statusOf(error);
  const reason = reasonOf(error);
  return {
    at: at.toISOString(),
    step: plainWords(step, '.', 4) ?? 'unnamed-step',
    kind: kindOf(error),
    ...(status === undefined ? {} : { status }),
    ...(reason === undefined ? {} : { reason }),
  };
}

function kindOf(error: unknown): string {
  if (error === undefined) return 'failed';
  if (typeof error === 'string') return plainWords(error, ' ', 1) ?? 'text';
  if (typeof error !== 'object' || error === null) return typeof error;
  return className((error as { name?: unknown }).name) ?? className(error.constructor?.name) ?? 'object';
}

function statusOf(error: unknown): number | undefined {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  return Number.isInteger(status) && status! >= 0 && status! < 600 ? status : undefined;
}

function reasonOf(error: unknown): string | undefined {
  if (error instanceof HttpErrorResponse) return oauthErrorOf(error.error);
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && PLUGIN_CODES.has(code)) return code;
  return plainWords(message, ' ', 10);
}

/** The `error` member of an OAuth error answer, parsed or as text, when it is one of the standard codes. */
function oauthErrorOf(body: unknown): string | undefined {
  let answer = body;
  if (typeof body === 'string') {
    try {
      answer = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const code = (answer as { error?: unknown } | null)?.error;
  return typeof code === 'string' && OAUTH_ERRORS.has(code) ? code : undefined;
}
