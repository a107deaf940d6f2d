/*
 * Checks the referral call against a test backend, and the helper that composes the message to
 * share. Unlike the booking and payment clients, this service tells its outcomes apart with a
 * "kind" field: loaded, no-token, refused, server-error or error. The hooks store a token before
 * each test, so the test for the signed-out case has to remove it again.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , referralArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { referralShareMessage } from '@/features/services/models/referral_share';

import { ReferralService } from './referral_service';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new ReferralService();

beforeAll(async () => {
  backend = await startTestBackend([referralArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

it('posts with only the bearer token and "Accept", no body, and reads the code and share text', async () => {
  const result = await service.fetchReferralShare();
  expect(result).toEqual({ kind: 'loaded', referralCode: 'ASHA2024', shareText: expect.stringContaining('ASHA2024') });
  // Takes the first recorded request; the reset in beforeEach ensures it belongs to this test.
  const [req] = backend.requests;
  expect(req).toMatchObject({ method: 'POST', path: 'referral/share', bodyText: '' });
  expect(req.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  expect(req.headers.accept).toBe('application/json');
  // The post has no body, so no content type may be declared either.
  expect(req.headers['content-type']).toBeUndefined();
  expect(lines).toContain(`Calling Referral Share API: ${backend.url}/orbix/api/referral/share`);
  expect(lines).toContain('Referral Share API Status Code: 200');
  // Joining the lines lets one check search the whole log for the token.
  expect(lines.join('\n')).not.toContain(SEEDED_TOKEN);
});

it('sends nothing without a stored token', async () => {
  // Removes the token saved in beforeEach, so the call must end before any request is made.
  records.clear();
  expect(await service.fetchReferralShare()).toEqual({ kind: 'no-token' });
  expect(backend.requests).toHaveLength(0);
  expect(lines).toContain('No token found for referral share');
});

// The rows draw the line between the outcomes. Status 503 wins over a body that claims success. A
// reply without a true "success", or without data, is refused, with a default text when it brings
// no message. The text "true" does not count as true. Data or a code of the wrong type is an
// error, as are broken JSON and a lost connection.
it.each<[string, object, object]>([
  ['a refusal with its message', { json: { success: false, message: 'Referrals are paused' } }, { kind: 'refused', message: 'Referrals are paused' }],
  ['a success without data', { json: { success: true } }, { kind: 'refused', message: 'Failed to get referral data' }],
  ['"success" as a text', { json: { success: 'true', data: {} } }, { kind: 'refused', message: 'Failed to get referral data' }],
  ['another status', { status: 503, json: { success: true, data: {} } }, { kind: 'server-error', status: 503 }],
  ['a body that is not JSON', { text: '<html>oops</html>' }, { kind: 'error' }],
  ['a code that is not a text', { json: { success: true, data: { referral_code: 1234 } } }, { kind: 'error' }],
  ['data that is not an object', { json: { success: true, data: ['ASHA'] } }, { kind: 'error' }],
  ['a dropped connection', { drop: true }, { kind: 'error' }],
])('%s', async (_name, fault, result) => {
  backend.fail('POST referral/share', fault);
  expect(await service.fetchReferralShare()).toEqual(result);
});

it('a reply without a code or share text is loaded with none', async () => {
  // An empty data object is enough for a loaded result, whereas absent data is refused in the
  // table above. The code is then undefined, but the share text is an empty string.
  backend.fail('POST referral/share', { json: { success: true, data: {} } });
  expect(await service.fetchReferralShare()).toEqual({ kind: 'loaded', referralCode: undefined, shareText: '' });
});

describe('referralShareMessage', () => {
  const link = 'https://play.google.com/store/apps/details?id=com.corvane.customer';
  it('appends the store link after an empty line to a text without a link', () => {
    expect(referralShareMessage('Use my code ASHA2024', link)).toBe(`Use my code ASHA2024\n\nDownload Corvane App here: ${link}`);
  });
  // The link in this text is not the store link, so the helper must react to a link as such, not
  // just to its own.
  it('shares a text that already has a link unchanged', () => {
    expect(referralShareMessage('Join at https://corvane.example/r/ASHA', link)).toBe('Join at https://corvane.example/r/ASHA');
  });
});
