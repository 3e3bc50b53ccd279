/*
 * Holds the token helpers against two independent references: Node's own base64url encoder for
 * arbitrary generated text, and the app's payload decoder, which must give back the object that
 * was written.
 */
import fc from 'fast-check';
import { decodeJwtPayload } from '../../auth/jwt';
import { base64UrlOf, unsignedJwt } from './unsigned-jwt';

describe('the test tokens', () => {
  it('write any text as base64url, the way a server does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(base64UrlOf(text)).toBe(Buffer.from(text, 'utf8').toString('base64url'));
      }),
    );
  });

  it('carry a payload of names in any script, as the app reads it', () => {
    const payload = { sub: 'ü-≥-😀', name: 'आशा वर्मा', n: 1 };
    expect(decodeJwtPayload(unsignedJwt(payload))).toEqual(payload);
  });
});
