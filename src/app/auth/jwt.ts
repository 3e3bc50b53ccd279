import { isRecord } from '../base/record';

/** The claims the app reads from a token; others are kept but unread. */
export interface JwtPayload {
  readonly sub?: string;
  readonly [claim: string]: unknown;
}

export class JwtDecodeError extends Error {
  override readonly name = 'JwtDecodeError';
}

/**
 * The longest payload part decoded, in characters: 48 KiB of JSON. The gateway takes the access token
 * in a header, where servers allow 8 to 16 KiB in all, so no token in use comes near it; a longer one
 * is refused before any of it is decoded.
 */
export const MAX_JWT_PAYLOAD_LENGTH = 64 * 1024;

/**
 * The payload of a JWT: its second dot-separated part, base64url with or without padding, as UTF-8 JSON.
 * The signature is not checked: the app only needs to tell whose token it holds.
 */
export function decodeJwtPayload(token: unknown): JwtPayload {
  if (typeof token !== 'string') throw new JwtDecodeError('token is not a text');
  const start = token.indexOf('.') + 1;
  if (start === 0) throw new JwtDecodeError('token has no payload part');
  const end = token.indexOf('.', start);
  const part = token.slice(start, end < 0 ? undefined : end);
  if (part.length > MAX_JWT_PAYLOAD_LENGTH) throw new JwtDecodeError('payload is too long');
  const payload = parseJson(utf8(base64UrlBytes(part)));
  if (!isRecord(payload)) {
    throw new JwtDecodeError('payload is not a JSON object');
  }
  return payload as JwtPayload;
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64UrlBytes(part: string): Uint8Array {
  const unpadded = part.replace(/=+$/, '');
  if (!BASE64URL.test(unpadded) || unpadded.length % 4 === 1) {
    throw new JwtDecodeError('payload is not base64url');
  }
  const base64 = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JwtDecodeError('payload is not UTF-8');
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JwtDecodeError('payload is not JSON');
  }
}
