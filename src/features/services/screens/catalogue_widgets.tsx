// Pieces the repair catalogue screens share: a network picture with its stand-in, the centred
// top bar with a back arrow, and the loading, failed and empty states of a list.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import MaterialIcons from '@/core/widgets/material_icons';
import type { MaterialIconName } from '@/core/widgets/material_icons';

/**
 * A remote picture over its stand-in: the stand-in shows while the picture loads and stays when
 * it cannot be loaded (an empty or non-http address, a failed download). Pictures are cached in
 * memory and on disk.
 */
export function CataloguePicture({
  uri,
  style,
  fallback,
  testID,
  contentFit = 'cover',
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  fallback: React.ReactNode;
  testID?: string;
  contentFit?: 'cover' | 'contain';
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const loadable = /^https?:\/\//i.test(uri) && failed !== uri;
  return (
    <View style={[styles.pictureBox, style]} testID={testID}>
      <View style={styles.fill} testID={testID && !loadable ? `${testID}.fallback` : undefined}>
        {fallback}
      </View>
      {loadable ? (
        <Image
          testID={testID ? `${testID}.image` : undefined}
          source={{ uri }}
          style={styles.fillImage}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={150}
          // Decorative: the card around it carries the name.
          accessible={false}
          accessibilityLabel=""
          alt=""
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
}

/** An icon centred in the picture's stand-in. */
export function StandInIcon({ name, size = 32, color = '#9E9E9E' }: { name: MaterialIconName; size?: number; color?: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

/** White bar with a back arrow that closes the screen and a centred title. */
export function CatalogueTopBar({ title, testID }: { title: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.pop()}
          style={styles.barBack}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color="#111111" />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.barBack} />
      </View>
    </View>
  );
}

export function CatalogueLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.center} testID={`${testID}.loading`} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#111111" />
    </View>
  );
}

/** The failed state: an error icon, the message and "Retry". */
export function CatalogueFailure({
  message,
  onRetry,
  testID,
  retryIcon = false,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
  /** A refresh icon in the button, as the repair-service list has. */
  retryIcon?: boolean;
}) {
  return (
    <View style={styles.center} testID={`${testID}.error`}>
      <MaterialIcons name="error-outline" size={64} color="#D32F2F" />
      <Text style={styles.message} testID={`${testID}.error_message`}>
        {message}
      </Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={retryIcon ? styles.retryButton : styles.retryText}
      >
        {retryIcon ? <MaterialIcons name="refresh" size={20} color="#FFFFFF" /> : null}
        <Text style={retryIcon ? styles.retryButtonLabel : styles.retryTextLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

export function CatalogueEmpty({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.center} testID={`${testID}.empty`}>
      <Text style={styles.emptyMessage}>{message}</Text>
    </View>
  );
}

export const catalogueStyles = StyleSheet.create({
  band: { backgroundColor: '#F5F5F5', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  issue: { fontSize: 13, fontWeight: '600', color: '#616161' },
  prompt: { marginTop: 4, fontSize: 18, fontWeight: '800', color: '#111111' },
});

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  pictureBox: { overflow: 'hidden' },
  fill: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  fillImage: { ...FILL },
  bar: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barBack: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#111111' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
  message: { marginTop: 12, fontSize: 15, color: '#333333', textAlign: 'center' },
  retryButton: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#111111',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryButtonLabel: { marginLeft: 6, color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  retryText: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  retryTextLabel: { color: '#0D47A1', fontSize: 15, fontWeight: '700' },
  emptyMessage: { fontSize: 15, color: '#616161', textAlign: 'center' },
});
