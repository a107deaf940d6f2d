/*
 * Runs http_logger against a real HTTP server on the local machine and checks the lines it logs
 * and the text it makes of the reply's bytes. The path of a request picks the canned reply, while
 * the server notes what arrived in a list the tests share. Calls go through withLog, save one to a
 * refused connection; it collects the debug lines of one call and hands them back with the result
 * or on the error. The server must be listening before a test builds a URL.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureDebugLog } from '@/core/debug_log';

import { http_logger } from './http_logger';

// A tiny server whose replies are chosen per path: exact bytes and content types.
const replies: Record<string, { status: number; type?: string; body: Buffer }> = {
  '/json': { status: 200, type: 'application/json', body: Buffer.from('{"success":true,"token":"tok-123","name":"Zoë"}') },
  '/error': { status: 500, type: 'application/json', body: Buffer.from('{"success":false,"message":"boom"}') },
  '/latin1': { status: 200, type: 'text/html', body: Buffer.from([0x63, 0x61, 0x66, 0xe9]) },
  '/no-type': { status: 200, body: Buffer.from([0xa3, 0x35]) },
  '/named-utf8': { status: 200, type: 'text/plain; charset=utf-8', body: Buffer.from('₹150', 'utf8') },
  '/bad-utf8': { status: 200, type: 'application/json', body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) },
  '/profile': { status: 200, type: 'application/json', body: Buffer.from('{"data":{"full_name":"A","meta":"{\\"token\\": \\"abc-77\\"}"}}') },
  '/form': { status: 200, type: 'application/x-www-form-urlencoded', body: Buffer.from('otp=482913&token=abc-77&state=ok') },
};

let server: Server;
let base: string;
/**
 * One entry per request, added once its whole body is in; the list runs on across tests, so a test
 * that reads it empties it first.
 */
const seen: { method?: string; url?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const r = replies[req.url ?? ''] ?? replies['/json'];
      const headers: Record<string, string> = {};
      // Set only where the table names a type, so '/no-type' goes out without the header and the
      // fallback charset is really tested.
      if (r.type) headers['content-type'] = r.type;
      res.writeHead(r.status, headers);
      res.end(r.body);
    });
  });
  // Port 0 lets the system choose a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

function withLog<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const restore = captureDebugLog(lines);
  return run().then(
    (result) => {
      restore();
      return { result, lines };
    },
    (error) => {
      restore();
      // The lines travel on the error itself, as a rejected call has no result to carry them; the
      // malformed UTF-8 test reads them there.
      throw Object.assign(error, { lines });
    },
  );
}

const RULE = '='.repeat(54);

describe('log blocks', () => {
  it('frames a POST with its masked body, then the masked reply', async () => {
    const url = `${base}/json`;
    const { result, lines } = await withLog(() =>
      http_logger.post(url, { 'Content-Type': 'application/json' }, '{"login_id":"a@b.in","password":"pw-9"}'),
    );
    expect(result.statusCode).toBe(200);
    expect(result.body).toBe('{"success":true,"token":"tok-123","name":"Zoë"}');
    expect(lines).toEqual([
      '',
      RULE,
      '➡️ [POST] REQUEST',
      `URL: ${url}`,
      'BODY: {"login_id":"a@b.in","password":"***"}',
      '⬅️ [POST] RESPONSE [200]',
      `URL: ${url}`,
      'BODY: {"success":true,"token":"***","name":"Zoë"}',
      RULE,
      '',
    ]);
  });

  it.each([
    ['a JSON text inside a reply', '/profile', '{"code":"{\\"otp\\":\\"482913\\"}","n":1}', 'BODY: {"code":"{\\"otp\\":\\"***\\"}","n":1}', 'BODY: {"data":{"full_name":"A","meta":"{\\"token\\": \\"***\\"}"}}'],
    ['query-style bodies', '/form', 'otp=482913&mobile=98', 'BODY: otp=***&mobile=98', 'BODY: otp=***&token=***&state=ok'],
  ])('masks %s on both BODY lines', async (_name, path, sent, requestLine, replyLine) => {
    const { lines } = await withLog(() => http_logger.post(`${base}${path}`, {}, sent));
    expect(lines.filter((l) => l.startsWith('BODY: '))).toEqual([requestLine, replyLine]);
    // Looks through every line, not just the bodies, so a secret showing up elsewhere in the block
    // fails too.
    expect(lines.join('\n')).not.toMatch(/482913|abc-77/);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set base.
  it.each([
    ['a POST without a body', () => http_logger.post(`${base}/json`, {})],
    ['a DELETE', () => http_logger.delete(`${base}/json`, {})],
    ['a GET', () => http_logger.get(`${base}/json`)],
  ])('writes no request BODY line for %s', async (_name, send) => {
    const { lines } = await withLog(send);
    // Cut at the reply's marker, since the reply writes a BODY line of its own.
    const requestBlock = lines.slice(0, lines.findIndex((l) => l.startsWith('⬅️')));
    expect(requestBlock.some((l) => l.startsWith('BODY: '))).toBe(false);
  });

  it('returns a 500 reply instead of raising, with the status in its line', async () => {
    const { result, lines } = await withLog(() => http_logger.get(`${base}/error`));
    expect(result.statusCode).toBe(500);
    expect(lines).toContain('⬅️ [GET] RESPONSE [500]');
  });

  it('sends exactly the given headers and body, adding none of its own', async () => {
    seen.length = 0;
    await withLog(() => http_logger.put(`${base}/json`, '{"full_name":"A"}', { 'X-Probe': '1' }));
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].body).toBe('{"full_name":"A"}');
    // Node lower-cases incoming header names, so the X-Probe sent is found as x-probe.
    expect(seen[0].headers['x-probe']).toBe('1');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('ends with the failure after the request block when the connection fails', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    await expect(http_logger.get('http://127.0.0.1:1/nothing')).rejects.toThrow();
    restore();
    expect(lines).toContain('➡️ [GET] REQUEST');
    // No reply arrived, so no response line may follow the request part.
    expect(lines.some((l) => l.startsWith('⬅️'))).toBe(false);
  });
});

describe('charset of the reply body', () => {
  // The rows cover the choice of charset: a named one is used, JSON without one means UTF-8, and
  // another type or a missing one falls back to Latin-1.
  it.each([
    ['JSON without a charset as UTF-8', '/json', 'Zoë'],
    ['a named UTF-8 charset', '/named-utf8', '₹150'],
    ['a non-JSON type without a charset as Latin-1', '/latin1', 'café'],
    ['no content type as Latin-1', '/no-type', '£5'],
  ])('reads %s', async (_name, path, expected) => {
    const { result } = await withLog(() => http_logger.get(`${base}${path}`));
    expect(result.body).toContain(expected);
  });

  it('fails on malformed UTF-8 after the first two lines of the response block', async () => {
    let lines: string[] = [];
    await withLog(() => http_logger.get(`${base}/bad-utf8`)).catch((e: { lines: string[] }) => {
      lines = e.lines;
    });
    const at = lines.indexOf('⬅️ [GET] RESPONSE [200]');
    // Had the call succeeded, lines would still be empty and indexOf would give -1, so this also
    // proves that the call failed.
    expect(at).toBeGreaterThan(0);
    // The slice runs to the end of the log: status and URL are written before the body is decoded,
    // so neither the BODY line nor the closing rule follows.
    expect(lines.slice(at)).toEqual(['⬅️ [GET] RESPONSE [200]', `URL: ${base}/bad-utf8`]);
  });
});
