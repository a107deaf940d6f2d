/*
 * Checks which headers buildHeaders and buildMultipartHeaders produce for a given stored token and
 * set of options. The token source is a mock, so each test first sets the token it wants and then
 * builds. Whole objects are compared where absence matters, so an extra header fails a test just
 * as a missing one does.
 */
import { TokenManager } from '@/core/token_manager';

import { buildHeaders, buildMultipartHeaders } from './request_headers';

// Jest lifts this call above the imports, so request_headers receives the mocked TokenManager too.
jest.mock('@/core/token_manager', () => ({ TokenManager: { getToken: jest.fn() } }));
const getToken = TokenManager.getToken as jest.Mock;

describe('buildHeaders', () => {
  it.each([
    ['no stored token: no Authorization at all', null, {}, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['an empty stored token still gives "Bearer "', '', {}, { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' }],
    ['a token', 'tk', {}, { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tk' }],
    ['Accept alone', 'tk', { contentType: false, auth: 'none' as const }, { Accept: 'application/json' }],
    ['no headers at all', 'tk', { contentType: false, accept: false, auth: 'none' as const }, {}],
    ['the bare token', 'tk', { auth: 'raw' as const }, { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'tk' }],
    ['a token the caller holds, not the stored one', 'stored', { contentType: false, token: 'held' }, { Accept: 'application/json', Authorization: 'Bearer held' }],
  ])('%s', async (_name, token, options, expected) => {
    getToken.mockResolvedValue(token);
    expect(await buildHeaders(options)).toEqual(expected);
  });

  it('reads the token afresh for every call', async () => {
    // Two one-time answers, used up in order: a token cached after the first call would give
    // "Bearer one" twice.
    getToken.mockResolvedValueOnce('one').mockResolvedValueOnce('two');
    expect((await buildHeaders()).Authorization).toBe('Bearer one');
    expect((await buildHeaders()).Authorization).toBe('Bearer two');
  });

  it('leaves the content type to the form for multipart', async () => {
    getToken.mockResolvedValue('tk');
    expect(await buildMultipartHeaders()).toEqual({ Accept: 'application/json', Authorization: 'Bearer tk' });
  });
});
