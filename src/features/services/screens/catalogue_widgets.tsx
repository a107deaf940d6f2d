// What the repair catalogue screens share: a network picture with its stand-in, the list a
// screen reads, and the frame of the brand, series and model screens.
import { Image } from 'expo-image';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import { ListState } from '@/core/widgets/list_states';
import MaterialIcons, { type MaterialIconName } from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import type { CatalogueController } from '@/features/services/controllers/catalogue_controller';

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
export function StandInIcon({ name, size = 32, color = colors.textFaint }: { name: MaterialIconName; size?: number; color?: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

/** A catalogue list owned by its screen, read when the screen starts. */
export function useCatalogue<C extends CatalogueController<unknown>>(create: () => C): C {
  const list = useOwnedController(create);
  useEffect(() => {
    void list.fetch();
  }, [list]);
  return list;
}

/**
 * The frame of the brand, series and model screens: the white top bar (a back arrow that closes
 * the screen, the centred title), what the screen shows above its list, and the list area:
 * loading, failed with "Retry", the empty text, or the list itself.
 */
export function SelectionPage<T>({
  testID,
  title,
  header,
  list,
  emptyText,
  children,
}: {
  testID: string;
  title: string;
  header: ReactNode;
  list: CatalogueController<T>;
  emptyText: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <ScreenHeader testID={testID} title={title} align="center" style={styles.bar} />
      {header}
      <View style={styles.body}>
        <ListState
          testID={testID}
          loading={list.isLoading}
          error={list.errorMessage}
          onRetry={() => void list.fetch()}
          empty={list.items.length === 0}
          emptyText={emptyText}
        >
          {children}
        </ListState>
      </View>
    </View>
  );
}

export const catalogueStyles = StyleSheet.create({
  band: {
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.l,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  issue: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
  prompt: { marginTop: spacing.xs, fontSize: 18, fontWeight: '800', color: colors.ink },
});

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  pictureBox: { overflow: 'hidden' },
  fill: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  fillImage: { ...FILL },
  page: { flex: 1, backgroundColor: colors.white },
  bar: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  body: { flex: 1 },
});
