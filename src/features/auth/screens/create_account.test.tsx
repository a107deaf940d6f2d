/*
 * Checks the registration form on two levels: the pure `registrationProblem` function through a
 * table, and the rendered page through typing, pressing and incoming links. The page runs with its
 * real AuthController; only the service call below it, the token sync, the starting link and
 * navigation are replaced. Mocks, the stored referral code and the snack bar are shared by the
 * tests, so they are reset before each one. Tests that submit set the service's reply first, then
 * render, fill and press.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { appLinks } from '@/core/platform/app_links';
import { preferences } from '@/core/platform/preferences';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FcmTokenController } from '@/features/auth/controllers/fcm_token_controller';
import { RegisterResponseModel } from '@/features/auth/models/register_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { CreateAccount, registrationProblem } from './create_account';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// their helpers with `requireActual` inside.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * The page builds its own controllers, so the spies sit on the prototypes, where they catch
 * whichever instance makes the call.
 */
const register = jest.spyOn(AuthService.prototype, 'registerCustomer');
const sync = jest.spyOn(FcmTokenController.prototype, 'syncAfterLogin');
const initialLink = jest.spyOn(appLinks, 'getInitialLink');

// The snack bar animates on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak out of it.
afterEach(() => jest.useRealTimers());

// No reply is set for `register` here; a test that gets as far as the service supplies its own.
beforeEach(async () => {
  register.mockReset();
  sync.mockReset().mockResolvedValue(undefined);
  initialLink.mockReset().mockResolvedValue(null);
  jest.mocked(navigation.replace).mockClear();
  jest.mocked(navigation.push).mockClear();
  // A code left over from an earlier test would otherwise be pre-filled in the next one.
  await preferences.remove('referral_code');
  act(() => CustomSnackBar.reset());
});

/**
 * Passes every check, so a test that changes one field knows which rule it hits.
 */
const VALID = { firstName: 'Ravi', lastName: 'Kumar', email: 'ravi@example.com', mobile: '9123456780', password: 'pass1234', referral: '' };

const type = (id: string, text: string) => fireEvent.changeText(view.getByTestId(id), text);
/**
 * Reads the prop the page passes down, which is the form's state and not merely the last text
 * typed.
 */
const referral = () => view.getByTestId('register.referral_code').props.value;

/**
 * Types into all six inputs, the referral code included. A pre-filled code is therefore
 * overwritten with an empty text unless the test passes one.
 */
function fill(fields: Partial<typeof VALID> = {}) {
  const f = { ...VALID, ...fields };
  type('register.first_name', f.firstName);
  type('register.last_name', f.lastName);
  type('register.email', f.email);
  type('register.mobile', f.mobile);
  type('register.password', f.password);
  type('register.referral_code', f.referral);
}

describe('registrationProblem', () => {
  // Each row holds a name, the fields changed from VALID and the expected message, where undefined
  // means the form may be sent. The last row breaks two rules at once to pin their order: the
  // empty last name is reported, not the bad e-mail.
  it.each([
    ['a complete form', {}, undefined],
    ['a first name of blanks', { firstName: '   ' }, 'Please fill all fields'],
    ['a password of blanks', { password: '  ' }, 'Please fill all fields'],
    ['an empty referral code', { referral: '' }, undefined],
    ['an e-mail without a dot in the domain', { email: 'ravi@example' }, 'Please enter a valid email address'],
    ['an e-mail with blanks around it', { email: ' ravi+shop@example.store ' }, undefined],
    ['a mobile with blanks around it', { mobile: ' 9123456780 ' }, undefined],
    ['a mobile with a country code', { mobile: '+919123456780' }, 'Please enter a valid 10-digit mobile number'],
    ['nine digits', { mobile: '912345678' }, 'Please enter a valid 10-digit mobile number'],
    ['eleven digits', { mobile: '91234567801' }, 'Please enter a valid 10-digit mobile number'],
    ['an empty field before a bad e-mail', { lastName: '', email: 'x' }, 'Please fill all fields'],
  ])('%s', (_name, fields, problem) => {
    expect(registrationProblem({ ...VALID, ...fields })).toBe(problem);
  });
});

