/*
 * Checks the PKCE helpers by running them on real Web Crypto: the challenge against a fixed
 * example, and the random values by their length, their alphabet and a second call giving a
 * different result.
 */
import { createPkcePair, createState, pkceChallenge } from './pkce';

describe('PKCE', () => {
  it('derives the challenge of the RFC 7636 example verifier', async () => {
    // RFC 7636, appendix B.
    expect(await pkceChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a fresh verifier of 43 unreserved characters each time, with its own challenge', async () => {
    const first = await createPkcePair();
    const second = await createPkcePair();
    expect(first.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.verifier).not.toBe(first.verifier);
    expect(first.challenge).toBe(await pkceChallenge(first.verifier));
  });

  it('makes a fresh URL-safe state each time', () => {
    const state = createState();
    // 16 random bytes become 24 base64 characters, and removing the two padding signs leaves 22.
    expect(state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(createState()).not.toBe(state);
  });
});
