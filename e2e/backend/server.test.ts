import { real } from './json';
import { startBackend, type Backend } from './server';
import type { Area } from './types';

// A one-route area is enough to check the machinery every area relies on.
const echoArea = (): Area => ({
  name: 'echo',
  reset() {},
  routes(r) {
    r.on('POST', 'echo/{id}', (ctx) => ({ json: { success: true, id: ctx.params.id, signedIn: ctx.customer !== null } }));
  },
});

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ areas: [echoArea] });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}/orbix/api/${path}`, { method: 'POST', ...init });

describe('fake backend', () => {
  it('answers preflights for the headers the app sends', async () => {
    const res = await fetch(`${backend.url}/orbix/api/echo/1`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('records method, path, query, headers, body and key order', async () => {
    await call('echo/7?page=2', { headers: { 'Content-Type': 'application/json' }, body: '{"b":1.0,"a":2}' });
    const [req] = backend.requests;
    expect(req).toMatchObject({ method: 'POST', path: 'echo/7', query: { page: '2' }, keys: ['b', 'a'], bodyText: '{"b":1.0,"a":2}' });
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('records multipart text fields and files', async () => {
    const form = new FormData();
    form.append('fcm_token', 'ft');
    form.append('image', new Blob(['png'], { type: 'image/png' }), 'a.png');
    await call('echo/1', { body: form });
    expect(backend.requests[0].form).toEqual({ fcm_token: 'ft' });
    expect(backend.requests[0].files).toEqual([{ field: 'image', fileName: 'a.png', type: 'image/png', size: 3 }]);
  });

  it('knows the seeded customer by the bearer token', async () => {
    const res = await call('echo/1', { headers: { Authorization: 'Bearer seeded-token-7f3a9c2e4b1d' } });
    expect(await res.json()).toMatchObject({ signedIn: true });
  });

  it('fails a route as told, for the given number of calls', async () => {
    backend.fail('POST echo/{id}', { status: 500, text: '<html>down</html>', times: 1 });
    const first = await call('echo/1');
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('<html>down</html>');
    expect((await call('echo/1')).status).toBe(200);
  });

  it('sends replacement JSON with reals kept', async () => {
    backend.fail('POST echo/{id}', { json: { success: true, amount: real(150) } });
    expect(await (await call('echo/1')).text()).toBe('{"success":true,"amount":150.0}');
  });
});
