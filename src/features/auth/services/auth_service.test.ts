/*
 * Runs AuthService against a fake backend in the test process and checks each call from both ends:
 * the request the backend recorded, and the reply and debug log on the caller's side. One backend
 * serves all tests and is reset before each, so recorded requests and injected faults do not carry
 * over. Calls whose log matters go through `logged`, which returns the result together with the
 * captured lines. Faults set with `backend.fail` stand in for broken replies and dropped
 * connections.
 */
import { captureDebugLog, MASK } from '@/core/debug_log';
import { type Backend } from '@/core/testing/test_backend';
import { startAuthBackend } from '@/features/auth/testing/auth_test_backend';

import { AuthService } from './auth_service';

let backend: Backend;
const service = new AuthService();

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The result is awaited before the lines are joined, so the text holds everything logged during
 * the call. The `finally` gives the log back even when the call throws.
 */
async function logged<T>(run: () => Promise<T>): Promise<{ result: T; log: string }> {
  const lines: string[] = [];
  const restore = captureDebugLog(lines);
  try {
    return { result: await run(), log: lines.join('\n') };
  } finally {
    restore();
  }
}

/**
 * The newest recorded request; read it only after the call has been awaited.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('requests', () => {
  it('signs in with the three keys in order, JSON headers and no token, and masks the secrets in the log', async () => {
    const { result, log } = await logged(() => service.loginCustomer('asha@example.com', '9876543210', 'secret123'));
    expect(result.success).toBe(true);
    expect(result.user?.referralCode).toBe('ASHA2024');
    expect(result.user?.walletBalance).toBe('150.0');
    const req = last();
    expect(req.path).toBe('auth/customer/login');
    // Array equality also checks the order of the keys, not just their presence.
    expect(req.keys).toEqual(['login_id', 'mobile_no', 'password']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(log).toContain('--- CUSTOMER LOGIN API REQUEST ---');
    // Only the password is masked here; the login id and the mobile number stay readable in the
    // log.
    expect(log).toContain(`BODY: {login_id: asha@example.com, mobile_no: 9876543210, password: ${MASK}}`);
    expect(log).toContain('--- CUSTOMER LOGIN API RESPONSE ---\nSTATUS CODE: 200');
    expect(log).not.toContain('secret123');
    expect(log).not.toContain(result.token!);
  });

  // An empty referral code leaves `referred_by` out of the body altogether rather than sending it
  // empty.
  it.each([
    ['without a referral code', '', ['first_name', 'last_name', 'email', 'mobile_no', 'password']],
    ['with a referral code, last', 'FRIEND10', ['first_name', 'last_name', 'email', 'mobile_no', 'password', 'referred_by']],
  ])('registers %s', async (_name, code, keys) => {
    const reply = await service.registerCustomer('ravi@example.com', 'Ravi', 'Kumar', '9123456780', 'pass1234', code);
    expect(reply.success).toBe(true);
    expect(reply.token).toMatch(/^tok-/);
    expect(last().keys).toEqual(keys);
  });

  // Each step feeds the next: the code from the first reply is verified, and the reset token from
  // the second reply permits the new password.
  it('never logs the code, the reset token or the passwords of the reset road', async () => {
    const { log } = await logged(async () => {
      const sent = await service.forgotPasswordSendOtp('9876543210');
      const verified = await service.forgotPasswordVerifyOtp('9876543210', sent.otp!);
      const reset = await service.resetPassword('9876543210', 'newpass99', 'newpass99', verified.resetToken!);
      expect(reset).toMatchObject({ success: true, message: 'Password reset successfully' });
    });
    // The secrets are taken from the backend's own records, so the log is searched for the values
    // it really issued.
    const code = (backend.control('auth', 'sent-codes', {}) as { otp: string }[])[0].otp;
    const resetToken = (backend.control('auth', 'reset-tokens', {}) as string[])[0];
    for (const secret of [code, resetToken, 'newpass99']) expect(log).not.toContain(secret);
    expect(log).toContain(`BODY: {mobile: 9876543210, otp: ${MASK}}`);
    // Exactly three requests in this order, each with just its own keys; the code is not sent
    // again with the new password.
    expect(backend.requests.map((r) => r.keys)).toEqual([
      ['mobile'],
      ['mobile', 'otp'],
      ['mobile', 'password', 'password_confirmation', 'reset_token'],
    ]);
  });
});

describe('replies', () => {
  it('passes on the backend’s own refusal whatever the status', async () => {
    const reply = await service.loginCustomer('asha@example.com', '9876543210', 'wrong');
    expect(reply).toMatchObject({ success: false, message: expect.stringContaining('Invalid credentials') });
    const register = await service.registerCustomer('asha@example.com', 'A', 'V', '9876543210', 'pass1234', '');
    // Both the email and the mobile number belong to an existing account, and the two validation
    // texts arrive as one message joined by a line break.
    expect(register.message).toBe('The email has already been taken.\nThe mobile no has already been taken.');
  });

  // With an error status, a body that cannot be read as a reply gives way to the status code. That
  // covers valid JSON too: `success: 'no'` is a text, not a bool, so the 422 is reported by
  // number.
  it.each([
    ['an HTML error page with status 500', { status: 500, text: '<html>Server Error</html>' }, 'Failed to login. Server returned status code: 500'],
    ['a wrongly typed refusal', { status: 422, json: { success: 'no' } }, 'Failed to login. Server returned status code: 422'],
  ])('reports %s by its status', async (_name, fault, message) => {
    backend.fail('POST auth/customer/login', fault);
    // `toEqual` treats an undefined member like a missing one, so this checks that no token or
    // user came back, not that the keys exist.
    expect(await service.loginCustomer('a@b.in', '9876543210', 'x')).toEqual({ success: false, message, token: undefined, user: undefined });
  });

  // With 200 or 201 the same kind of unreadable body is an error instead of a status report, and
  // so is a connection that gives no reply at all.
  it.each([
    ['a 200 body that is not JSON', { status: 200, text: 'OK' }],
    ['a 200 body that is not an object', { status: 200, json: [1, 2] }],
    ['a 201 body with a wrongly typed key', { status: 201, json: { success: true, otp: { code: 1 }, message: 5 } }],
    ['a dropped connection', { drop: true }],
  ])('reports %s as "An error occurred: "', async (_name, fault) => {
    backend.fail('POST auth/forgot-password/send-otp', fault);
    const { result, log } = await logged(() => service.forgotPasswordSendOtp('9876543210'));
    expect(result.success).toBe(false);
    // The final dot demands at least one character after the prefix, so an empty cause would fail.
    expect(result.message).toMatch(/^An error occurred: ./);
    expect(log).toContain('--- FORGOT PASSWORD SEND OTP API ERROR ---');
  });

  it('names a wrongly typed member by a masked quote, in the text the customer sees and in the log', async () => {
    // `user` is JSON encoded a second time, so it reaches the service as a text where an object is
    // expected.
    const user = JSON.stringify({ id: 7, token: 'tk-abc-77', otp: '482913' });
    backend.fail('POST auth/customer/login', { status: 200, json: { success: true, user } });
    const { result, log } = await logged(() => service.loginCustomer('a@b.in', '9876543210', 'x'));
    // The inner call builds the user text with its secrets masked, the outer one adds the quotes
    // and escapes used in the error message. The id 7 stays readable; the token and the code do
    // not.
    const quoted = JSON.stringify(JSON.stringify({ id: 7, token: MASK, otp: MASK }));
    expect(result.message).toBe(`An error occurred: JsonTypeError: "user" should be an object but was the text ${quoted}`);
    expect(log).toContain(`--- CUSTOMER LOGIN API ERROR ---\nJsonTypeError: "user" should be an object but was the text ${quoted}`);
    expect(log).not.toMatch(/tk-abc-77|482913/);
  });
});

describe('logout', () => {
  it('sends the given token with Accept only and returns the reply', async () => {
    const { result, log } = await logged(() => service.logout('seeded-token-7f3a9c2e4b1d'));
    expect(result).toEqual({ success: true, message: 'Logged out successfully' });
    const req = last();
    expect(req.headers.authorization).toBe('Bearer seeded-token-7f3a9c2e4b1d');
    // The sign-out has no body, hence no content type either.
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.bodyText).toBe('');
    expect(log).toContain('--- LOGOUT API REQUEST ---');
    expect(log).not.toContain('seeded-token-7f3a9c2e4b1d');
  });

  // A JSON refusal is handed back unchanged, while the 502 text page yields undefined, so callers
  // must allow for having no reply.
  it('returns a refusal as it came, and nothing for an unreadable reply', async () => {
    expect(await service.logout('unknown')).toEqual({ success: false, message: 'Unauthenticated.' });
    backend.fail('POST auth/logout', { status: 502, text: 'Bad gateway' });
    expect(await service.logout('unknown')).toBeUndefined();
  });
});
