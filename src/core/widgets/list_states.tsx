// The three states of a list area (loading, failed with "Retry", empty with its text) and the
// frame that picks one of them or the list itself. Each screen passes its own texts.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import MaterialIcons, { type MaterialIconName } from './material_icons';

/** `testID` prefixes the ids of each view ("list.loading", "list.empty", "list.error"). */
export function ApiLoadingWidget({ testID = 'list' }: { testID?: string } = {}) {
  return (
    <View style={styles.center} testID={`${testID}.loading`} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.ink} />
    </View>
  );
}

/** Without an icon, the message alone. */
export function ApiEmptyWidget({ message, icon, testID = 'list' }: { message: string; icon?: MaterialIconName; testID?: string }) {
  return (
    <View style={styles.center} testID={`${testID}.empty`}>
      {icon ? <MaterialIcons name={icon} size={72} color={colors.textFaint} /> : null}
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * `testID` prefixes the ids ("list.error", "list.retry"), so two failed sections of a page are
 * told apart; `retryIcon` is drawn before "Retry".
 */
export function ApiErrorWidget({
  message,
  onRetry,
  testID = 'list',
  retryIcon,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
  retryIcon?: MaterialIconName;
}) {
  return (
    <View style={styles.center} testID={`${testID}.error`}>
      <MaterialIcons name="error-outline" size={72} color={colors.danger} />
      <Text style={styles.errorText} testID={`${testID}.error_message`}>
        {message}
      </Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.retry}>
        {retryIcon ? <MaterialIcons name={retryIcon} size={20} color={colors.white} /> : null}
        <Text style={[styles.retryText, retryIcon ? styles.retryTextAfterIcon : null]}>Retry</Text>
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
  emptyIcon?: MaterialIconName;
  /** Prefix of the three views' ids ("list" by default). */
  testID?: string;
  /** Prefix of the error view's ids, when it differs from `testID`. */
  errorTestID?: string;
  retryIcon?: MaterialIconName;
  children: ReactNode;
}

/** Loading, else failed, else empty, else the list: a failure never shows as an empty list. */
export function ListState({ loading, error, onRetry, empty, emptyText, emptyIcon, testID, errorTestID, retryIcon, children }: ListStateProps) {
  if (loading) return <ApiLoadingWidget testID={testID} />;
  if (error !== undefined && error !== null) {
    return <ApiErrorWidget message={error} onRetry={onRetry} testID={errorTestID ?? testID} retryIcon={retryIcon} />;
  }
  if (empty) return <ApiEmptyWidget message={emptyText} icon={emptyIcon} testID={testID} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { marginTop: spacing.m, fontSize: 16, color: colors.textSubtle, textAlign: 'center' },
  errorText: { marginTop: spacing.m, fontSize: 16, color: colors.textStrong, textAlign: 'center' },
  retry: {
    marginTop: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    borderRadius: 10,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  retryTextAfterIcon: { marginLeft: 6 },
});
