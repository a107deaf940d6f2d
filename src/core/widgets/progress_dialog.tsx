// A modal progress dialog over every screen, closed only by its owner (a tap outside and the
// back button do nothing): shown while an operation that must not be repeated is under way.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { backButton } from '@/core/platform/back_button';
import { colors } from '@/core/theme';

import { insertOverlay } from './overlay_host';

export interface ProgressDialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export function showProgressDialog(label: string, testID = 'progress_dialog'): ProgressDialogHandle {
  const entry = insertOverlay(() => (
    // The barrier takes every touch, so nothing under it can be pressed meanwhile.
    <View testID={testID} style={styles.barrier} accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel={label}>
        <ActivityIndicator size="large" color={colors.ink} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  ));
  // Asked before the navigator's own back handling, so the screen under the dialog stays.
  const releaseBack = backButton.block();
  return {
    close: () => {
      releaseBack();
      entry.remove();
    },
    get isOpen() {
      return entry.mounted;
    },
  };
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 16, paddingVertical: 22, paddingHorizontal: 28, alignItems: 'center' },
  label: { marginTop: 12, fontSize: 15, color: colors.textStrong },
});
