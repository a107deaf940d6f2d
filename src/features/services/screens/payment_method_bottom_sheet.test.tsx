/*
 * Opens the payment sheet through the real bottom-sheet helper and checks both what it shows and
 * what its promise resolves with. `openSheet` hands that promise back still pending; a test then
 * presses options, Continue or the barrier and awaits the result. Sheets live outside the
 * individual test, so they are dismissed after each one.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dismissAllBottomSheets, showModalBottomSheet } from '@/core/widgets/bottom_sheet';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { settle } from '@/features/services/testing/settle';

import { PaymentMethodBottomSheet } from './payment_method_bottom_sheet';

async function openSheet(advancePaise: number) {
  renderScreen(<></>);
  let result: Promise<string | undefined> | undefined;
  await act(async () => {
    result = showModalBottomSheet<string>((close) => <PaymentMethodBottomSheet advancePaise={advancePaise} onClose={close} />);
  });
  // Wrapped in an object because an async function waits for a promise it returns: handing back
  // the bare promise would keep openSheet pending until the sheet closed.
  return { result: result! };
}

const press = (id: string) => act(async () => fireEvent.press(view.getByTestId(id)));
const border = (id: string) => StyleSheet.flatten(view.getByTestId(id).props.style);

// Some tests, such as the rounding ones, end with the sheet still open; it must not carry over
// into the next.
afterEach(() => act(() => dismissAllBottomSheets()));

it('keeps Continue off until a method is picked, moves the pick, and closes with it', async () => {
  const { result } = await openSheet(35000);

  expect(view.getByText('Choose Payment Method')).toBeTruthy();
  expect(view.getByText('Pay ₹350 now and remaining amount after service.')).toBeTruthy();
  expect(view.getByText('Pay the full amount after the service is completed.')).toBeTruthy();
  expect(view.getByTestId('payment_sheet.continue')).toBeDisabled();

  await press('payment_sheet.pay_partial');
  expect(border('payment_sheet.pay_partial')).toMatchObject({ borderWidth: 2, borderColor: '#000000', backgroundColor: '#FAFAFA' });
  await press('payment_sheet.pay_later');
  expect(border('payment_sheet.pay_partial')).toMatchObject({ borderWidth: 1, borderColor: '#E0E0E0' });
  expect(view.getByTestId('payment_sheet.pay_later')).toBeChecked();
  expect(view.getByTestId('payment_sheet.continue')).toBeEnabled();

  await press('payment_sheet.continue');
  await expect(result).resolves.toBe('pay_later');
  expect(view.queryByTestId('payment_sheet')).toBeNull();
});

// 24950 paise are ₹249.50 and go up to 250, 24949 are ₹249.49 and go down to 249, and 50 paise
// reach ₹1.
it.each([
  [24950, '250'],
  [24949, '249'],
  [50, '1'],
])('shows an advance of %i paise to whole rupees, halves up', async (paise, shown) => {
  await openSheet(paise);
  expect(view.getByText(`Pay ₹${shown} now and remaining amount after service.`)).toBeTruthy();
});

it('gives nothing when dismissed, even after a pick, but not by the tap that opened it', async () => {
  const { result } = await openSheet(35000);
  await press('bottom_sheet.barrier');
  expect(view.getByTestId('payment_sheet')).toBeTruthy();
  await press('payment_sheet.pay_partial');
  // The condition never holds, so this waits out its full time. The barrier press right after
  // opening left the sheet standing; the same press after the wait closes it.
  await settle(() => false, 400);
  await press('bottom_sheet.barrier');

  await expect(result).resolves.toBeUndefined();
  expect(view.queryByTestId('payment_sheet')).toBeNull();
});
