/*
 * Runs usableTokens over a table of parsed token endpoint answers, each row holding a case name,
 * the answer and the expected result. A faulty access token or token type turns the whole result
 * into null, while a missing, empty or non-text refresh token only drops that one member.
 */
import { usableTokens } from './token-answer';

describe('usableTokens', () => {
  it.each<[string, unknown, ReturnType<typeof usableTokens>]>([
    [
      'both tokens',
      { access_token: 'a', refresh_token: 'r', expires_in: 300 },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'the type Bearer',
      { access_token: 'a', refresh_token: 'r', token_type: 'Bearer' },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    ['the type in other letter case', { access_token: 'a', token_type: 'bearer' }, { accessToken: 'a' }],
    ['no refresh token', { access_token: 'a' }, { accessToken: 'a' }],
    ['an empty refresh token', { access_token: 'a', refresh_token: '' }, { accessToken: 'a' }],
    ['a refresh token that is not a text', { access_token: 'a', refresh_token: 7 }, { accessToken: 'a' }],
    ['no access token', { refresh_token: 'r' }, null],
    ['an empty access token', { access_token: '', refresh_token: 'r' }, null],
    ['an access token that is not a text', { access_token: ['a'], refresh_token: 'r' }, null],
    ['another token type', { access_token: 'a', refresh_token: 'r', token_type: 'DPoP' }, null],
    ['a type that is not a text', { access_token: 'a', refresh_token: 'r', token_type: null }, null],
    ['a list', [{ access_token: 'a', refresh_token: 'r' }], null],
    ['null', null, null],
    ['a text', 'a', null],
  ])('reads an answer with %s', (_case, answer, tokens) => {
    // toEqual treats an undefined member like an absent one, so a row without refreshToken would
    // accept either form.
    expect(usableTokens(answer)).toEqual(tokens);
  });
});
