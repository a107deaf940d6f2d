// Every JSON call to the backend goes through here: a request block, the call unchanged,
// a response block. No added headers, no timeout, no retry, nothing caught.
import { debugLog, maskBody } from '@/core/debug_log';

import { readResponse, type HttpResponse } from './http_response';

export type { HttpResponse } from './http_response';
export type Headers = Record<string, string>;

const RULE = '='.repeat(54);

function logRequest(method: string, url: string, body?: string): void {
  const lines = ['', RULE, `➡️ [${method}] REQUEST`, `URL: ${url}`];
  if (body !== undefined) lines.push(`BODY: ${maskBody(body)}`);
  debugLog(...lines);
}

function logResponse(method: string, url: string, res: HttpResponse): void {
  const head = [`⬅️ [${method}] RESPONSE [${res.statusCode}]`, `URL: ${url}`];
  let body: string;
  try {
    body = res.body;
  } catch (e) {
    debugLog(...head);
    throw e;
  }
  debugLog(...head, `BODY: ${maskBody(body)}`, RULE, '');
}

async function send(method: string, url: string, headers: Headers | undefined, body?: string): Promise<HttpResponse> {
  logRequest(method, url, body);
  const init: RequestInit = { method, headers: headers ?? {} };
  if (body !== undefined) init.body = body;
  const res = await readResponse(await fetch(url, init));
  logResponse(method, url, res);
  return res;
}

export function get(url: string, headers?: Headers): Promise<HttpResponse> {
  return send('GET', url, headers);
}

export function post(url: string, headers: Headers, body?: string): Promise<HttpResponse> {
  return send('POST', url, headers, body);
}

export function put(url: string, body: string, headers: Headers): Promise<HttpResponse> {
  return send('PUT', url, headers, body);
}

// `delete` is a reserved word, so it is exported under its name from a differently named function.
function del(url: string, headers: Headers): Promise<HttpResponse> {
  return send('DELETE', url, headers);
}
export { del as delete };

export const http_logger = { get, post, put, delete: del };
