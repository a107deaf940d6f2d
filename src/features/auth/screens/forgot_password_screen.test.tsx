/*
 * Drives the first reset step through its input and button, with the real controller running and
 * only the service call and navigation replaced. The cases cover an empty input, an accepted
 * number with and without a code in the reply, and a refusal.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { ForgotPasswordScreen } from './forgot_password_screen';

jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

/**
 * Set on the prototype because the screen creates its own controller and the service is out of the
 * test's reach.
 */
const send = jest.spyOn(AuthService.prototype, 'forgotPasswordSendOtp');

// The snack bar animates on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The spy, the navigation mock and the snack bar outlive a single test, so calls and messages are
// cleared here.
beforeEach(() => {
  send.mockReset();
  jest.mocked(navigation.push).mockClear();
  act(() => CustomSnackBar.reset());
});

/**
 * The async act lets the handler's promises settle after the press, so callers can assert straight
 * away without waiting. The service's reply must be set before this is called.
 */
async function sendFor(mobile: string) {
  renderScreen(<ForgotPasswordScreen />);
  fireEvent.changeText(view.getByTestId('forgot.mobile'), mobile);
  await act(async () => fireEvent.press(view.getByTestId('forgot.submit')));
}

it('asks for the number when the input is empty', async () => {
  await sendFor('');
  expect(view.getByTestId('snackbar.info')).toHaveTextContent('Please enter your mobile number');
  expect(send).not.toHaveBeenCalled();
});

it.each([
  ['with the code of the reply', new ForgotPasswordSendOtpResponseModel(true, 'sent', '482913'), '482913'],
  ['with no code when the reply has none', new ForgotPasswordSendOtpResponseModel(true, 'sent'), ''],
])('opens the code screen %s', async (_name, reply, otp) => {
  send.mockResolvedValue(reply);
  // The blanks check trimming: the service and the next screen both get "9876543210".
  await sendFor(' 9876543210 ');
  expect(send).toHaveBeenCalledWith('9876543210');
  expect(view.getByTestId('snackbar.success')).toHaveTextContent('OTP Sent Successfully');
  expect(navigation.push).toHaveBeenCalledWith({ name: 'VerifyOtpScreen', params: { mobile: '9876543210', otp } });
});

it('shows the server’s refusal and stays', async () => {
  send.mockResolvedValue(ForgotPasswordSendOtpResponseModel.failure('No account found with this mobile number.'));
  await sendFor('9000000000');
  expect(view.getByTestId('snackbar.error')).toHaveTextContent('No account found with this mobile number.');
  expect(navigation.push).not.toHaveBeenCalled();
});
