/*
 * Runs the real maintenance check against a local test backend and looks at three things: the
 * answer, the request as it arrived and the debug lines written on the way. Before each test the
 * backend is reset and a new array starts capturing the log; afterwards the capture is undone.
 * Faults are set per route, so a test can replace the configuration reply with a bad status, an
 * odd body or a dropped connection. The common thread is that only an explicit yes blocks the app.
 */
import { captureDebugLog } from '@/core/debug_log';
import { appConfigArea, startTestBackend, type Backend } from '@/core/testing/test_backend';

import { checkMaintenanceStatus } from './maintenance_check';

const ROUTE = 'GET app-dynamic-configs';
/**
 * Has to equal the separator the check logs, which is private to its module; otherwise own() would
 * filter those lines out.
 */
const RULE = '='.repeat(50);

let backend: Backend;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startTestBackend([appConfigArea]);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // A new array has to be in place before the capture starts, since the capture writes into the
  // array it is given.
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

// The check's own lines, without the logging layer's request and response blocks.
const own = () => lines.filter((l) => l === RULE || /^(📡|🔗|📥|❌|🛠️|✅|⚠️|🛑|🔒|🟢)/u.test(l));

describe('checkMaintenanceStatus', () => {
  it('sends no headers of its own and proceeds when maintenance is off', async () => {
    expect(await checkMaintenanceStatus()).toBe(false);
    const [req] = backend.requests;
    expect(req).toMatchObject({ method: 'GET', path: 'app-dynamic-configs' });
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    expect(['*/*', undefined]).toContain(req.headers.accept);
    // Compared as exact text in the two log lines below, so key order and the lack of spaces
    // matter.
    const body = '{"status":true,"data":{"main_feature_enabled":false}}';
    expect(own()).toEqual([
      RULE,
      '📡 [Onboarding] Checking App Dynamic Configs',
      `🔗 URL: ${backend.url}/orbix/api/app-dynamic-configs`,
      '📥 [Onboarding] Response Status Code: 200',
      `📥 [Onboarding] Response Body: ${body}`,
      `🛠️ [Onboarding] Parsed JSON: ${body}`,
      '✅ [Onboarding] isSuccess: true',
      '🛑 [Onboarding] isMaintenanceEnabled: false',
      '🟢 [Onboarding] Maintenance is FALSE. Proceeding normally.',
      RULE,
    ]);
  });

  it('blocks when the backend switches maintenance on', async () => {
    backend.control('app_config', 'maintenance', { on: true });
    expect(await checkMaintenanceStatus()).toBe(true);
    expect(lines).toContain('🔒 [Onboarding] Blocking screen. Showing Maintenance Dialog.');
  });

  // Only the boolean true counts, both for the success flags and for the feature flag: 'true' and
  // 1 do not block. One good flag is enough, so `status: false` with `success: true` still blocks.
  it.each([
    [{ status: true, data: { main_feature_enabled: true } }, true],
    [{ success: true, data: { main_feature_enabled: true } }, true],
    [{ status: false, success: true, data: { main_feature_enabled: true } }, true],
    [{ success: true, data: { main_feature_enabled: false } }, false],
    [{ status: true, data: { main_feature_enabled: 'true' } }, false],
    [{ status: true, data: { main_feature_enabled: 1 } }, false],
    [{ status: true, data: {} }, false],
    [{ status: 'true', data: { main_feature_enabled: true } }, false],
    [{ status: false, data: { main_feature_enabled: true } }, false],
    [{ status: true, data: null }, false],
    [{ status: true }, false],
  ])('reply %j blocks: %p', async (json, blocked) => {
    backend.fail(ROUTE, { json });
    expect(await checkMaintenanceStatus()).toBe(blocked);
  });

  // The last column says whether the log ends with the separator. A bad status or a refused reply
  // runs through to the closing line of the reader; an exception (HTML, a list, text as data, a
  // lost connection) leaves early and ends with the error line. The 201 row carries maintenance
  // on, and still does not block, as only 200 is read.
  it.each([
    ['a flag that is not good', { json: { status: false } }, '⚠️ [Onboarding] Success flag is false OR data is null.', true],
    ['a 201 reply', { status: 201, json: { status: true, data: { main_feature_enabled: true } } }, '❌ [Onboarding] API failed with status 201', true],
    ['a 503 reply', { status: 503, text: 'down' }, '❌ [Onboarding] API failed with status 503', true],
    ['an HTML body', { text: '<html>hi</html>' }, '❌ [Onboarding] Maintenance API error: ', false],
    ['a list reply', { json: [true] }, '❌ [Onboarding] Maintenance API error: ', false],
    ['data that is a text', { json: { status: true, data: 'on' } }, '❌ [Onboarding] Maintenance API error: ', false],
    ['a dropped connection', { drop: true }, '❌ [Onboarding] Maintenance API error: ', false],
  ])('%s leaves the app usable', async (_name, fault, line, closes) => {
    backend.fail(ROUTE, fault);
    expect(await checkMaintenanceStatus()).toBe(false);
    // Matched by its beginning, since the error text after the prefix depends on the failure.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(own()[own().length - 1] === RULE).toBe(closes);
  });
});