describe('referral code', () => {
  it('is pre-filled from the stored code', async () => {
    // Must be stored before rendering, because the page reads the preference once, when it mounts.
    await preferences.setString('referral_code', 'SAVED5');
    renderScreen(<CreateAccount />);
    await waitFor(() => expect(referral()).toBe('SAVED5'));
  });

  it('comes from the starting link and from later links, which also store it', async () => {
    initialLink.mockResolvedValue('corvane://open?ref=FRIEND10');
    renderScreen(<CreateAccount />);
    await waitFor(() => expect(referral()).toBe('FRIEND10'));

    // A later link replaces the code already in the field, FRIEND10, and is written to the
    // preferences too.
    await act(async () => appLinks.emitForTest('corvane://open?ref=LATER20'));
    await waitFor(() => expect(referral()).toBe('LATER20'));
    expect(await preferences.getString('referral_code')).toBe('LATER20');

    // A link with an empty `ref` and one with none are both ignored, so neither the field nor the
    // stored code is cleared.
    await act(async () => appLinks.emitForTest('corvane://open?ref='));
    await act(async () => appLinks.emitForTest('corvane://open'));
    expect(referral()).toBe('LATER20');
    expect(await preferences.getString('referral_code')).toBe('LATER20');
  });

  it('survives a failure to read the starting link', async () => {
    // The failing read must not stop the page from listening: the link sent afterwards still fills
    // the field. It is an https link, which shows that the `ref` parameter counts and not the
    // scheme.
    initialLink.mockRejectedValue(new Error('no links here'));
    renderScreen(<CreateAccount />);
    await act(async () => appLinks.emitForTest('https://corvane.example/invite?ref=OK1'));
    await waitFor(() => expect(referral()).toBe('OK1'));
  });
});

describe('Sign Up', () => {
  it('tells the first problem and sends nothing', () => {
    renderScreen(<CreateAccount />);
    // Five digits, with all else valid, so the form gets past the first two checks and fails at
    // the last.
    fill({ mobile: '12345' });
    fireEvent.press(view.getByTestId('register.submit'));
    expect(view.getByTestId('snackbar.info')).toHaveTextContent('Please enter a valid 10-digit mobile number');
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with the trimmed texts, forgets the stored code and goes to the sign-in page', async () => {
    await preferences.setString('referral_code', 'FRIEND10');
    register.mockResolvedValue(new RegisterResponseModel(true, 'ok', 'tok-9'));
    renderScreen(<CreateAccount />);
    // Wait for the pre-fill before typing; a stored code arriving later would overwrite the typed
    // one.
    await waitFor(() => expect(referral()).toBe('FRIEND10'));
    // Blanks sit before, after and around the values, and the call expected below has none of
    // them.
    fill({ firstName: ' Ravi ', mobile: ' 9123456780', referral: 'FRIEND10 ' });
    fireEvent.press(view.getByTestId('register.submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith({ name: 'LoginPage' }));
    // The service takes the e-mail first, then the names, unlike the order on the form.
    expect(register).toHaveBeenCalledWith('ravi@example.com', 'Ravi', 'Kumar', '9123456780', 'pass1234', 'FRIEND10');
    expect(sync).toHaveBeenCalledTimes(1);
    expect(await preferences.getString('referral_code')).toBeNull();
    expect(view.getByTestId('snackbar.info')).toHaveTextContent('Registration Successful! Please login.');
  });

  // The second reply carries no message. The expected text differs in case from the page's own
  // fallback, "Registration Failed", so it has to come from below the page.
  it.each([
    ['the server’s message', RegisterResponseModel.failure('The email has already been taken.'), 'The email has already been taken.'],
    ['its own text when there is none', new RegisterResponseModel(false), 'Registration failed'],
  ])('shows %s in the error snack bar and keeps the form', async (_name, reply, text) => {
    register.mockResolvedValue(reply);
    renderScreen(<CreateAccount />);
    fill();
    fireEvent.press(view.getByTestId('register.submit'));
    expect(await view.findByTestId('snackbar.error')).toHaveTextContent(text);
    // A refused registration leaves the typed values in place for another try.
    expect(view.getByTestId('register.email').props.value).toBe('ravi@example.com');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('links to the sign-in page on top of itself', () => {
    renderScreen(<CreateAccount />);
    fireEvent.press(view.getByTestId('register.login'));
    // A push, not a replace, so the half-filled form stays underneath.
    expect(navigation.push).toHaveBeenCalledWith({ name: 'LoginPage' });
  });
});
