// What a screen gives the date picker: the bounds, what to do with a picked day, and the view
// that opens it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerTriggerProps {
  /** Where the dialog opens. */
  initialDate: Date;
  /** First and last selectable days (inclusive; only the day counts). */
  firstDate: Date;
  lastDate: Date;
  /** A day was picked (local midnight); cancelling calls nothing. */
  onPicked: (date: Date) => void;
  /** Names the control for assistive technology, e.g. "Preferred Service Date". */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the customer sees and taps, e.g. a read-only field with a calendar icon. */
  children: ReactNode;
}

/** The day of a moment at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picked day, or undefined when it lies outside the bounds. */
export function withinBounds(date: Date, first: Date, last: Date): Date | undefined {
  const day = dayOf(date);
  return day < dayOf(first) || day > dayOf(last) ? undefined : day;
}
