// Pictures of the home tab: tile pictures with their fallbacks, and the banner carousel.
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import type { BannerOffer } from '@/features/home/models/banner_offer_response';

export const LIGHT_GREY = colors.divider;

/**
 * A remote picture; `fallback` says what shows when it cannot be loaded: an image icon or a
 * plain light grey area. Addresses that are not http(s) would name app assets, and the app
 * bundles none of these, so they show the fallback too.
 */
export function HomePicture({
  uri,
  style,
  fallback,
  testID,
  resizeMode = 'cover',
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  fallback: 'icon' | 'grey';
  testID?: string;
  resizeMode?: 'cover' | 'contain';
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const loadable = uri !== undefined && uri.startsWith('http') && failed !== uri;
  if (!loadable) {
    return (
      <View testID={testID ? `${testID}.fallback` : undefined} style={[style as object, styles.fallback]}>
        {fallback === 'icon' ? <MaterialIcons name="image" size={28} color={colors.textFaint} /> : null}
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      accessibilityIgnoresInvertColors
    />
  );
}

const PAGE_FRACTION = 0.9;

/** Swiped by hand, one page per banner; pages take 90 % of the width so the neighbours show. */
export function BannerCarousel({ banners }: { banners: BannerOffer[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const side = Math.round((width - pageWidth) / 2);
  return (
    <ScrollView
      testID="home.banners"
      horizontal
      // Reachable by keyboard, so the offers can be scrolled without a pointer.
      focusable
      accessibilityLabel="Offers"
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: side }}
      style={styles.carousel}
    >
      {banners.map((banner, i) => {
        const title = banner.title ?? '';
        const caption = banner.caption ?? '';
        return (
          <View key={`${banner.id ?? 'b'}-${i}`} testID={`home.banner.${i}`} style={[styles.bannerPage, { width: pageWidth }]}>
            <View style={styles.bannerCard}>
              <HomePicture uri={banner.imagePath ?? ''} style={styles.bannerImage} fallback="grey" testID={`home.banner.${i}.image`} />
              {title !== '' ? (
                <View style={styles.bannerOverlay}>
                  <Text style={styles.bannerTitle} numberOfLines={1}>
                    {title}
                  </Text>
                  {caption !== '' ? (
                    <Text style={styles.bannerCaption} numberOfLines={1}>
                      {caption}
                    </Text>
                  ) : null}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center' },
  carousel: { marginTop: 20, flexGrow: 0 },
  bannerPage: { paddingHorizontal: 6, height: 160 },
  bannerCard: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: LIGHT_GREY },
  bannerImage: { width: '100%', height: '100%' },
  bannerOverlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.scrim,
  },
  bannerTitle: { color: colors.white, fontSize: 15, fontWeight: '700' },
  bannerCaption: { color: colors.surfaceMuted, fontSize: 12, marginTop: 2 },
});
