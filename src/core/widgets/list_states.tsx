// The three states of a list area (loading, failed with "Retry", empty with its text) and the
// frame that picks one of them or the list itself. Each screen passes its own texts.
import React, { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { useMounted } from '@/core/use_notifier';

import MaterialIcons, { type MaterialIconName } from './material_icons';
import { TapButton } from './tap_button';

/** Pull-to-refresh: the indicator shows from the pull until the reload completes. */
export function useRefreshing(refresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const start = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [refresh, isMounted]);
  return [refreshing, start];
}

/** `testID` prefixes the ids ("list.loading"); `text` is shown under the spinner. */
export function ApiLoadingWidget({ testID = 'list', text, color = colors.ink }: { testID?: string; text?: string; color?: string }) {
  return (
    <View style={styles.center} testID={`${testID}.loading`} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={color} />
      {text !== undefined ? <Text style={styles.line}>{text}</Text> : null}
    </View>
  );
}

/** With `onRefresh`, the empty area can be pulled down to read the list again. */
export function ApiEmptyWidget({
  message,
  icon,
  testID = 'list',
  title,
  onRefresh,
  color = colors.ink,
}: {
  message: string;
  /** Without an icon, the message alone. */
  icon?: MaterialIconName;
  testID?: string;
  title?: string;
  onRefresh?: () => Promise<void>;
  /** The pull-to-refresh indicator's colour. */
  color?: string;
}) {
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={72} color={colors.textFaint} /> : null}
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={title !== undefined ? styles.line : styles.emptyText}>{message}</Text>
    </>
  );
  if (onRefresh) return <RefreshableEmpty testID={testID} onRefresh={onRefresh} color={color}>{content}</RefreshableEmpty>;
  return (
    <View style={styles.center} testID={`${testID}.empty`}>
      {content}
    </View>
  );
}

function RefreshableEmpty({ testID, onRefresh, color, children }: { testID: string; onRefresh: () => Promise<void>; color: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [refreshing, startRefresh] = useRefreshing(onRefresh);
  return (
    <ScrollView
      testID={`${testID}.empty`}
      contentContainerStyle={[styles.scrollCenter, { minHeight: height * 0.6 }]}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={startRefresh} colors={[color]} tintColor={color} />}
    >
      {children}
    </ScrollView>
  );
}

export interface ApiErrorWidgetProps {
  message: string;
  onRetry: () => void;
  /** Prefixes the ids ("list.error", "list.retry"), so two failed sections of a page are told apart. */
  testID?: string;
  /** A heading above the failure text. */
  title?: string;
  retryLabel?: string;
  /** Drawn before the retry label. */
  retryIcon?: MaterialIconName;
  icon?: MaterialIconName;
  iconColor?: string;
  /** The retry button's fill. */
  color?: string;
}

export function ApiErrorWidget({
  message,
  onRetry,
  testID = 'list',
  title,
  retryLabel = 'Retry',
  retryIcon,
  icon = 'error-outline',
  iconColor = colors.danger,
  color = colors.ink,
}: ApiErrorWidgetProps) {
  return (
    <View style={styles.center} testID={`${testID}.error`}>
      <MaterialIcons name={icon} size={72} color={iconColor} />
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={title !== undefined ? styles.line : styles.errorText} testID={`${testID}.error_message`}>
        {message}
      </Text>
      <TapButton testID={`${testID}.retry`} label={retryLabel} onPress={onRetry} style={[styles.retry, { backgroundColor: color }]}>
        {retryIcon ? <MaterialIcons name={retryIcon} size={20} color={colors.white} /> : null}
        <Text style={[styles.retryText, retryIcon ? styles.retryTextAfterIcon : null]}>{retryLabel}</Text>
      </TapButton>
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
  /** The screen's own words and look for the three views. */
  loadingText?: string;
  emptyTitle?: string;
  onRefresh?: () => Promise<void>;
  errorLook?: Pick<ApiErrorWidgetProps, 'title' | 'retryLabel' | 'retryIcon' | 'icon' | 'iconColor'>;
  /** The spinner's, the pull indicator's and the retry button's colour. */
  color?: string;
  children: ReactNode;
}

/** Loading, else failed, else empty, else the list: a failure never shows as an empty list. */
export function ListState({
  loading,
  error,
  onRetry,
  empty,
  emptyText,
  emptyIcon,
  testID,
  errorTestID,
  loadingText,
  emptyTitle,
  onRefresh,
  errorLook,
  color,
  children,
}: ListStateProps) {
  if (loading) return <ApiLoadingWidget testID={testID} text={loadingText} color={color} />;
  if (error !== undefined && error !== null) {
    return <ApiErrorWidget message={error} onRetry={onRetry} testID={errorTestID ?? testID} color={color} {...errorLook} />;
  }
  if (empty) return <ApiEmptyWidget message={emptyText} icon={emptyIcon} testID={testID} title={emptyTitle} onRefresh={onRefresh} color={color} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  scrollCenter: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { marginTop: spacing.m, fontSize: 16, color: colors.textSubtle, textAlign: 'center' },
  errorText: { marginTop: spacing.m, fontSize: 16, color: colors.textStrong, textAlign: 'center' },
  title: { marginTop: 14, fontSize: 17, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  line: { marginTop: 6, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  retry: { marginTop: spacing.l, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: spacing.xl, paddingVertical: 10 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  retryTextAfterIcon: { marginLeft: 6 },
});
