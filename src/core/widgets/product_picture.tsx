// A product's picture from the network, cached in memory and on disk, on a light tile. An icon
// stands in while it loads, when there is no address, and when it fails: never a broken box.
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import MaterialIcons, {type  MaterialIconName } from './material_icons';

// Addresses that have loaded once in this run: a list row that shows one again (scrolled back
// into view, or the same picture on another row) draws it at once, without the icon first and
// without drawing itself a second time when the load is reported. Bounded, as a long list of
// distinct pictures would otherwise keep every address.
const loadedOnce = new Set<string>();
const LOADED_KEPT = 2000;

function rememberLoaded(uri: string): void {
  if (loadedOnce.size >= LOADED_KEPT) loadedOnce.clear();
  loadedOnce.add(uri);
}

export function ProductPicture({
  uri,
  size,
  style,
  icon = 'image',
  failedIcon,
  iconColor = colors.textFaint,
  contentFit = 'contain',
  testID,
}: {
  uri: string | undefined | null;
  /** Width and height of the square tile. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** What stands in for the picture. */
  icon?: MaterialIconName;
  /** What stands in once there is no picture to wait for (no address, a failed load); `icon` when none. */
  failedIcon?: MaterialIconName;
  iconColor?: string;
  contentFit?: 'contain' | 'cover';
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  const loadable = typeof uri === 'string' && /^https?:\/\//i.test(uri) && failed !== uri;
  const shown = loadable && (loaded === uri || loadedOnce.has(uri));
  const iconSize = Math.round(size * 0.4);
  const onLoad = useCallback(() => {
    if (typeof uri !== 'string') return;
    rememberLoaded(uri);
    setLoaded(uri);
  }, [uri]);
  const onError = useCallback(() => {
    if (typeof uri !== 'string') return;
    loadedOnce.delete(uri);
    setFailed(uri);
  }, [uri]);
  // The picture itself is not drawn again when only the icon over it goes: drawing the web
  // image anew measures its box, which forces a layout of the page.
  const picture = useMemo(
    () =>
      loadable ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
          // The name is written beside every product picture; the picture itself says nothing more.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null,
    [loadable, uri, contentFit, onLoad, onError],
  );
  return (
    <View testID={testID} style={[styles.tile, { width: size, height: size }, style]}>
      {!shown ? (
        <View testID={testID ? `${testID}.placeholder` : undefined} style={styles.center}>
          <MaterialIcons name={loadable ? icon : (failedIcon ?? icon)} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.pictureTile, borderRadius: 12, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
