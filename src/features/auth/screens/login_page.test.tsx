/*
 * Drives the real login screen through its test IDs and checks what the user sees, what is sent
 * and where the app goes next. The service call and the push-token upload are replaced on their
 * class prototypes, and navigation and the record store are swapped for test doubles, so the
 * page's own checks run for real. The spies, the navigation mock and the snack bar are shared by
 * the cases, so the hooks put them back before each one.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { storedToken } from '@/core/testing/memory_record_store';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { FcmTokenController } from '@/features/auth/controllers/fcm_token_controller';
import { LoginResponseModel } from '@/features/auth/models/login_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { LoginPage } from './login_page';

// The factory loads its helper with requireActual because jest.mock is hoisted above the imports,
// where an imported name would not be ready yet.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
// storedToken() reads from the same module that stands in here, which is how the sign-in case sees
// the saved token.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * A spy on the prototype reaches whichever instance the screen ends up using, so none has to be
 * passed in.
 */
const login = jest.spyOn(AuthService.prototype, 'loginCustomer');
const sync = jest.spyOn(FcmTokenController.prototype, 'syncAfterLogin');

// The snack bar animates on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// mockReset drops canned replies as well as recorded calls, so sync gets its resolved value again
// here, while each case that sends sets its own reply for login. resetTo loses only its calls.
beforeEach(() => {
  login.mockReset();
  sync.mockReset().mockResolvedValue(undefined);
  jest.mocked(navigation.resetTo).mockClear();
  act(() => CustomSnackBar.reset());
});

const type = (id: string, text: string) => fireEvent.changeText(view.getByTestId(id), text);
/**
 * Gives undefined when no error is rendered, because queryByTestId returns null instead of
 * throwing.
 */
const errorOf = (id: string) => view.queryByTestId(`${id}_error`)?.props.children;

/**
 * Puts a passing value in each field; a case can then spoil one of them and know that the others
 * are not the cause.
 */
function fillValid() {
  type('login.mobile', '9876543210');
  type('login.email', 'asha@example.com');
  type('login.password', 'secret123');
}

describe('live checks', () => {
  // Columns are the typed text, the value kept and the error. Eleven digits lose the last one and
  // become valid; "98a76-54 3210" loses the letter, the dash and the blank and still has ten
  // digits.
  it.each([
    ['98765', '98765', 'Enter a valid 10-digit mobile number'],
    ['9876543210', '9876543210', undefined],
    ['98765432101', '9876543210', undefined],
    ['98a76-54 3210', '9876543210', undefined],
    ['', '', 'Mobile number is required'],
  ])('mobile %j keeps %j and shows %s', (typed, kept, error) => {
    renderScreen(<LoginPage />);
    type('login.mobile', typed);
    expect(view.getByTestId('login.mobile').props.value).toBe(kept);
    expect(errorOf('login.mobile')).toBe(error);
  });

  // The trailing blank in the third row is an error while typing, since the live check sees the
  // raw text; Login trims first.
  it.each([
    ['asha@example.com', undefined],
    ['asha+orders@phones.store', undefined],
    ['asha@example.com ', 'Enter a valid email address'],
    ['asha@example', 'Enter a valid email address'],
    ['', 'Email is required'],
  ])('e-mail %j shows %s', (typed, error) => {
    renderScreen(<LoginPage />);
    type('login.email', typed);
    expect(errorOf('login.email')).toBe(error);
  });

  it('checks only the field being edited', () => {
    renderScreen(<LoginPage />);
    type('login.mobile', '123');
    // Three blanks bring no error yet: the live check refuses only the empty string.
    type('login.password', '   ');
    expect(errorOf('login.mobile')).toBe('Enter a valid 10-digit mobile number');
    expect(errorOf('login.password')).toBeUndefined();
    expect(errorOf('login.email')).toBeUndefined();
  });
});

describe('the Login button', () => {
  it('shows the three required-field texts at once and sends nothing', () => {
    renderScreen(<LoginPage />);
    fireEvent.press(view.getByTestId('login.submit'));
    expect([errorOf('login.mobile'), errorOf('login.email'), errorOf('login.password')]).toEqual([
      'Mobile number is required',
      'Email is required',
      'Password is required',
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses a password of blanks after trimming', () => {
    renderScreen(<LoginPage />);
    fillValid();
    type('login.password', '   ');
    fireEvent.press(view.getByTestId('login.submit'));
    expect(errorOf('login.password')).toBe('Password is required');
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the trimmed texts, starts the push-token upload and opens the shell', async () => {
    login.mockResolvedValue(new LoginResponseModel(true, 'ok', 'tok-1'));
    renderScreen(<LoginPage />);
    fillValid();
    // Overrides the e-mail from fillValid with a trailing blank, which must be gone in the service
    // call.
    type('login.email', 'asha@example.com ');
    fireEvent.press(view.getByTestId('login.submit'));
    // resetTo is the last step of a good sign-in, so once it is seen the earlier steps can be
    // checked without waiting again.
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith({ name: 'BottomScreen', params: { initialIndex: 0 } }));
    // The order is e-mail, mobile, password, which differs from the order of the fields on screen.
    expect(login).toHaveBeenCalledWith('asha@example.com', '9876543210', 'secret123');
    expect(sync).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBe('tok-1');
    expect(view.getByTestId('snackbar.info')).toHaveTextContent('Login Successful!');
  });

  it('shows the server’s refusal verbatim and keeps what was typed', async () => {
    login.mockResolvedValue(LoginResponseModel.failure('Invalid credentials'));
    renderScreen(<LoginPage />);
    fillValid();
    fireEvent.press(view.getByTestId('login.submit'));
    expect(await view.findByTestId('snackbar.error')).toHaveTextContent('Invalid credentials');
    expect(view.getByTestId('login.password').props.value).toBe('secret123');
    expect(navigation.resetTo).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });

  it('cannot be pressed twice while signing in', async () => {
    // Receives the promise's resolve function when the mocked call runs, so the case decides when
    // the reply arrives.
    let answer: (r: LoginResponseModel) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(<LoginPage />);
    fillValid();
    fireEvent.press(view.getByTestId('login.submit'));
    expect(await view.findByTestId('login.submit.spinner')).toBeTruthy();
    expect(view.getByTestId('login.submit')).toBeDisabled();
    fireEvent.press(view.getByTestId('login.submit'));
    expect(login).toHaveBeenCalledTimes(1);
    // The async act lets the page's code after its await run and render before the spinner is
    // looked for.
    await act(async () => answer(LoginResponseModel.failure('nope')));
    expect(view.queryByTestId('login.submit.spinner')).toBeNull();
  });
});

it('flips the password between hidden and shown', () => {
  renderScreen(<LoginPage />);
  expect(view.getByTestId('login.password').props.secureTextEntry).toBe(true);
  fireEvent.press(view.getByTestId('login.password_toggle'));
  expect(view.getByTestId('login.password').props.secureTextEntry).toBe(false);
  // The label names what the next press does, so a visible password goes with "Hide password".
  expect(view.getByLabelText('Hide password')).toBeTruthy();
});
