/*
 * Drives the new-password screen through its two fields and its button, with the service call
 * replaced on the prototype and navigation mocked. The submit helper does a whole round, from
 * rendering to letting the reply settle, so a case that expects a request sets the mocked reply
 * first and looks at the snack bar, the call and the navigation afterwards. The hooks clear these
 * shared pieces between cases.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ResetPasswordResponseModel } from '@/features/auth/models/reset_password_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { ResetPasswordScreen } from './reset_password_screen';

jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

const reset = jest.spyOn(AuthService.prototype, 'resetPassword');

// The snack bar animates on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  reset.mockReset();
  jest.mocked(navigation.popToFirst).mockClear();
  act(() => CustomSnackBar.reset());
});

/**
 * Pressing inside an async act lets the handler run past its awaited reply, so its effects are in
 * place when submit returns.
 */
async function submit(password: string, confirmation: string) {
  renderScreen(<ResetPasswordScreen mobile="9876543210" resetToken="reset-abc" />);
  fireEvent.changeText(view.getByTestId('reset.password'), password);
  fireEvent.changeText(view.getByTestId('reset.confirm_password'), confirmation);
  await act(async () => fireEvent.press(view.getByTestId('reset.submit')));
}

// The last row pins down that the raw texts are compared: "newpass1 " and "newpass1" are refused
// although they would be equal after trimming.
it.each([
  ['an empty confirmation', 'newpass1', '', 'Please fill all fields'],
  ['passwords of blanks only', '   ', '   ', 'Please fill all fields'],
  ['passwords that differ', 'newpass1', 'newpass2', 'Passwords do not match'],
  ['passwords equal only once trimmed', 'newpass1 ', 'newpass1', 'Passwords do not match'],
])('refuses %s before sending', async (_name, password, confirmation, text) => {
  await submit(password, confirmation);
  expect(view.getByTestId('snackbar.info')).toHaveTextContent(text);
  expect(reset).not.toHaveBeenCalled();
});

it('sets the trimmed password with the reset token and goes back to the first screen', async () => {
  reset.mockResolvedValue(new ResetPasswordResponseModel(true, 'done'));
  // Both texts carry the same blanks, so they match as typed and each arrives trimmed in the call.
  await submit(' newpass1 ', ' newpass1 ');
  expect(reset).toHaveBeenCalledWith('9876543210', 'newpass1', 'newpass1', 'reset-abc');
  expect(view.getByTestId('snackbar.success')).toHaveTextContent('Password Reset Successfully! You can now login.');
  expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
});

it('shows the server’s refusal, or its own text, and stays', async () => {
  // The reply carries no message, so the text expected below is the fallback.
  reset.mockResolvedValue(new ResetPasswordResponseModel(false));
  await submit('newpass1', 'newpass1');
  expect(view.getByTestId('snackbar.error')).toHaveTextContent('Failed to reset password');
  expect(navigation.popToFirst).not.toHaveBeenCalled();
});

it('shows and hides each password on its own', () => {
  renderScreen(<ResetPasswordScreen mobile="9876543210" resetToken="t" />);
  // Only the confirmation's toggle is pressed; one visibility flag shared by both fields would
  // fail the first check below.
  fireEvent.press(view.getByTestId('reset.confirm_password_toggle'));
  expect(view.getByTestId('reset.password').props.secureTextEntry).toBe(true);
  expect(view.getByTestId('reset.confirm_password').props.secureTextEntry).toBe(false);
});
