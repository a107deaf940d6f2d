/*
 * Checks the code input at two levels: the digit filter as a plain function over a table of texts,
 * then the rendered field inside a stateful parent. The parent is needed because the field is
 * controlled: the cells draw the value prop, so typed text shows up only once it has come back
 * through state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { OtpInput, otpDigits } from './otp_input';

function Harness({ onCode }: { onCode?: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <OtpInput
      testID="otp"
      value={code}
      onChangeText={(c) => {
        setCode(c);
        onCode?.(c);
      }}
    />
  );
}

/**
 * The cell's only child is the Text element and the digit is that element's child, hence the two
 * steps through props.
 */
const cellText = (i: number) => screen.getByTestId(`otp.cell.${i}`).props.children.props.children;
const border = (i: number) => StyleSheet.flatten(screen.getByTestId(`otp.cell.${i}`).props.style).borderColor;

it.each([
  ['typed digits', '1234', '1234'],
  ['a pasted code with blanks', '482 913', '482913'],
  ['a pasted message', 'Your code is 482913.', '482913'],
  ['more than six digits', '12345678', '123456'],
  ['letters only', 'abc', ''],
])('keeps the digits of %s', (_name, text, code) => {
  expect(otpDigits(text)).toBe(code);
});

it('draws the code in the cells and marks the cell being filled while focused', () => {
  const onCode = jest.fn();
  render(<Harness onCode={onCode} />);
  const input = screen.getByTestId('otp');
  expect(input.props.autoComplete).toBe('one-time-code');
  expect(input.props.textContentType).toBe('oneTimeCode');
  expect(input.props.keyboardType).toBe('number-pad');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '4 8 2');
  expect(onCode).toHaveBeenLastCalledWith('482');
  expect([0, 1, 2, 3].map(cellText)).toEqual(['4', '8', '2', '']);
  // Three digits make the active index min(3, 5) = 3, the first empty cell.
  expect(border(3)).toBe('#000000');
  expect(border(2)).not.toBe('#000000');
  fireEvent(input, 'blur');
  expect(border(3)).not.toBe('#000000');
});
