// A product's picture from the network, cached in memory and on disk, on a light tile. An icon
// stands in while it loads, when there is no address, and when it fails: never a broken box.
import MaterialIcons from './material_icons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './shared_product_widgets';

export function ProductPicture({
  uri,
  size,
  style,
  icon = 'image',
  failedIcon,
  iconColor = '#9E9E9E',
  contentFit = 'contain',
  testID,
}: {
  uri: string | undefined | null;
  /** Width and height of the square tile. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** What stands in for the picture. */
  icon?: IconName;
  /** What stands in once there is no picture to wait for (no address, a failed load); `icon` when none. */
  failedIcon?: IconName;
  iconColor?: string;
  contentFit?: 'contain' | 'cover';
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  const loadable = typeof uri === 'string' && /^https?:\/\//i.test(uri) && failed !== uri;
  const iconSize = Math.round(size * 0.4);
  return (
    <View testID={testID} style={[styles.tile, { width: size, height: size }, style]}>
      {!loadable || loaded !== uri ? (
        <View testID={testID ? `${testID}.placeholder` : undefined} style={styles.center}>
          <MaterialIcons name={loadable ? icon : (failedIcon ?? icon)} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      {loadable ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
          // The name is written beside every product picture; the picture itself says nothing more.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#F2F2F2', borderRadius: 12, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
