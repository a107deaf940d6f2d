// Browsers have no date dialog of the library: an invisible <input type="date"> with the same
// bounds lies over the view, so a tap (or a test's fill) picks a day through the browser's own.
import React, { useRef } from 'react';
import { View } from 'react-native';

import { type DatePickerTriggerProps, withinBounds } from './date_picker_types';

export type { DatePickerTriggerProps } from './date_picker_types';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseIsoDay(value: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : undefined;
}

const inputStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};

export function DatePickerTrigger(props: DatePickerTriggerProps) {
  const { firstDate, lastDate, onPicked, accessibilityLabel, testID, style, children } = props;
  const input = useRef<HTMLInputElement>(null);

  return (
    <View style={[{ position: 'relative' }, style]}>
      {children}
      <input
        ref={input}
        type="date"
        data-testid={testID}
        aria-label={accessibilityLabel}
        min={isoDay(firstDate)}
        max={isoDay(lastDate)}
        style={inputStyle}
        onClick={() => {
          try {
            input.current?.showPicker?.();
          } catch {
            // Some browsers open their picker only on their own; the input still takes typing.
          }
        }}
        onChange={(event) => {
          const date = parseIsoDay(event.currentTarget.value);
          const day = date && withinBounds(date, firstDate, lastDate);
          if (day) onPicked(day);
        }}
      />
    </View>
  );
}
