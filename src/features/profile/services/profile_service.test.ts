/*
 * Runs the real ProfileService against a local test backend and checks each call from three sides:
 * the reply it returns, the request the backend recorded, and the debug lines it wrote. Every test
 * starts from a reset backend, a stored token and an empty log, then bends one of these, for
 * instance by clearing the token or by setting a fault for one route. The fault has to be set
 * before the service call it is meant for. Log checks compare whole lines, so the spacing inside
 * the expected texts counts.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN , SEEDED_AVATAR, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { startAccountBackend } from '@/features/home/testing/account_test_backend';

import { ProfileService } from './profile_service';

// Jest lifts these mocks above the imports, so the service already loads with them. The factory
// returns the same module that exports `records`, which is why clearing `records` empties the
// store the code under test uses.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
// The phone's {uri, name, type} part means nothing to Node's FormData: send a small blob instead.
jest.mock('@/core/platform/multipart_files', () => {
  // Required inside the factory because a lifted factory runs before the file's imports are ready.
  // Using the real helper keeps the file name checks below meaningful.
  const { fileNameOf } = jest.requireActual('@/core/platform/file_part');
  return {
    appendFile: async (form: FormData, part: { field: string; uri: string; type?: string }) => {
      // The third argument sets the part's file name; without it FormData would send every Blob as
      // "blob".
      form.append(part.field, new Blob(['picture-bytes']), fileNameOf(part));
    },
  };
});

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
/**
 * Built once, before any token is stored, so the tests with and without a token also show that it
 * is looked up at call time.
 */
const service = new ProfileService();

beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());
// Order matters: the store is emptied before the token is saved, or the token would be lost. Log
// capture starts last, with a fresh array for each test.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

const lastRequest = () => backend.requests[backend.requests.length - 1];
/**
 * The lines that follow a marker, which must equal a whole line. With the marker at index 2 and a
 * count of 6 it gives indexes 3 to 8. A missing marker gives index -1, so the slice starts at 0
 * and the comparison fails on its content.
 */
const after = (marker: string, count: number) => lines.slice(lines.indexOf(marker) + 1, lines.indexOf(marker) + 1 + count);

