import fc from 'fast-check';
import { base64UrlOf } from '../shared/testing/unsigned-jwt';
import { decodeJwtPayload, JwtDecodeError, MAX_JWT_PAYLOAD_LENGTH } from './jwt';

const jwtWith = (payload: string): string => `eyJhbGciOiJSUzI1NiJ9.${payload}.c2ln`;

describe('decodeJwtPayload', () => {
  it.each([
    // JSON texts whose base64url lengths leave remainders 0, 2 and 3 when divided by 4
    ['{"sub":"ab"}', 0],
    ['{"sub":"a"}', 3],
    ['{"sub":"abcd"}', 3],
    ['{"sub":"abc"}', 2],
  ])('decodes %s (length remainder %i), with or without padding', (json, remainder) => {
    const part = base64UrlOf(json);
    expect(part.length % 4).toBe(remainder);
    expect(decodeJwtPayload(jwtWith(part))).toEqual(JSON.parse(json));
    const padded = part + '='.repeat((4 - (part.length % 4)) % 4);
    expect(decodeJwtPayload(jwtWith(padded))).toEqual(JSON.parse(json));
  });

  it('reads UTF-8 and base64url characters', () => {
    const json = '{"sub":"ü-≥-😀","name":"Asha ??>"}';
    expect(decodeJwtPayload(jwtWith(base64UrlOf(json)))).toEqual(JSON.parse(json));
  });

  it.each([
    ['a payload of length remainder 1', jwtWith('eyJzdWIiOiJhIn0x'.slice(0, 13))],
    ['not a text', undefined],
    ['a number', 42],
    ['no second part', 'only-one-part'],
    ['characters outside base64url', jwtWith('eyJzdWIi+/0')],
    ['a payload that is not JSON', jwtWith(base64UrlOf('not json'))],
    ['a JSON payload that is not an object', jwtWith(base64UrlOf('[1,2]'))],
    ['a payload that is not UTF-8', jwtWith('_w')],
  ])('fails for %s', (_case, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(JwtDecodeError);
  });
});

describe('decodeJwtPayload on generated tokens', () => {
  it('answers the payload of any well-formed token', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.boolean(), (payload, padded) => {
        let part = base64UrlOf(JSON.stringify(payload));
        if (padded) part += '='.repeat((4 - (part.length % 4)) % 4);
        expect(decodeJwtPayload(jwtWith(part))).toEqual(JSON.parse(JSON.stringify(payload)));
      }),
    );
  });

  it('answers a payload object or the decoding error, and nothing else, for any input', () => {
    const anyToken = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.stringMatching(/^[A-Za-z0-9_\-=.+/]*$/),
      fc.tuple(fc.string(), fc.string(), fc.string()).map((parts) => parts.join('.')),
    );
    fc.assert(
      fc.property(anyToken, (token) => {
        try {
          const payload = decodeJwtPayload(token);
          expect(typeof payload === 'object' && payload !== null && !Array.isArray(payload)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(JwtDecodeError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('decodeJwtPayload on long tokens', () => {
  /** A payload part of exactly `length` characters: a JSON object padded out by one claim. */
  const payloadOfLength = (length: number): string => {
    const json = (pad: string) => JSON.stringify({ sub: 'u', pad });
    let pad = 'x'.repeat(Math.floor((length * 3) / 4) - json('').length);
    while (base64UrlOf(json(pad)).length < length) pad += 'x';
    while (base64UrlOf(json(pad)).length > length) pad = pad.slice(1);
    return base64UrlOf(json(pad));
  };

  it('decodes a payload of the greatest length', () => {
    const part = payloadOfLength(MAX_JWT_PAYLOAD_LENGTH);
    expect(part.length).toBe(MAX_JWT_PAYLOAD_LENGTH);
    expect(decodeJwtPayload(jwtWith(part)).sub).toBe('u');
  });

  it('refuses a longer payload before decoding any of it', () => {
    const part = payloadOfLength(MAX_JWT_PAYLOAD_LENGTH + 4);
    const atob = vi.spyOn(globalThis, 'atob');
    try {
      expect(() => decodeJwtPayload(jwtWith(part))).toThrow(new JwtDecodeError('payload is too long'));
      expect(atob).not.toHaveBeenCalled();
    } finally {
      atob.mockRestore();
    }
  });

  it('refuses a long payload of a token without a signature part', () => {
    expect(() => decodeJwtPayload(`h.${payloadOfLength(MAX_JWT_PAYLOAD_LENGTH + 4)}`)).toThrow(JwtDecodeError);
  });
});
