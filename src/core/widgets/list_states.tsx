// The three states of a list area (loading, failed with "Retry", empty with its text) and the
// frame that picks one of them or the list itself. Each screen passes its own texts.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import MaterialIcons, { type MaterialIconName } from './material_icons';

export function ApiLoadingWidget() {
  return (
    <View style={styles.center} testID="list.loading" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.ink} />
    </View>
  );
}

export function ApiEmptyWidget({ message, icon }: { message: string; icon: MaterialIconName }) {
  return (
    <View style={styles.center} testID="list.empty">
      <MaterialIcons name={icon} size={72} color={colors.textFaint} />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/** `testID` prefixes the ids ("list.error", "list.retry"), so two failed sections of a page are told apart. */
export function ApiErrorWidget({ message, onRetry, testID = 'list' }: { message: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.center} testID={`${testID}.error`}>
      <MaterialIcons name="error-outline" size={72} color={colors.danger} />
      <Text style={styles.errorText} testID={`${testID}.error_message`}>
        {message}
      </Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

export interface ListStateProps {
  /** Shown first: the spinner while the list is read. */
  loading: boolean;
  /** The failure text of the last read (none when it gave a list): shown with "Retry". */
  error?: string | null;
  onRetry: () => void;
  /** Whether the list that came is empty: then `emptyText` with `emptyIcon`. */
  empty: boolean;
  emptyText: string;
  emptyIcon: MaterialIconName;
  /** Prefix of the error view's ids. */
  errorTestID?: string;
  children: ReactNode;
}

/** Loading, else failed, else empty, else the list: a failure never shows as an empty list. */
export function ListState({ loading, error, onRetry, empty, emptyText, emptyIcon, errorTestID, children }: ListStateProps) {
  if (loading) return <ApiLoadingWidget />;
  if (error !== undefined && error !== null) return <ApiErrorWidget message={error} onRetry={onRetry} testID={errorTestID} />;
  if (empty) return <ApiEmptyWidget message={emptyText} icon={emptyIcon} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { marginTop: spacing.m, fontSize: 16, color: colors.textSubtle, textAlign: 'center' },
  errorText: { marginTop: spacing.m, fontSize: 16, color: colors.textStrong, textAlign: 'center' },
  retry: { marginTop: spacing.l, backgroundColor: colors.ink, borderRadius: 10, paddingHorizontal: spacing.xl, paddingVertical: 10 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