describe('getProfileInfo', () => {
  it('reads the profile with the standard headers and logs them masked', async () => {
    const reply = await service.getProfileInfo();

    expect(reply).toMatchObject({ success: true, data: { id: 101, full_name: 'Asha Verma', profile_image: SEEDED_AVATAR } });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'profile' });
    // The request carries the real token, while the log lines checked next must show it only as
    // ***.
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${SEEDED_TOKEN}` });
    expect(after('║        GET PROFILE INFO — API REQUEST            ║', 6)).toEqual([
      '╚══════════════════════════════════════════════════╝',
      `🌐 URL       : ${backend.url}/orbix/api/profile`,
      '📡 METHOD    : GET',
      '🔑 AUTH      : Bearer ***',
      '📋 HEADERS   : {Accept: application/json, Content-Type: application/json, Authorization: Bearer ***}',
      '─'.repeat(50),
    ]);
    // Unlike the exact block above, this accepts other lines in between and any order.
    expect(lines).toEqual(
      expect.arrayContaining([
        '📶 STATUS CODE     : 200',
        '✅ success         : true',
        '📛  full_name      : Asha Verma',
        `🖼️   profile_image  : ${SEEDED_AVATAR}`,
        '🪪  id_proof_image : null (no ID proof uploaded)',
        '   • Has Avatar → true',
        '   • Has ID Doc → false',
      ]),
    );
  });

  it('logs "No token" and sends no Authorization when no token is stored', async () => {
    await TokenManager.clearToken();
    const reply = await service.getProfileInfo();
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lines).toContain('🔑 AUTH      : No token');
    expect(lines).toContain('📋 HEADERS   : {Accept: application/json, Content-Type: application/json}');
    // A refusal is a reply like any other.
    expect(reply).toEqual({ success: false, message: 'Unauthenticated.' });
    expect(lines).toEqual(expect.arrayContaining(['📶 STATUS CODE     : 401', '❌ success=false or data is null', '   message: Unauthenticated.']));
  });

  it('notes a missing avatar', async () => {
    backend.control('profile', 'avatar', { url: null });
    await service.getProfileInfo();
    expect(lines).toEqual(expect.arrayContaining(['🖼️   profile_image  : null (no image uploaded)', '   • Has Avatar → false']));
  });

  // Three different stages fail here: the shape of "data", the JSON decoding and the connection.
  // The 502 status is not what matters, since a 401 with a JSON body is returned as a reply.
  it.each([
    ['a "data" that is not an object', { json: { success: true, data: [1, 2] } }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ])('gives none for %s and logs the error block', async (_name, fault) => {
    backend.fail('GET profile', fault);
    expect(await service.getProfileInfo()).toBeUndefined();
    expect(lines).toContain('║        GET PROFILE INFO — API ERROR              ║');
    // Only the start is compared, because the error text and the stack vary.
    expect(lines.some((l) => l.startsWith('❌ ERROR   : '))).toBe(true);
    expect(lines.some((l) => l.startsWith('📍 STACK   : '))).toBe(true);
  });

  it('masks secrets that a reply nests in texts or odd fields, on every line', async () => {
    // The secret sits in a nested object, in JSON held as text and in a query-like text. In the
    // raw body the quotes of `meta` are escaped, so masking must also work across backslashes.
    const data = { id: 101, full_name: 'Asha', email: { token: 'tk-abc-77' }, meta: '{"token": "tk-abc-77"}', role: 'x?otp=482913' };
    backend.fail('GET profile', { status: 200, json: { success: true, data } });
    await service.getProfileInfo();
    expect(lines.join('\n')).not.toMatch(/tk-abc-77|482913/);
    expect(lines).toEqual(
      expect.arrayContaining([
        '📦 RAW BODY        : {"success":true,"data":{"id":101,"full_name":"Asha","email":{"token":"***"},"meta":"{\\"token\\": \\"***\\"}","role":"x?otp=***"}}',
        '📧  email          : {"token":"***"}',
        '🎭  role           : x?otp=***',
      ]),
    );
  });

  // The outer reply may be a list, whereas a list under "data" counts as a failure above.
  it('gives a reply that is not an object as it is', async () => {
    backend.fail('GET profile', { json: ['odd'] });
    expect(await service.getProfileInfo()).toEqual(['odd']);
  });
});

describe('updateProfileInfo', () => {
  it('sends exactly full_name then email and returns the reply', async () => {
    const reply = await service.updateProfileInfo('asha.v@example.com', 'Asha V');

    // `keys` is compared as a list because the object comparison below ignores key order. The
    // arguments come the other way round, e-mail first.
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: 'profile', keys: ['full_name', 'email'] });
    expect(lastRequest().json).toEqual({ full_name: 'Asha V', email: 'asha.v@example.com' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
    expect(reply).toMatchObject({ success: true, data: { full_name: 'Asha V', email: 'asha.v@example.com', mobile: '9876543210' } });
    expect(lines).toEqual(
      expect.arrayContaining([
        '--- UPDATE PROFILE API REQUEST ---',
        'BODY: {full_name: Asha V, email: asha.v@example.com}',
        '--- UPDATE PROFILE API RESPONSE ---',
        'STATUS CODE: 200',
      ]),
    );
  });

  it('returns an error status with a JSON body as the reply, and none on a transport failure', async () => {
    // The malformed address reaches the backend and its refusal comes back; the service does not
    // stop it beforehand.
    expect(await service.updateProfileInfo('not-an-email', 'Asha')).toEqual({
      success: false,
      message: 'The email field must be a valid email address.',
    });
    backend.fail('PUT profile', { drop: true });
    expect(await service.updateProfileInfo('a@b.co', 'Asha')).toBeUndefined();
    expect(lines).toContain('--- UPDATE PROFILE API ERROR ---');
  });
});

describe('uploads', () => {
  it.each([
    ['uploadIdProof', 'profile/id-proof', 'document', 'id_proof_image', '║        UPLOAD ID PROOF — API RESPONSE            ║', '🪪  ID URL      : '],
    ['uploadProfileImage', 'profile/image', 'image', 'profile_image', '║     UPLOAD PROFILE IMAGE — API RESPONSE          ║', '🖼️  Avatar URL  : '],
  ] as const)('%s sends one file part with Accept and Authorization but no JSON Content-Type', async (op, path, field, key, title, urlLine) => {
    const reply = await service[op]('file:///data/user/0/cache/picked_photo.jpg');

    const req = lastRequest();
    expect(req).toMatchObject({ method: 'POST', path });
    expect(req.files).toEqual([expect.objectContaining({ field, fileName: 'picked_photo.jpg' })]);
    expect(req.form).toEqual({});
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // The boundary must come from whatever builds the form; a JSON type here would leave the
    // backend unable to split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const url = `http://localhost:${process.env.BACKEND_PORT ?? 4010}/images/${field === 'image' ? 'avatars' : 'id-proofs'}/101-1.jpg`;
    expect(reply).toMatchObject({ success: true, data: { [key]: url } });
    expect(lines).toContain('📁 FILE      : file:///data/user/0/cache/picked_photo.jpg');
    expect(lines).toContain('📡 METHOD    : POST (Multipart)');
    // The body and message are matched by their start only, but the order and number of lines are
    // exact.
    expect(after(title, 6)).toEqual([
      '╚══════════════════════════════════════════════════╝',
      '📶 STATUS CODE : 200',
      expect.stringMatching(/^📦 RAW BODY    : \{"success":true/),
      '─'.repeat(50),
      '✅ success     : true',
      expect.stringMatching(/^💬 message     : /),
    ]);
    expect(lines).toContain(`${urlLine}${url}`);
  });

  it('sends a browser pick under its own file name, not the blob address', async () => {
    // A blob address ends in an id without an extension, so the name is passed separately; the log
    // still shows the address.
    await service.uploadIdProof('blob:http://127.0.0.1/5f0c2a7e-93b1-4c3e', 'aadhaar-card.png');
    expect(lastRequest().files).toEqual([expect.objectContaining({ field: 'document', fileName: 'aadhaar-card.png' })]);
    expect(lines).toContain('📁 FILE      : blob:http://127.0.0.1/5f0c2a7e-93b1-4c3e');
  });

  it('sends no Authorization without a stored token, and gives none after a dropped upload', async () => {
    await TokenManager.clearToken();
    expect(await service.uploadProfileImage('file:///p.png')).toEqual({ success: false, message: 'Unauthenticated.' });
    expect(lastRequest().headers.authorization).toBeUndefined();

    backend.fail('POST profile/id-proof', { drop: true });
    expect(await service.uploadIdProof('file:///p.png')).toBeUndefined();
    expect(lines).toContain('║        UPLOAD ID PROOF — API ERROR               ║');
    // Uploads put one space before the colon, where the profile read puts three.
    expect(lines.some((l) => l.startsWith('❌ ERROR : '))).toBe(true);
  });
});
