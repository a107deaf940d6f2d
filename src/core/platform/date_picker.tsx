// The platform's date dialog behind a tappable view: Android's calendar dialog, or on iOS the
// inline calendar in a small modal with Cancel and Done.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { type DatePickerTriggerProps, withinBounds } from './date_picker_types';


export type { DatePickerTriggerProps } from './date_picker_types';

/**
 * Tapping the children opens the dialog, and both platforms report through `pick`, so the bounds
 * are checked again whatever the dialog returns.
 */
export function DatePickerTrigger(props: DatePickerTriggerProps) {
  const { initialDate, firstDate, lastDate, onPicked, accessibilityLabel, testID, style, children } = props;
  // Both the open flag and the draft: null means the modal is closed, a date is the day currently
  // marked in the calendar.
  const [iosValue, setIosValue] = useState<Date | null>(null);

  const pick = (date: Date | undefined) => {
    // Compares whole days and hands on local midnight: with lastDate 10 May 09:00, a pick of 10
    // May 15:30 is accepted and reported as 10 May 00:00. A day outside the bounds is dropped
    // silently.
    const day = date && withinBounds(date, firstDate, lastDate);
    if (day) onPicked(day);
  };

  // Android's dialog is opened by a call and needs no state here; other platforms render the modal
  // below.
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
        mode: 'date',
        onChange: (event, date) => {
          // The Android dialog also calls back when it is dismissed; only a "set" event is a
          // choice.
          if (event.type === 'set') pick(date);
        },
      });
    } else {
      // Each opening starts again from initialDate, so an abandoned draft is forgotten, and Done
      // without touching the calendar picks initialDate itself.
      setIosValue(initialDate);
    }
  };

  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={style}>
        {children}
      </Pressable>
      {iosValue ? (
        <Modal transparent animationType="fade" onRequestClose={() => setIosValue(null)}>
          <View style={styles.barrier}>
            <View style={styles.card}>
              <DateTimePicker
                value={iosValue}
                mode="date"
                display="inline"
                minimumDate={firstDate}
                maximumDate={lastDate}
                onChange={(_event, date) => date && setIosValue(date)}
              />
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setIosValue(null)} style={styles.action}>
                  <Text style={styles.actionText}>Cancel</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Done"
                  onPress={() => {
                    // Moving through the calendar changes only the draft; onPicked is reached from
                    // here alone, while Cancel and the modal's close request just discard it.
                    pick(iosValue);
                    // Closes even when the draft was out of bounds and nothing was reported.
                    setIosValue(null);
                  }}
                  style={styles.action}
                >
                  <Text style={styles.actionText}>Done</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
