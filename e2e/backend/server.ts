// A fake of the app's backend: in-memory state, seeded data, every path the app calls under
// /orbix/api/. It records each request, and tests can make any route fail.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts } from './accounts';
import { parseJsonText, toJsonText } from './json';
import type { Area, Ctx, Fault, Handler, RecordedRequest, Reply, Router } from './types';

export const API_PREFIX = '/orbix/api/';

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith('{') && seg.endsWith('}')) {
        names.push(seg.slice(1, -1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseMultipart(buf: Buffer, contentType: string): Promise<Pick<RecordedRequest, 'form' | 'formFields' | 'files'>> {
  const form: Record<string, string> = {};
  const formFields: [string, string][] = [];
  const files: NonNullable<RecordedRequest['files']> = [];
  const data = await new Request('http://local/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(buf) }).formData();
  for (const [field, value] of data.entries()) {
    if (typeof value === 'string') {
      form[field] = value;
      formFields.push([field, value]);
    } else files.push({ field, fileName: value.name, type: value.type, size: value.size });
  }
  return { form, formFields, files };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, authorization, accept',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

// Pictures for the compiled-in image addresses: a labelled tile; "missing" in the path gives 404.
function sendPicture(res: ServerResponse, path: string): void {
  if (path.includes('missing')) {
    res.writeHead(404, CORS);
    res.end();
    return;
  }
  const label = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').replace(/[^a-z0-9]+/gi, ' ').trim().slice(0, 24);
  let hue = 0;
  for (const ch of path) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},45%,82%)"/><text x="200" y="160" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#333">${label}</text></svg>`;
  res.writeHead(200, { ...CORS, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  res.end(svg);
}

export interface BackendOptions {
  port?: number;
  host?: string;
  areas: ((accounts: Accounts) => Area)[];
  /** Logs one line per request to stdout. */
  verbose?: boolean;
}

export interface Backend {
  url: string;
  accounts: Accounts;
  requests: RecordedRequest[];
  /** Makes `METHOD path-pattern` (e.g. "GET customer/dashboard") misbehave. */
  fail(route: string, fault: Fault): void;
  clearFaults(): void;
  /** Seed data back, faults and request log cleared. */
  reset(): void;
  control(area: string, command: string, payload: unknown): unknown;
  close(): Promise<void>;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const accounts = new Accounts();
  const routes: Route[] = [];
  const areas = new Map<string, Area>();
  const router: Router = {
    on(method, pattern, handler) {
      routes.push({ method, pattern, ...compile(pattern), handler });
    },
  };
  options.areas.forEach((make) => {
    const area = make(accounts);
    area.routes(router);
    areas.set(area.name, area);
  });

  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();

  const backend: Backend = {
    url: '',
    accounts,
    requests,
    fail(route, fault) {
      faults.set(route, { ...fault });
    },
    clearFaults() {
      faults.clear();
    },
    reset() {
      accounts.reset();
      for (const a of areas.values()) a.reset();
      faults.clear();
      requests.length = 0;
    },
    control(areaName, command, payload) {
      const area = areas.get(areaName);
      if (!area?.control) throw new Error(`No area ${areaName} with controls`);
      return area.control(command, payload);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };

  function send(res: ServerResponse, reply: Reply): void {
    const status = reply.status ?? 200;
    const headers: Record<string, string> = { ...CORS, ...(reply.headers ?? {}) };
    let body = '';
    if (reply.json !== undefined) {
      body = toJsonText(reply.json);
      headers['content-type'] = reply.contentType ?? 'application/json';
    } else if (reply.text !== undefined) {
      body = reply.text;
      headers['content-type'] = reply.contentType ?? 'text/html; charset=utf-8';
    }
    res.writeHead(status, headers);
    res.end(body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): Promise<void> {
    const payload = (raw.length ? parseJsonText(raw.toString('utf8')) : {}) as any;
    const ok = (value: unknown) => {
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
      res.end(toJsonText(value ?? null));
    };
    if (path === 'reset') return ok(backend.reset());
    if (path === 'requests') return ok(requests);
    if (path === 'fail') return ok(backend.fail(payload.route, payload.fault));
    if (path === 'clear-faults') return ok(backend.clearFaults());
    if (path.startsWith('area/')) {
      const [, area, command] = path.split('/');
      return ok(backend.control(area, command, payload));
    }
    res.writeHead(404, CORS);
    res.end();
  }

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://backend');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const raw = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        await handleControl(req, res, url.pathname.slice('/__control/'.length), raw);
        return;
      }
      if (url.pathname.startsWith('/images/')) {
        sendPicture(res, url.pathname);
        return;
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        send(res, { status: 404, json: { success: false, message: 'Not found' } });
        return;
      }
      const path = url.pathname.slice(API_PREFIX.length);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams.entries()),
        headers,
        bodyText: '',
        at: Date.now(),
      };
      const contentType = headers['content-type'] ?? '';
      if (contentType.startsWith('multipart/form-data')) {
        Object.assign(recorded, await parseMultipart(raw, contentType));
      } else {
        recorded.bodyText = raw.toString('utf8');
        if (recorded.bodyText) {
          try {
            recorded.json = parseJsonText(recorded.bodyText);
            if (recorded.json && typeof recorded.json === 'object' && !Array.isArray(recorded.json)) {
              recorded.keys = Object.keys(recorded.json);
            }
          } catch {
            // Not JSON: kept as text.
          }
        }
      }
      requests.push(recorded);
      if (options.verbose) console.log(`${recorded.method} /${path}`);

      const route = routes.find((r) => r.method === recorded.method && r.regex.test(path));
      const faultKey = route ? `${route.method} ${route.pattern}` : undefined;
      const fault = faultKey ? faults.get(faultKey) : undefined;
      if (fault && faultKey) {
        if (fault.times !== undefined) {
          fault.times -= 1;
          if (fault.times <= 0) faults.delete(faultKey);
        }
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.json !== undefined || fault.text !== undefined || fault.status !== undefined) {
          send(res, {
            status: fault.status ?? 200,
            json: fault.json,
            text: fault.json === undefined ? (fault.text ?? '') : undefined,
            contentType: fault.contentType,
          });
          return;
        }
      }
      if (!route) {
        send(res, { status: 404, json: { success: false, message: `No route for ${recorded.method} ${path}` } });
        return;
      }
      const match = route.regex.exec(path)!;
      const params = Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(match[i + 1])]));
      const ctx: Ctx = { req: recorded, params, accounts, customer: accounts.byToken(headers.authorization) };
      send(res, await route.handler(ctx));
    } catch (error) {
      send(res, { status: 500, json: { success: false, message: `Backend error: ${String(error)}` } });
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const addr = server.address() as AddressInfo;
  backend.url = `http://${options.host ?? '127.0.0.1'}:${addr.port}`;
  return backend;
}

/** 401 reply for calls that need a signed-in customer. */
export const UNAUTHENTICATED: Reply = { status: 401, json: { success: false, message: 'Unauthenticated.' } };
