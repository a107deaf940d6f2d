/*
 * Runs callApi with http_logger's methods and the token replaced by spies, so nothing reaches the
 * network. Each test looks at both sides of a call: what was handed to http_logger or answered to
 * the caller, and which debug lines landed in `log`, which is filled between captureDebugLog and
 * its release.
 */
import { captureDebugLog } from '@/core/debug_log';
import { real } from '@/core/json';
import { TokenManager } from '@/core/token_manager';

import { callApi, decodeReply, pathId } from './api_call';
import { http_logger } from './http_logger';

/**
 * The cast to never lets this partial object stand where a full HttpResponse is expected.
 */
const reply = (statusCode: number, body: string) => ({ statusCode, body, headers: {} }) as never;

let log: string[];
let release: () => void;
beforeEach(() => {
  log = [];
  release = captureDebugLog(log);
  // A fixed token makes the Authorization header predictable: 'Bearer tok-1'.
  jest.spyOn(TokenManager, 'getToken').mockResolvedValue('tok-1');
});
afterEach(() => {
  release();
  jest.restoreAllMocks();
});

describe('callApi', () => {
  it('sends the standard headers and body, logs the banners and answers what the reply reads as', async () => {
    const post = jest.spyOn(http_logger, 'post').mockResolvedValue(reply(201, '{"success":true,"token":"s3cret"}'));
    const answer = await callApi({
      name: 'APPLY COUPON',
      method: 'POST',
      path: 'coupons/apply',
      body: { code: 'SAVE100', cart_total: real(1299) },
      read: decodeReply,
      failure: () => 'failed',
    });
    expect(answer).toEqual({ success: true, token: 's3cret' });
    const [url, headers, body] = post.mock.calls[0];
    expect(url).toMatch(/\/orbix\/api\/coupons\/apply$/);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    // real(1299) keeps its decimal form in the sent text, 1299.0, where a plain JSON.stringify of
    // 1299 would write 1299.
    expect(body).toBe('{"code":"SAVE100","cart_total":1299.0}');
    expect(log.join('\n')).toContain('--- APPLY COUPON API REQUEST ---');
    expect(log.join('\n')).toContain('STATUS CODE: 201');
    // The answer above holds the token in full, while the default response lines pass the body
    // through maskBody first.
    expect(log.join('\n')).not.toContain('s3cret');
  });

  // The paths are functions so that pathId(1.5) throws inside callApi's try block. Written as a
  // plain string, it would throw while this table is being built. In the second row it is the HTML
  // body that fails the call, as decodeReply does not look at the status 502.
  it.each([
    ['an id that is no whole number, before anything is sent', () => `offers/${pathId(1.5, 'offer id')}`, '{}', 'RangeError: offer id must be a whole number, not 1.5'],
    ['a body that is not JSON', () => 'offers', '<html>502</html>', 'SyntaxError'],
  ])('turns %s into the failure answer', async (_what, path, body, logged) => {
    const get = jest.spyOn(http_logger, 'get').mockResolvedValue(reply(502, body));
    const answer = await callApi({ name: 'GET OFFERS', method: 'GET', path, read: decodeReply, failure: (e) => `failed: ${String(e)}` });
    expect(answer).toMatch(/^failed: /);
    expect(log.join('\n')).toContain('--- GET OFFERS API ERROR ---');
    expect(log.join('\n')).toContain(logged);
    // The bad id is refused while the URL is being built, before the send, although the spy had a
    // reply ready.
    if (logged.startsWith('RangeError')) expect(get).not.toHaveBeenCalled();
  });

  it("writes a service's own lines and headers in place of the defaults", async () => {
    const get = jest.spyOn(http_logger, 'get').mockResolvedValue(reply(200, '[]'));
    await callApi({
      name: 'GET BRANDS',
      method: 'GET',
      path: 'brands',
      headers: { contentType: false, auth: 'none' },
      requestLog: (url) => [`>> ${url}`],
      responseLog: (res) => [`<< ${res.statusCode}`],
      read: decodeReply,
      failure: () => undefined,
    });
    // With contentType false and auth 'none' only Accept is left, even though a token is
    // available.
    expect(get.mock.calls[0][1]).toEqual({ Accept: 'application/json' });
    expect(log.join('\n')).toMatch(/>> http.*\/orbix\/api\/brands/);
    expect(log.join('\n')).toContain('<< 200');
    // Custom request lines replace the default banner instead of being added to it.
    expect(log.join('\n')).not.toContain('API REQUEST');
  });
});
