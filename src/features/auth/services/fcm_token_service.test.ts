/*
 * Drives FcmTokenService against a fake backend that runs only the push area, with
 * `TokenManager.getToken` replaced by a spy so that each test decides which auth token the service
 * finds. `send` uploads one fixed push token; the tests then compare the reply, the recorded
 * request and the captured log lines. After each test the log is searched for both the push token
 * and the auth token. The last group checks the request and response models on their own, without
 * sending anything.
 */
import { captureDebugLog } from '@/core/debug_log';
import { SEEDED_TOKEN, pushArea, startTestBackend, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { UpdateFcmTokenRequestModel } from '@/features/auth/models/update_fcm_token_request_model';
import { UpdateFcmTokenResponseModel } from '@/features/auth/models/update_fcm_token_response_model';

import { FcmTokenService } from './fcm_token_service';

const PUSH_TOKEN = 'fcm-device-token-93ab71c2';
const ROUTE = 'POST profile/update-fcm-token';

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const getToken = jest.spyOn(TokenManager, 'getToken');
const service = new FcmTokenService();
const send = () => service.updateFcmToken(new UpdateFcmTokenRequestModel(PUSH_TOKEN));

beforeAll(async () => {
  backend = await startTestBackend([pushArea]);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // Sets the signed-in state anew, replacing a null or a rejection that the previous test left on
  // the spy.
  getToken.mockResolvedValue(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => {
  restoreLog();
  expect(lines.join('\n')).not.toContain(PUSH_TOKEN);
  expect(lines.join('\n')).not.toContain(SEEDED_TOKEN);
});

describe('FcmTokenService.updateFcmToken', () => {
  it('sends one multipart text field with the bearer token and reads the reply', async () => {
    const reply = await send();

    expect(reply).toEqual(new UpdateFcmTokenResponseModel(true, 'FCM token updated successfully'));
    expect(backend.requests).toHaveLength(1);
    const req = backend.requests[0];
    expect(req).toMatchObject({ method: 'POST', path: 'profile/update-fcm-token', form: { fcm_token: PUSH_TOKEN }, files: [] });
    expect(req.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole log is compared, so an added line fails the test as surely as an unmasked token
    // would.
    expect(lines).toEqual([
      '--- UPDATE FCM TOKEN API REQUEST ---',
      `URL: ${backend.url}/orbix/api/profile/update-fcm-token  METHOD: POST (form-data)`,
      'fcm_token: ***',
      '--- UPDATE FCM TOKEN API RESPONSE ---',
      'STATUS: 200  BODY: {"success":true,"message":"FCM token updated successfully"}',
    ]);
  });

  // A readable object is used whatever the status, so the 422 keeps its own text. The status
  // number appears only when the body is no such object, as with the HTML page and the list.
  it.each([
    ['a 422 object keeps the backend’s text', { status: 422, json: { success: false, message: 'Token rejected' } }, false, 'Token rejected'],
    ['a 201 object is read like a 200', { status: 201, json: { success: true } }, true, undefined],
    ['a 500 HTML page', { status: 500, text: '<html>oops</html>' }, false, 'Server error (500).'],
    ['a 404 JSON list', { status: 404, json: [1, 2] }, false, 'Server error (404).'],
  ])('%s', async (_name, fault, success, message) => {
    backend.fail(ROUTE, fault);
    const reply = await send();
    expect(reply.success).toBe(success);
    expect(reply.message).toBe(message);
  });

  // An unreadable body with status 200 lands in the same catch as a dropped connection, hence
  // "Network error" here, where the same page with status 500 gives "Server error (500).".
  it.each([
    ['a 200 HTML page', { status: 200, text: '<html>ok</html>' }],
    ['a 200 reply with a text success', { status: 200, json: { success: 'yes' } }],
    ['a dropped connection', { drop: true }],
  ])('%s is a network error', async (_name, fault) => {
    backend.fail(ROUTE, fault);
    const reply = await send();
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Network error: .+/);
    expect(lines).toContain('--- UPDATE FCM TOKEN API ERROR ---');
  });

  it('sends nothing without a stored auth token', async () => {
    getToken.mockResolvedValue(null);
    const reply = await send();
    expect(reply).toEqual(UpdateFcmTokenResponseModel.failure('User not authenticated. Please log in first.'));
    expect(backend.requests).toHaveLength(0);
    // The service returns before it logs a request, so the skip line is the only one.
    expect(lines).toEqual(['[FCM] updateFcmToken skipped – no auth token stored.']);
  });

  it('sends the auth token it checked, though a sign-out clears it meanwhile', async () => {
    // The first read finds the token and later ones find none. If the headers were built from a
    // second read, the bearer header checked below would be missing.
    getToken.mockResolvedValueOnce(SEEDED_TOKEN).mockResolvedValue(null);
    expect((await send()).success).toBe(true);
    expect(backend.requests[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });

  // The token is read inside the service's `try`, so a rejected read resolves to a failure reply
  // instead of reaching the caller.
  it('turns a failing token store into a network error', async () => {
    getToken.mockRejectedValue(new Error('keystore locked'));
    expect((await send()).message).toBe('Network error: Error: keystore locked');
  });
});

describe('push-token records', () => {
  // Only the text form hides the token; `toFormData` and `toJson` carry it in the clear because
  // they are the payload.
  it('never writes the push token in their text forms', () => {
    const request = new UpdateFcmTokenRequestModel(PUSH_TOKEN);
    expect(String(request)).toBe('UpdateFcmTokenRequestModel(fcmToken: ***)');
    expect(request.toFormData()).toEqual({ fcm_token: PUSH_TOKEN });
    expect(request.toJson()).toEqual({ fcm_token: PUSH_TOKEN });
    expect(String(UpdateFcmTokenResponseModel.failure('x'))).toBe('UpdateFcmTokenResponseModel(success: false, message: x)');
    // Missing members are allowed and print as null; only a member of the wrong type is refused,
    // as the next test shows.
    expect(String(UpdateFcmTokenResponseModel.fromJson({}))).toBe('UpdateFcmTokenResponseModel(success: null, message: null)');
  });

  it.each([[{ success: 1 }], [{ message: 5 }]])('refuses a wrongly typed member: %j', (json) => {
    expect(() => UpdateFcmTokenResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
