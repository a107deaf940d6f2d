/*
 * Exercises the code-entry screen on a fake clock: the resend countdown, the demo SMS banner and
 * the verify button. Sending and verifying are replaced on the service prototype and navigation is
 * mocked, so the results are read from test IDs, snack bar texts and recorded calls. Cases open
 * the screen first and then move time with the seconds helper. The demo flag, the mocks and the
 * snack bar are shared, and the hook puts them back before each case.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/core/config';
import { navigation } from '@/core/navigation';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ForgotPasswordSendOtpResponseModel } from '@/features/auth/models/forgot_password_send_otp_response_model';
import { ForgotPasswordVerifyOtpResponseModel } from '@/features/auth/models/forgot_password_verify_otp_response_model';
import { AuthService } from '@/features/auth/services/auth_service';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { VerifyOtpScreen } from './verify_otp_screen';

jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

const send = jest.spyOn(AuthService.prototype, 'forgotPasswordSendOtp');
const verify = jest.spyOn(AuthService.prototype, 'forgotPasswordVerifyOtp');
/**
 * The shared config object seen through a writable type, so that a case can switch the flag off.
 */
const demo = config as { demoSms: boolean };

// The fake clock has to be in place before a screen renders, because the countdown's interval is
// created in its mount effect.
beforeEach(() => {
  jest.useFakeTimers();
  demo.demoSms = true;
  send.mockReset();
  verify.mockReset();
  jest.mocked(navigation.push).mockClear();
  act(() => CustomSnackBar.reset());
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async callback makes act settle pending promises after the clock has moved, along with the
 * state updates. Fractions work too: 1.9 moves it by 1900 ms.
 */
const seconds = (s: number) => act(async () => {
  jest.advanceTimersByTime(s * 1000);
});
/**
 * Gives undefined while no banner is on screen.
 */
const bannerText = () => view.queryByTestId('sms_banner.text')?.props.children;
const open = (otp = '123456') => renderScreen(<VerifyOtpScreen mobile="9876543210" otp={otp} />);

describe('resend countdown', () => {
  // 21 ticks take 30 down to 9, shown as 09, and nine more reach 00. The 31st tick swaps the
  // countdown for the link, so 00 stays on screen for a full second.
  it('counts down from 30 with two digits and offers "Resend" one tick after 00', async () => {
    open();
    expect(view.getByTestId('verify.countdown')).toHaveTextContent('Resend OTP in 00:30');
    await seconds(21);
    expect(view.getByTestId('verify.countdown')).toHaveTextContent('Resend OTP in 00:09');
    await seconds(9);
    expect(view.getByTestId('verify.countdown')).toHaveTextContent('Resend OTP in 00:00');
    expect(view.queryByTestId('verify.resend')).toBeNull();
    await seconds(1);
    expect(view.queryByTestId('verify.countdown')).toBeNull();
    expect(view.getByTestId('verify.resend_row')).toHaveTextContent("Didn't receive OTP? Resend");
  });

  it('a good resend restarts the countdown and shows the new code in place of the old one', async () => {
    send.mockResolvedValue(new ForgotPasswordSendOtpResponseModel(true, 'sent', '654321'));
    open('123456');
    await seconds(2);
    expect(bannerText()).toBe('Your OTP for password reset is 123456. Do not share this with anyone.');
    // Together with the 2 s above this makes 31 s, the moment when "Resend" first exists.
    await seconds(29);
    await act(async () => fireEvent.press(view.getByTestId('verify.resend')));
    expect(send).toHaveBeenCalledWith('9876543210');
    expect(view.getByTestId('snackbar.success')).toHaveTextContent('OTP Resent Successfully');
    expect(view.getByTestId('verify.countdown')).toHaveTextContent('Resend OTP in 00:30');
    // The old banner is gone right after the resend, before the new one's 2 s have passed.
    expect(bannerText()).toBeUndefined();
    await seconds(2);
    expect(view.getAllByTestId('sms_banner')).toHaveLength(1);
    expect(bannerText()).toContain('654321');
  });

  it('a failed resend says so and leaves "Resend" to tap again', async () => {
    send.mockResolvedValue(new ForgotPasswordSendOtpResponseModel(false, 'Too many attempts. Try later.'));
    open();
    // The countdown is not restarted by a failure, so the link that appears at 31 s must still be
    // there after the refusal.
    await seconds(31);
    await act(async () => fireEvent.press(view.getByTestId('verify.resend')));
    expect(view.getByTestId('snackbar.error')).toHaveTextContent('Too many attempts. Try later.');
    expect(view.getByTestId('verify.resend')).toBeTruthy();
  });
});

describe('demo SMS banner', () => {
  it('appears 2 s after the screen opens and goes with it', async () => {
    const { unmount } = open();
    // 1.9 s and then 0.1 s close in on the delay from both sides, so a banner that comes too early
    // fails as well as one that comes too late.
    await seconds(1.9);
    expect(bannerText()).toBeUndefined();
    await seconds(0.1);
    expect(bannerText()).toContain('123456');
    unmount();
    // The query needs a mounted tree; an empty screen gives it one in which a leftover banner
    // would show.
    renderScreen(<></>);
    expect(view.queryByTestId('sms_banner')).toBeNull();
  });

  // Each row takes away one of the two conditions, a code to show and the setting switched on, and
  // leaves the other in place.
  it.each([
    ['a reply without a code', '', true],
    ['a build without the demo SMS setting', '123456', false],
  ])('never appears for %s', async (_name, otp, on) => {
    // Set before opening, since the mount effect is what asks for the banner.
    demo.demoSms = on;
    open(otp);
    await seconds(5);
    expect(view.queryByTestId('sms_banner')).toBeNull();
  });

  it('does not appear when the screen is left within the 2 s', async () => {
    const { unmount } = open();
    // Leaves halfway through the delay, when the banner has been asked for but is not yet shown.
    await seconds(1);
    unmount();
    renderScreen(<></>);
    await seconds(5);
    expect(view.queryByTestId('sms_banner')).toBeNull();
  });
});

describe('Verify OTP', () => {
  it('asks for the code when none was typed', async () => {
    open();
    fireEvent.press(view.getByTestId('verify.submit'));
    expect(view.getByTestId('snackbar.info')).toHaveTextContent('Please enter the OTP');
    expect(verify).not.toHaveBeenCalled();
  });

  it('trades the typed code for a reset token and opens the new-password screen', async () => {
    verify.mockResolvedValue(new ForgotPasswordVerifyOtpResponseModel(true, 'ok', 'reset-abc'));
    open();
    // The blanks are dropped on the way: the service receives "123456".
    fireEvent.changeText(view.getByTestId('verify.otp'), '12 34 56');
    await act(async () => fireEvent.press(view.getByTestId('verify.submit')));
    expect(verify).toHaveBeenCalledWith('9876543210', '123456');
    expect(view.getByTestId('snackbar.success')).toHaveTextContent('OTP Verified Successfully');
    expect(navigation.push).toHaveBeenCalledWith({ name: 'ResetPasswordScreen', params: { mobile: '9876543210', resetToken: 'reset-abc' } });
  });

  it('shows the server’s refusal and stays', async () => {
    verify.mockResolvedValue(new ForgotPasswordVerifyOtpResponseModel(false, 'Invalid or expired OTP.'));
    open();
    // Three digits are sent as they stand. The screen insists only on a code that is not empty and
    // leaves the verdict to the server.
    fireEvent.changeText(view.getByTestId('verify.otp'), '111');
    await act(async () => fireEvent.press(view.getByTestId('verify.submit')));
    expect(verify).toHaveBeenCalledWith('9876543210', '111');
    expect(view.getByTestId('snackbar.error')).toHaveTextContent('Invalid or expired OTP.');
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
